/*
 * Offers the sort choices of the public list as a row of chips. It holds no choice of its own: the
 * parent passes the current value and gets the pressed key back through onChange.
 */
import { StyleSheet, View } from 'react-native';
import type { PublicSort } from '../../services/api/watchParty';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * The order here is the order on screen, first entry rightmost, because the row is laid out in
 * reverse. The keys go to the service as the sort parameter, so only the labels can be reworded
 * freely.
 */
export const PUBLIC_SORTS: readonly { key: PublicSort; label: string }[] = [
  { key: 'empty', label: 'خالی‌تر' },
  { key: 'full', label: 'پرتر' },
  { key: 'open', label: 'بدون تایید میزبان' },
];

type SortChipsProps = { value: PublicSort; onChange: (sort: PublicSort) => void };

/** The three sorts from the right; the chosen one filled with the brand colour. */
export function SortChips({ value, onChange }: SortChipsProps) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {PUBLIC_SORTS.map(({ key, label }) => {
        // Pressing the chosen chip still calls onChange; usePublicRooms then sets the same sort,
        // which starts no new load.
        const chosen = key === value;
        return (
          <TouchableOpacity
            key={key}
            testID={`sort-${key}`}
            accessibilityState={{ selected: chosen }}
            style={[styles.chip, { borderColor: colors.base }, chosen ? { backgroundColor: colors.base } : null]}
            onPress={() => onChange(key)}
          >
            <AppText style={[styles.label, { color: chosen ? '#ffffff' : colors.base }]}>{label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 5 },
  label: { fontFamily: fonts.semiBold, fontSize: 13 },
});
