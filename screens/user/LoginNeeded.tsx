/*
 * Draws a tinted box that asks a guest to log in.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';

/**
 * Exported so that other code can refer to the same wording.
 */
export const LOGIN_NEEDED = 'برای دسترسی به این بخش وارد حساب کاربری خود شوید';

/** What the user's own lists show to a guest. */
export function LoginNeeded() {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{LOGIN_NEEDED}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fef4f6', borderRadius: 10, padding: 14 },
  text: { color: '#f0506e', textAlign: 'center' },
});
