/*
 * Draws one labelled number field between a minus and a plus button. It keeps no state: the shown
 * text comes from `value`, and presses and typing are passed to the parent, which decides on the
 * new number. The parent must therefore answer a change with a new `value`, or the field goes on
 * showing the old one.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { fonts, useColors } from '../../../ui/theme';

type NumberBoxProps = {
  title: string;
  /**
   * Small text opposite the title; the list editor puts the episode count here.
   */
  hint: string;
  /**
   * Already formatted text, with an empty string for no number.
   */
  value: string;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * Receives the raw text of the input, which may be empty or no number at all; the keyboard type
   * is merely a hint to the device and filters nothing.
   */
  onChange: (text: string) => void;
  /**
   * Prefix for the ids of the three controls: "bookmark-episode" gives bookmark-episode-minus,
   * -input and -plus. Without it the controls get no id.
   */
  testID?: string;
};

/** A number field with steppers: minus at the right, plus at the left, the title over them. */
export function NumberBox({ title, hint, value, onDecrease, onIncrease, onChange, testID }: NumberBoxProps) {
  const colors = useColors();
  // Both buttons share this style, so they stay equal in size and colour.
  const stepper = [styles.stepper, { backgroundColor: colors.light, borderColor: colors.border }];
  return (
    <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.head}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={[styles.hint, { color: colors.medium }]}>{hint}</AppText>
      </View>
      <View style={styles.row}>
        <TouchableOpacity testID={testID && `${testID}-minus`} accessibilityLabel="کم کردن" onPress={onDecrease} style={stepper}>
          <AppText style={styles.sign}>-</AppText>
        </TouchableOpacity>
        <TextInput
          testID={testID && `${testID}-input`}
          value={value}
          onChangeText={onChange}
          keyboardType="number-pad"
          style={[styles.input, { color: colors.text, borderColor: colors.border }]}
        />
        <TouchableOpacity testID={testID && `${testID}-plus`} accessibilityLabel="زیاد کردن" onPress={onIncrease} style={stepper}>
          <AppText style={styles.sign}>+</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The steppers and the input have the same height of 44 and line up in the row. Because the row is
 * reversed, minus comes first in the markup yet stands at the right.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  head: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.semiBold },
  hint: { fontFamily: fonts.latin, writingDirection: 'ltr', textAlign: 'left' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  stepper: { width: 44, height: 44, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 20, textAlign: 'center', fontFamily: fonts.latinBold },
  // A web text input has a width of its own; without a zero basis it pushes the plus button out.
  input: { flex: 1, flexBasis: 0, minWidth: 0, height: 44, borderWidth: 1, borderRadius: 10, textAlign: 'center', fontFamily: fonts.latin },
});
