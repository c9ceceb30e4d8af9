import { StyleSheet } from 'react-native';
import type { Errors } from '../../core/dialogs/Errors';
import { AppText } from '../controls/AppText';

/** The first server message for one form field, under its input. */
export function ErrorMessage({ errors, attr }: { errors: Errors; attr: string }) {
  const message: unknown = errors.has(attr) ? errors.first(attr) : undefined;
  // Only text is drawn: a holder filled from an unchecked body may hold anything.
  if (typeof message !== 'string') return null;
  return <AppText style={styles.line}>{message}</AppText>;
}

const styles = StyleSheet.create({
  line: { color: '#e91e63', fontSize: 13, marginTop: 5 },
});

export default ErrorMessage;
