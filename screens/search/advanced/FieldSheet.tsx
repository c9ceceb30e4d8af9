/*
 * Shows one search field in a full screen modal and turns each tap or keystroke into a new form,
 * passed straight to onChange. It keeps no state of its own: what is selected or typed is worked
 * out from the form on each render, so the parent must feed the changed form back for a choice to
 * appear. Options picks the control by field type, and the functions from searchForm read and
 * build the form. Closing just calls onClose, since there is nothing left to save or undo.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { SearchField, SearchFieldOption, SearchFilters } from '../../../services/api/search';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../ui/controls/AppText';
import { Modal } from '../../../ui/controls/Modal';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import {
  chooseRadio,
  inputText,
  isChosen,
  setInput,
  toggleCheckbox,
} from './searchForm';
import { persianInput } from '../../../ui/controls/persianInput';

type FieldSheetProps = {
  /** The field last opened; it stays drawn while the sheet slides away. */
  field: SearchField | null;
  /**
   * Separate from field, so the parent can hide the sheet while the field is still set.
   */
  visible: boolean;
  form: SearchFilters;
  /**
   * Receives the complete next form, not just the changed part, so the parent can store it as it
   * is.
   */
  onChange: (form: SearchFilters) => void;
  onClose: () => void;
};

/** One field's options, full screen; every choice applies to the form at once. */
export default function FieldSheet({ field, visible, form, onChange, onClose }: FieldSheetProps) {
  const colors = useColors();
  // The page fills the whole modal, so it adds the safe area itself: the top inset above the bar,
  // and the bottom inset plus 16 at the end of the scrolled options.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        <View style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border }]}>
          <Glyph name="funnel-outline" size={20} color={colors.text} />
          <AppText numberOfLines={1} style={styles.title}>
            {field?.label ?? ''}
          </AppText>
          <TouchableOpacity testID="field-sheet-close" accessibilityLabel="بستن" onPress={onClose}>
            <Glyph name="close" size={24} color={colors.text} />
          </TouchableOpacity>
        </View>
        <ScrollView testID="field-sheet-grid" contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 16 }]}>
          {field ? <Options field={field} form={form} onChange={onChange} /> : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Chips and inputs store their values in different places. A chip works on field.key, so pressing
 * option 'A' of the field 'genres' changes form.genres. An input works on its own option.name, so
 * a field 'year' with an option named 'year_from' writes form.year_from and leaves form.year
 * alone.
 */
function Options({ field, form, onChange }: { field: SearchField; form: SearchFilters; onChange: (form: SearchFilters) => void }) {
  const { options } = field;
  switch (field.type) {
    case 'checkbox':
    case 'radio':
      // Both types look the same and differ only in what a press does: a checkbox adds or removes
      // its value, a radio sets the field to the one value. Keys are positions, so two options
      // with equal values do not clash.
      return options.map((option, index) => (
        <Chip
          key={`${index}`}
          option={option}
          on={isChosen(field, form, option.value)}
          onPress={() =>
            onChange(
              field.type === 'checkbox'
                ? toggleCheckbox(form, field.key, option.value)
                : chooseRadio(form, field.key, option.value),
            )
          }
        />
      ));
    case 'text':
    case 'number':
      return options.map((option, index) => (
        <Input
          key={`${index}`}
          option={option}
          numeric={field.type === 'number'}
          value={inputText(form, option.name)}
          onChangeText={(text) => {
            // An option without a name has no place in the form, so its typing is dropped and the
            // box keeps showing what inputText gives for it.
            if (option.name !== undefined) onChange(setInput(form, option.name, text));
          }}
        />
      ));
    // The service may send a type that has no control here; the sheet then opens with its title
    // bar and an empty body.
    default:
      return null;
  }
}

/**
 * Carries no selection state; the caller computes on from the form. The state is also given to
 * accessibility tools, since on screen it is told by colour alone.
 */
function Chip({ option, on, onPress }: { option: SearchFieldOption; on: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[styles.cell, styles.chip, { backgroundColor: on ? colors.base : colors.card, borderColor: on ? colors.base : colors.border }]}
      onPress={onPress}
    >
      <AppText numberOfLines={1} style={[styles.chipText, { color: on ? '#ffffff' : colors.text }]}>
        {option.label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The text is controlled by the form, so value must follow each onChangeText. The numeric flag
 * changes only the keyboard: other characters can still arrive, by pasting for example, and are
 * passed on unfiltered.
 */
function Input({
  option,
  numeric,
  value,
  onChangeText,
}: {
  option: SearchFieldOption;
  numeric: boolean;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.cell, styles.inputBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.inputLabel, { color: colors.textMuted }]}>{option.label}</AppText>
      <TextInput
        accessibilityLabel={option.label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        style={[styles.input, { color: colors.text, borderColor: colors.border }]}
      />
    </View>
  );
}

/**
 * The same two-column arithmetic as on the form screen: two cells of 48.5% and a 3% gap, filled
 * from right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 1 },
  title: { flex: 1, marginHorizontal: 10, fontFamily: fonts.bold, fontSize: 15 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-between', padding: 12 },
  cell: { width: '48.5%', marginBottom: 10, borderWidth: 1, borderRadius: 10 },
  chip: { paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  chipText: { textAlign: 'center', fontSize: 13 },
  inputBox: { padding: 10 },
  inputLabel: { fontSize: 12, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, fontFamily: fonts.regular, ...persianInput },
});
