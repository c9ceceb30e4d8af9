/*
 * Draws a centred text in a themed, bordered box; callers decide when it appears and what it says.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { useColors } from '../../ui/theme/theme';

/** The bordered note a list shows when it has nothing to show. */
export function EmptyBox({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <AppText style={[styles.text, { color: colors.textMuted }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 16, margin: 12 },
  text: { textAlign: 'center', fontSize: 14 },
});

/**
 * The same component as the named export, so either import style works.
 */
export default EmptyBox;
