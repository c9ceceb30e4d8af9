/*
 * Shows a reason for closed chatting in a bordered box and, if needShare is set, a button that
 * opens the subscription page. The caller decides when to show it and supplies the text.
 */
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/** Why chatting is closed, with the way to a subscription when one would open it. */
export function ShareBox({ text, needShare, testID }: { text: string; needShare: boolean; testID: string }) {
  // The button's testID is built from the box's own: chat-gate gives chat-gate-share and
  // chat-refusal gives chat-refusal-share. Two uses of the box can so be told apart, and the
  // screen tests rely on these names.
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.box, { borderColor: colors.danger, backgroundColor: colors.card }]}>
      <AppText style={styles.text}>{text}</AppText>
      {needShare ? (
        <TouchableOpacity testID={`${testID}-share`} style={[styles.button, { backgroundColor: colors.base }]} onPress={() => router.push('/user/sharing')}>
          <AppText style={styles.buttonText}>خرید اشتراک</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  text: { fontSize: 13, textAlign: 'center' },
  button: { alignSelf: 'center', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 7 },
  buttonText: { color: '#ffffff', fontFamily: fonts.semiBold },
});
