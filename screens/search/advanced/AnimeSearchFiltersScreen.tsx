/*
 * Draws the advanced search form: a title box, one button per field the service describes, and a
 * sheet that edits the field last opened. useSearchFields owns the form record and the field list;
 * the sheet gets the form and hands back a whole new one through setForm, which also updates the
 * markers on the buttons. The title is held apart from the form, because it travels in the result
 * path while the filters travel through handOverFilters. Applying does both, the handover first
 * and the navigation second.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import router from '../../../core/router/router';
import type { SearchField, SearchFilters } from '../../../services/api/search';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { Glyph } from '../../../ui/icons/Glyph';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import Screen from '../../../ui/page/Screen';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import FieldSheet from './FieldSheet';
import { handOverFilters } from './resultQuery';
import { fieldIcon, isFieldSet, resultsPath } from './searchForm';
import { useSearchFields } from './useSearchFields';
import { persianInput } from '../../../ui/controls/persianInput';

/**
 * Adds 8 points on each side of the 18 point clear icon, giving a touch area of about 34 by 34
 * without changing the layout.
 */
const CLEAR_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The filter form built from the service's fields; applying hands it to a new result screen. */
export default function AnimeSearchFiltersScreen() {
  const colors = useColors();
  const { form, setForm, fields, loading } = useSearchFields();
  // The index and the open flag are separate so that closing can drop the flag and keep the field,
  // which stays drawn during the slide out. The start value -1 matches no field, so the sheet gets
  // null until a button is pressed.
  const [sheet, setSheet] = useState({ field: -1, open: false });
  const [title, setTitle] = useState('');

  // Runs for both the apply button and the keyboard's search key. The filters have to be handed
  // over before the push, because the result screen reads them once, as it mounts; in the other
  // order it could open with the previous filters or none.
  const handleSearch = () => {
    handOverFilters(form);
    router.push(resultsPath(title));
  };

  return (
    <Screen header={<HeaderTopTitle title="جستجوی پیشرفته" isLoading={loading} />} footer={<BottomTabsPage />} contentStyle={styles.content}>
      <View style={[styles.titleBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Glyph name="search" size={18} color={colors.medium} />
        <TextInput
          testID="search-title"
          value={title}
          onChangeText={setTitle}
          placeholder="عنوان انیمه ..."
          placeholderTextColor={colors.medium}
          returnKeyType="search"
          onSubmitEditing={handleSearch}
          style={[styles.titleInput, { color: colors.text }]}
        />
        {title !== '' ? (
          <TouchableOpacity testID="search-title-clear" accessibilityLabel="پاک کردن" hitSlop={CLEAR_HIT_SLOP} onPress={() => setTitle('')}>
            <Glyph name="close-circle" size={18} color={colors.medium} />
          </TouchableOpacity>
        ) : null}
      </View>
      <AppText style={[styles.hint, { color: colors.textMuted }]}>فیلترهای خود را انتخاب کنید.</AppText>
      <View style={styles.grid}>
        {fields.map((field, index) => (
          <FieldButton key={`${field.key}-${index}`} field={field} form={form} onPress={() => setSheet({ field: index, open: true })} />
        ))}
      </View>
      <TouchableOpacity testID="search-apply" style={[styles.apply, { backgroundColor: colors.base }]} onPress={handleSearch}>
        <AppText style={styles.applyText}>اعمال فیلتر</AppText>
      </TouchableOpacity>
      <FieldSheet
        field={fields[sheet.field] ?? null}
        visible={sheet.open}
        form={form}
        onChange={setForm}
        onClose={() => setSheet((shown) => ({ ...shown, open: false }))}
      />
    </Screen>
  );
}

/**
 * The marker depends on isFieldSet and not on whether the user touched the field: a radio field
 * whose default is null shows it from the start. A field type the sheet cannot draw still gets its
 * button.
 */
function FieldButton({ field, form, onPress }: { field: SearchField; form: SearchFilters; onPress: () => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      testID={`field-${field.key}`}
      style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}
      onPress={onPress}
    >
      {isFieldSet(field, form) ? <View testID={`field-${field.key}-marker`} style={[styles.marker, { backgroundColor: colors.base }]} /> : null}
      <Glyph name={fieldIcon(field.key)} size={18} color={colors.text} />
      <AppText numberOfLines={1} style={styles.fieldLabel}>
        {field.label}
      </AppText>
      <Glyph name="chevron-down" size={16} color={colors.textMuted} />
    </TouchableOpacity>
  );
}

/**
 * Two cells of 48.5% share a row, and space-between turns the remaining 3% into the gap between
 * them. The row-reverse directions lay the content out from right to left.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  titleBox: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, height: 48 },
  titleInput: { flex: 1, marginHorizontal: 8, fontFamily: fonts.regular, fontSize: 14, ...persianInput },
  hint: { marginVertical: 14, fontSize: 13 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-between' },
  field: {
    width: '48.5%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    marginBottom: 10,
  },
  marker: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },
  fieldLabel: { flex: 1, marginHorizontal: 8, fontSize: 13 },
  apply: { marginTop: 12, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  applyText: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
});

/**
 * The screen is available by name as well as by default; the tests import it by name.
 */
export { AnimeSearchFiltersScreen };
