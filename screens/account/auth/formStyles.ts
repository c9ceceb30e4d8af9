/*
 * Holds the measures, fonts and waiting text for the forms, with no colour except the white of the
 * button text.
 */
import { StyleSheet } from 'react-native';
import { fonts } from '../../../ui/theme/fonts';

export const SEND_WAIT = 'کمی صبر کنید ...';

/**
 * The column fills narrow screens and stops at 480 on wide ones, where `alignSelf` centres it.
 * `bordered` sets only a border width.
 */
export const formStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontFamily: fonts.bold, fontSize: 22, marginTop: 20 },
  lead: { marginTop: 6, fontSize: 14 },
  button: { marginTop: 18, borderRadius: 10, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontFamily: fonts.bold, fontSize: 16 },
  bordered: { marginTop: 12, borderRadius: 10, height: 48, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  // The question, then its link, read from the right.
  footer: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 4, marginTop: 18 },
});
