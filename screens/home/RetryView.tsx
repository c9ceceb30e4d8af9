/*
 * Draws a message about the connection and a button that calls onRetry. It keeps no state and
 * loads nothing itself, so whoever shows it must start the load and take the view away once that
 * succeeds.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/** Stands in for the blocks while no home load has succeeded. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.box} testID="home-retry">
      <AppText style={styles.text}>دریافت اطلاعات انجام نشد؛ اینترنت خود را بررسی کنید.</AppText>
      <TouchableOpacity style={[styles.button, { backgroundColor: colors.base }]} onPress={onRetry} testID="home-retry-button">
        <AppText style={styles.buttonText}>تلاش دوباره</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The label is fixed white because the button behind it is filled with the theme's base colour.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 80, gap: 18 },
  text: { textAlign: 'center', fontSize: 15 },
  button: { borderRadius: 10, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontFamily: fonts.bold },
});
