/*
 * Renders a scrollable list of choices from entries that carry their own text, mark and action. It
 * knows nothing of speeds or tracks; the parent builds the entries, places the menu through style
 * and closes it from within choose.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';

/**
 * Keys must be unique within one menu, as they serve both as React key and as the end of the row's
 * testID.
 */
export type MenuEntry = { key: string; text: string; current: boolean; choose: () => void };

/** A small list over the video; the current entry is marked. */
export function TrackMenu({ testID, entries, style }: { testID: string; entries: MenuEntry[]; style: StyleProp<ViewStyle> }) {
  return (
    <View testID={testID} style={[styles.menu, style]}>
      <ScrollView>
        {entries.map((entry) => (
          <TouchableOpacity key={entry.key} testID={`${testID}-${entry.key}`} style={styles.row} onPress={entry.choose}>
            <View style={styles.mark}>{entry.current ? <Glyph name="checkmark" size={16} color="#fff" /> : null}</View>
            <AppText style={[styles.text, entry.current && styles.current]} numberOfLines={1}>
              {entry.text}
            </AppText>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The mark column keeps its 18 points even when empty, so all texts line up. Beyond a height of
 * 260 the list scrolls.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 150, maxHeight: 260, backgroundColor: 'rgba(20,20,20,0.95)', borderRadius: 8, paddingVertical: 4 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  mark: { width: 18, alignItems: 'center' },
  text: { color: '#ddd', fontSize: 14, flexShrink: 1 },
  current: { color: '#fff', fontWeight: 'bold' },
});
