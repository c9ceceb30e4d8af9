/*
 * Styles shared by the account edit forms; the column stops at 560 wide and stays centred, while
 * border and button background colours come from the components using them.
 */
import { StyleSheet } from 'react-native';
import { fonts } from '../../../ui/theme/fonts';

export const editStyles = StyleSheet.create({
  content: { padding: 16 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 14 },
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  boxTitle: { fontFamily: fonts.bold, fontSize: 14 },
  boxText: { fontSize: 13, lineHeight: 22 },
  button: { borderRadius: 10, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  buttonText: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 15 },
});
