/*
 * Draws the panel shown where a page could not be drawn: a message and a button that calls the
 * handler it is given. It keeps no state of its own; guardScreen and RootBoundary pass in the
 * boundary's retry, so a press there mounts the children again under a new key.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * The boundary tests look up this text and the retry label by their literal wording, so a change
 * here must be made there too.
 */
export const RENDER_FAILED_TEXT = 'هنگام دریافت اطلاعات مشکلی رخ داد';
export const RETRY_TEXT = 'تلاش دوباره';

/** Stands in for a page that failed to draw, so the app is never left blank. */
export function RenderFailure({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  return (
    <Screen contentStyle={styles.content}>
      <AppText style={styles.text}>{RENDER_FAILED_TEXT}</AppText>
      <TouchableOpacity style={[styles.button, { backgroundColor: colors.base }]} onPress={onRetry} testID="render-retry">
        <AppText style={styles.buttonText}>{RETRY_TEXT}</AppText>
      </TouchableOpacity>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  text: { textAlign: 'center', fontSize: 15 },
  button: { borderRadius: 10, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontFamily: fonts.bold },
});
