import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';

/** Every text of the app: Persian font, right-to-left and right-aligned on a left-to-right layout. */
export function AppText({ style, ...rest }: TextProps & { ref?: Ref<Text> }) {
  const colors = useColors();
  return <Text {...rest} style={[styles.base, { color: colors.text }, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.regular, writingDirection: 'rtl', textAlign: 'right' },
});

export default AppText;
