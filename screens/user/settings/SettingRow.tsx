import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../../ui/icons/Glyph';
import { useColors } from '../../../ui/theme';

type SettingRowProps = {
  icon: GlyphName;
  label: string;
  /** The switch or selector at the row's left end. */
  control?: ReactNode;
  /** A row without a control is a link: it shows a chevron and runs this. */
  onPress?: () => void;
  testID?: string;
};

/** One settings row, right to left: icon, label, control (or a chevron for a link). */
export function SettingRow({ icon, label, control, onPress, testID }: SettingRowProps) {
  const colors = useColors();
  const body = (
    <>
      <Glyph name={icon} size={20} color={colors.text} />
      <AppText style={styles.label}>{label}</AppText>
      {control ?? <Glyph name="chevron-back" size={18} color={colors.medium} />}
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} accessibilityLabel={label} style={[styles.row, { borderColor: colors.border }]} onPress={onPress}>
        {body}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={[styles.row, { borderColor: colors.border }]}>
      {body}
    </View>
  );
}

/** A rounded card that holds rows. */
export function SettingCard({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
});
