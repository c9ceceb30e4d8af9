/*
 * Draws a short text in white on a small rounded box whose background the caller picks, so that
 * colour must contrast with white.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';

export function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  text: { color: '#ffffff', fontSize: 11 },
});
