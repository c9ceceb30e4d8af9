/*
 * Draws one form input with an optional label above it and an optional hint and service message
 * below. It keeps no state: value and onChangeText arrive among the TextInput props and are passed
 * straight on.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import type { Errors } from '../../../core/dialogs/Errors';
import { AppText } from '../../../ui/controls/AppText';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { ErrorMessage } from '../../../ui/widgets/ErrorMessage';

/**
 * style is left out of the accepted props because the rest is spread after the component's own
 * style; a caller's style would replace the whole look, not add to it.
 */
type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** The field whose service message shows below; none for a field the service reports nothing on. */
  attr?: string;
  /**
   * Required even without attr, though it is read only when attr is given.
   */
  errors: Errors;
  hint?: string;
  /**
   * Switches font, alignment and direction together; left out, the input is Persian and right to
   * left.
   */
  latin?: boolean;
};

/** A labelled input of the account forms, with its hint and the service's message below. */
export function FormField({ label, attr, errors, hint, latin = false, ...input }: FormFieldProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        style={[
          styles.input,
          { color: colors.text, backgroundColor: colors.card, borderColor: colors.border },
          latin ? styles.latin : styles.persian,
          input.multiline ? styles.multiline : null,
        ]}
        {...input}
      />
      {hint ? <AppText style={[styles.hint, { color: colors.textMuted }]}>{hint}</AppText> : null}
      {attr ? <ErrorMessage errors={errors} attr={attr} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  persian: { fontFamily: fonts.regular, textAlign: 'right', writingDirection: 'rtl' },
  latin: { fontFamily: fonts.latin, textAlign: 'left', writingDirection: 'ltr' },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  hint: { fontSize: 12 },
});
