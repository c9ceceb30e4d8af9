/*
 * Offers the sort orders of the songs page as chips and passes a newly pressed one to `onChange`.
 * The current sort is owned by the parent and comes in as `value`.
 */
import { StyleSheet, View } from 'react-native';
import type { SongSort } from '../../../services/api/catalogue';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../../ui/icons/Glyph';
import { useColors } from '../../../ui/theme/theme';

/**
 * The array order is the order of the chips, and each `value` is handed on as the sort of the song
 * request.
 */
export const SONG_SORTS: { value: SongSort; label: string; glyph: GlyphName }[] = [
  { value: 'new', label: 'جدیدترین', glyph: 'time-outline' },
  { value: 'like', label: 'محبوب‌ترین', glyph: 'heart-outline' },
];

/** The songs page's sort choices, right to left; the chosen one is filled. */
export default function SortChips({ value, onChange }: { value: SongSort; onChange: (sort: SongSort) => void }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {SONG_SORTS.map((sort) => {
        const on = sort.value === value;
        // Shared by glyph and label, so both stay readable on the filled and the plain background.
        const tint = on ? '#ffffff' : colors.textMuted;
        return (
          <TouchableOpacity
            key={sort.value}
            testID={`sort-${sort.value}`}
            accessibilityState={{ selected: on }}
            style={[styles.chip, { backgroundColor: on ? colors.primary : colors.card, borderColor: on ? colors.primary : colors.border }]}
            onPress={() => {
              // Pressing the chosen chip does nothing. In AnimeThemeScreen a change of sort loads
              // page 1, so without this check a press on `new` while reading page 3 of `new` would
              // throw the reader back to the start.
              if (!on) onChange(sort.value);
            }}
          >
            <Glyph name={sort.glyph} size={16} color={tint} />
            <AppText style={[styles.label, { color: tint }]}>{sort.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The glyph comes first in a reversed row, so the label's right margin is the gap between the two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', paddingVertical: 10 },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7, marginLeft: 8 },
  label: { marginRight: 6, fontSize: 13 },
});

export { SortChips };
