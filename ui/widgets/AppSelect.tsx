/*
 * Shows the label of the current choice in a pressable field and opens a modal list to change it.
 * The component keeps only the open flag; the chosen value belongs to the parent, so a pick
 * appears in the field once the parent passes the new `value` back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { MrIcon } from '../icons';
import { useColors } from '../theme/theme';
import { PickerModal } from './PickerModal';

export type SelectOption<V> = { label: string; value: V };

export type AppSelectProps<V> = {
  label?: string;
  value: V;
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  placeholder?: string;
  testID?: string;
};

/**
 * Also replaces an empty `placeholder`, because the fallback uses `||`.
 */
const NO_CHOICE = 'انتخاب کنید';

/** A select field; values are compared strictly, so 2 and "2" are different choices. */
export function AppSelect<V>({ label, value, options, onChange, placeholder, testID }: AppSelectProps<V>) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // The first match supplies the label if two options share a value, while the list marks both as
  // selected. With no match the field falls back to the placeholder.
  const chosen = options.find((option) => option.value === value);

  // `index` must be a position in `options`, which holds because the entries are mapped from it in
  // the same order. Picking the option already chosen still calls `onChange`.
  const pick = (index: number) => {
    setOpen(false);
    onChange(options[index].value);
  };

  return (
    <>
      <TouchableOpacity
        style={[styles.field, { borderColor: colors.border, backgroundColor: colors.card }]}
        onPress={() => setOpen(true)}
        testID={testID}
      >
        <View style={styles.texts}>
          {label ? <AppText style={[styles.label, { color: colors.medium }]}>{label}</AppText> : null}
          <AppText numberOfLines={1}>{chosen ? chosen.label : placeholder || NO_CHOICE}</AppText>
        </View>
        <MrIcon name="chevronDown" size={18} color={colors.medium} />
      </TouchableOpacity>
      <PickerModal
        visible={open}
        title={label}
        widthRatio={0.75}
        entries={options.map((option, index) => ({
          key: String(index),
          label: option.label,
          selected: option.value === value,
        }))}
        onPick={pick}
        onClose={() => setOpen(false)}
        testID={testID ? `${testID}-list` : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 48,
  },
  texts: { flex: 1, marginLeft: 8 },
  label: { fontSize: 11 },
});

export default AppSelect;
