/*
 * Draws the season filter as a modal form over choices supplied in `data`. It keeps no choice of
 * its own: values are read from `form`, and an edit goes out at once through `onChange` and
 * returns as new props. The check mark and the back button therefore differ just in which callback
 * they call, not in whether the edits reach the parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SeasonPageData } from '../../services/api/catalogue';
import { AppText } from '../../ui/controls/AppText';
import { Modal } from '../../ui/controls/Modal';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, MrIcon } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { AppSelect } from '../../ui/widgets';
import { toggleGenre, type SeasonFilter } from './season';

type PageFilterProps = {
  visible: boolean;
  data: SeasonPageData;
  form: SeasonFilter;
  /**
   * Receives just the changed field, for example `{ year }`, so the parent has to merge it into
   * the form; replacing the form with it would drop the other choices.
   */
  onChange: (change: Partial<SeasonFilter>) => void;
  /**
   * Called by the back button and by the modal's own close request, so both leave in the same way.
   */
  onClose: () => void;
  /**
   * Called by the check mark. The form does not close itself: the parent has to turn `visible`
   * off.
   */
  onShow: () => void;
};

/**
 * Placed ahead of the ratings from `data`, so it is the first option. Its value is typed
 * `unknown`, and the rating field passes its choice on without `String()`, unlike season, type and
 * sort.
 */
const ALL_RATINGS = { label: 'همه', value: '' as unknown };

/** The season filter: a full-screen form that keeps its choices between openings. */
export function PageFilter({ visible, data, form, onChange, onClose, onShow }: PageFilterProps) {
  const colors = useColors();
  // The modal covers the full screen, so the form adds the insets itself: with a top inset of 44
  // the toolbar gets 52 of top padding. The bottom inset plus 24 lets the last field scroll clear
  // of the screen's edge.
  const insets = useSafeAreaInsets();
  // Turns the map of sort keys to labels into options: an entry `{ name: 'Name' }` becomes `{
  // label: 'Name', value: 'name' }`. The order follows `Object.entries`, which lists integer-like
  // keys first in ascending order and then the others as they were inserted.
  const sortOptions = Object.entries(data.sort).map(([key, label]) => ({ label: String(label), value: key }));

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <View
          style={[styles.toolbar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}
        >
          <AppText style={styles.title}>فیلتر ها</AppText>
          <TouchableOpacity testID="season-filter-confirm" accessibilityLabel="تایید" onPress={onShow}>
            <Glyph name="checkmark-circle" size={30} color={colors.base} />
          </TouchableOpacity>
          <TouchableOpacity testID="season-filter-back" accessibilityLabel="بازگشت" style={styles.back} onPress={onClose}>
            <MrIcon name="chevronLeft" size={24} />
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <AppSelect
            testID="season-filter-year"
            label="سال"
            value={form.year}
            options={data.optionYears}
            onChange={(year) => onChange({ year })}
          />
          <AppSelect
            testID="season-filter-season"
            label="فصل"
            value={form.season}
            options={data.optionSeason}
            onChange={(season) => onChange({ season: String(season) })}
          />
          <View style={[styles.genreBox, { borderColor: colors.border, backgroundColor: colors.card }]}>
            <AppText style={[styles.boxTitle, { color: colors.medium }]}>ژانر</AppText>
            <View style={styles.chips}>
              {data.genres.map((genre) => {
                // `includes` compares without converting types, so an id held as "5" does not
                // match a genre whose id is 5. Ids therefore have to go into the form exactly as
                // `data.genres` has them, which the press handler does by passing `genre.id`
                // unchanged. The handler sends the whole new genre list and not just the toggled
                // id.
                const chosen = form.genres.includes(genre.id);
                return (
                  <TouchableOpacity
                    key={String(genre.id)}
                    testID="season-genre"
                    accessibilityState={{ selected: chosen }}
                    style={[
                      styles.chip,
                      { borderColor: chosen ? colors.base : colors.border },
                      chosen ? { backgroundColor: colors.base } : null,
                    ]}
                    onPress={() => onChange({ genres: toggleGenre(form.genres, genre.id) })}
                  >
                    {chosen ? <MrIcon name="check" size={14} color="#ffffff" /> : null}
                    <AppText style={[styles.chipLabel, chosen ? styles.chosenLabel : null]}>{genre.title}</AppText>
                  </TouchableOpacity>
                );
              })}
            </View>
          </View>
          <AppSelect
            testID="season-filter-type"
            label="نوع"
            value={form.type}
            options={data.animeTypes.map((option) => ({ label: option.label, value: option.type }))}
            onChange={(type) => onChange({ type: String(type) })}
          />
          <AppSelect
            testID="season-filter-rating"
            label="درجه سنی"
            value={form.rating}
            options={[ALL_RATINGS, ...data.animeRating]}
            onChange={(rating) => onChange({ rating })}
          />
          <AppSelect
            testID="season-filter-sort"
            label="مرتب‌سازی"
            value={form.sort}
            options={sortOptions}
            onChange={(sort) => onChange({ sort: String(sort) })}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The chosen chip's label and check mark are fixed white because they sit on the theme's base
 * colour; chips wrap onto further lines when the row is full.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 12 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 15 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, gap: 12 },
  genreBox: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 8 },
  boxTitle: { fontSize: 12 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
  chipLabel: { fontSize: 13 },
  chosenLabel: { color: '#ffffff' },
});

/**
 * Default export of the same component, next to the named one.
 */
export default PageFilter;
