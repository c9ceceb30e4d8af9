/*
 * Draws a bordered row with a notice and a button that pushes '/user/sharing', or nothing when the
 * share flag in the auth store counts as a subscription. The flag is read through a store
 * selector, so a later change of it shows or hides the row without help from the parent.
 */
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { isSubscriber } from '../../core/session/shareFlag';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { useColors } from '../theme/theme';

/** The notice for users without a subscription, with the way to buy one. */
export default function AppMessageShare() {
  const colors = useColors();
  // The selector returns the boolean, not the raw flag, so a change from 1 to 'yes' gives true
  // both times and causes no redraw.
  const subscriber = useAuthStore((s) => isSubscriber(s.hasShare.value));
  if (subscriber) return null;

  return (
    <View testID="app-message-share" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={styles.text}>شما اشتراک فعالی ندارید</AppText>
      <TouchableOpacity onPress={() => router.push('/user/sharing')}>
        <AppText style={[styles.text, { color: colors.base }]}>خرید اشتراک</AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontSize: 14 },
});
