/*
 * Lays out a heading row from a plain label pill and a pressable pill that share one style and the
 * theme's base colour. It holds no state: a press goes straight to onAction, and testID marks the
 * button, not the row.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';

type PillHeadingProps = { label: string; actionLabel: string; onAction: () => void; testID?: string };

/** A row heading of two brand-coloured pills: the label at the right, a button at the left. */
export function PillHeading({ label, actionLabel, onAction, testID }: PillHeadingProps) {
  const colors = useColors();
  return (
    <View style={styles.line}>
      <View style={[styles.pill, { backgroundColor: colors.base }]}>
        <AppText style={styles.text}>{label}</AppText>
      </View>
      <TouchableOpacity style={[styles.pill, { backgroundColor: colors.base }]} onPress={onAction} testID={testID}>
        <AppText style={styles.text}>{actionLabel}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius far exceeds half a pill's height, so the ends stay fully round as the text grows.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 5 },
  text: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 13 },
});

export default PillHeading;
