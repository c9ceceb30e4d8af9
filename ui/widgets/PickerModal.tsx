/*
 * Shows a list of choices in a modal box sized from the window. The caller owns all state: it
 * passes visible and the entries, and learns of a tap through onPick or of a dismissal through
 * onClose. Neither callback hides the modal by itself, so the caller must set visible to false in
 * both.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../controls/AppText';
import { Modal } from '../controls/Modal';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';

/**
 * The key identifies a list row and must be unique among the entries; selected only changes the
 * label's colour.
 */
export type PickerEntry = { key: string; label: string; selected: boolean };

type PickerModalProps = {
  visible: boolean;
  title?: string;
  /** Share of the window's width the box takes. */
  widthRatio: number;
  entries: readonly PickerEntry[];
  /**
   * Gets the position in entries, not the key, so the caller must look it up in the same order it
   * passed.
   */
  onPick: (index: number) => void;
  onClose: () => void;
  testID?: string;
};

/**
 * Caps the box on wide windows: at ratio 0.7, a 400-wide window gives 280, while an 800-wide one
 * would give 560 and is held to 460.
 */
const MAX_BOX_WIDTH = 460;
const MAX_HEIGHT_RATIO = 0.7;
/**
 * Rows drawn in the first pass, before scrolling brings in others.
 */
const PICKER_FIRST_ROWS = 20;

/** A centred list over a dimmed backdrop; the backdrop and the back key close it without a choice. */
export function PickerModal({ visible, title, widthRatio, entries, onPick, onClose, testID }: PickerModalProps) {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  // The backdrop comes before the box, so the box lies on top and a tap on its title does not
  // reach the backdrop and close the list.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID={testID}>
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          focusable={false}
          accessible={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        >
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </Pressable>
        <View
          style={[
            styles.box,
            { backgroundColor: colors.card, width: Math.min(width * widthRatio, MAX_BOX_WIDTH), maxHeight: height * MAX_HEIGHT_RATIO },
          ]}
        >
          {title ? <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText> : null}
          {/* A page chooser can list a thousand pages: only the rows in view are drawn. */}
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.key}
            renderItem={({ item: entry, index }) => (
              <TouchableOpacity style={styles.option} onPress={() => onPick(index)}>
                <AppText style={[styles.optionText, { color: entry.selected ? colors.base : colors.text }]}>{entry.label}</AppText>
              </TouchableOpacity>
            )}
            initialNumToRender={PICKER_FIRST_ROWS}
            windowSize={5}
            testID={testID ? `${testID}-options` : undefined}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { borderRadius: 12, paddingVertical: 12, overflow: 'hidden' },
  title: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center', marginBottom: 8, paddingHorizontal: 12 },
  option: { paddingVertical: 12, paddingHorizontal: 16 },
  optionText: { textAlign: 'center', fontSize: 15 },
});

export default PickerModal;
