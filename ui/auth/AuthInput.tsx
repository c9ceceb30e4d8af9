/*
 * Draws one labelled form field: a label row, a bordered box with icon and text input, and the
 * error message below. It keeps no state: the typed text goes out through onChangeText and comes
 * back as value, and errors are passed down together with the field's attr.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import type { Errors } from '../../core/dialogs/Errors';
import { AppText } from '../controls/AppText';
import { persianInput } from '../controls/persianInput';
import { MrIcon } from '../icons/MrIcon';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { ErrorMessage } from '../widgets/ErrorMessage';

export type AuthInputProps = {
  label: string;
  icon: string;
  placeholder: string;
  /**
   * The input is controlled, so the parent must store what onChangeText reports or the typed text
   * will not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Ties the field to its entry in errors and names its test IDs: an attr of "email" gives
   * auth-label-email, auth-icon-email and auth-input-email.
   */
  attr: string;
  errors: Errors;
  /**
   * Optional element drawn in the label row, opposite the label.
   */
  labelEnd?: ReactNode;
  /** Without one, the system must not fill the field. */
  autoComplete?: TextInputProps['autoComplete'];
};

/**
 * Leaving autoComplete out sets both the hint to "off" and Android's importantForAutofill to "no";
 * giving one passes it on and turns autofill to "yes". Automatic capitals are off for every field,
 * so text is kept as typed.
 */
export function AuthInput({ label, icon, placeholder, value, onChangeText, secureTextEntry = false, keyboardType = 'default', attr, errors, labelEnd, autoComplete }: AuthInputProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <AppText style={[styles.label, { color: colors.text }]} testID={`auth-label-${attr}`}>
          {label}
        </AppText>
        {labelEnd}
      </View>
      <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View testID={`auth-icon-${attr}`}>
          <MrIcon name={icon} size={20} color={colors.textMuted} />
        </View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoComplete={autoComplete ?? 'off'}
          importantForAutofill={autoComplete ? 'yes' : 'no'}
          style={[styles.input, { color: colors.text }]}
          testID={`auth-input-${attr}`}
        />
      </View>
      <ErrorMessage errors={errors} attr={attr} />
    </View>
  );
}

/**
 * In input, height and fontFamily come after the persianInput spread so that they win over any
 * same-named keys in it; flex comes before and would lose.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  // Label at the right, its end element at the left; the icon sits at the right of the field.
  labelRow: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
  box: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, gap: 8 },
  input: { flex: 1, ...persianInput, height: 46, fontFamily: fonts.regular },
});

export default AuthInput;
