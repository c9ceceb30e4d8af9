/*
 * Draws a scrolling row of tab chips and reports the key of the one pressed. It keeps no selection
 * itself: the parent passes `active`, hears of a press through `onSelect`, and must pass the new
 * key back before the highlight moves.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { RtlScrollView } from '../../../ui/rows';
import { fonts, useColors } from '../../../ui/theme';

/**
 * Keys must differ within one row, as each serves as both the React key and the end of the test
 * id.
 */
export type PageChip<K extends string> = { key: K; label: string };

type PageChipsProps<K extends string> = { chips: readonly PageChip<K>[]; active: K; onSelect: (key: K) => void };

/** The tab chips of the character and person pages, the first at the right. */
export function PageChips<K extends string>({ chips, active, onSelect }: PageChipsProps<K>) {
  const colors = useColors();
  return (
    <RtlScrollView contentContainerStyle={styles.row}>
      {chips.map((chip) => {
        // Drives the fill, the text colour and the selected state given to accessibility services,
        // so they agree.
        const on = chip.key === active;
        return (
          <TouchableOpacity
            key={chip.key}
            testID={`page-chip-${chip.key}`}
            accessibilityState={{ selected: on }}
            style={[styles.chip, { borderColor: colors.border, backgroundColor: on ? colors.base : colors.card }]}
            onPress={() => onSelect(chip.key)}
          >
            <AppText style={[styles.label, { color: on ? '#ffffff' : colors.text }]}>{chip.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </RtlScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 13 },
});
