/*
 * Draws a bar from the caller's `count` and passes a press of its button back through `onDelete`,
 * keeping no selection itself.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons';
import { useColors } from '../../../ui/theme/theme';

/** The count of selected rows and the group removal button, idle while nothing is selected. */
export function SelectionBar({ count, onDelete }: { count: number; onDelete: () => void }) {
  const colors = useColors();
  // Goes by the same test as `disabled` below, so the button looks idle exactly when it cannot be
  // pressed; change the two together.
  const tint = count === 0 ? colors.medium : colors.danger;
  return (
    <View testID="selection-bar" style={[styles.bar, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText>{`${count} انتخاب شده`}</AppText>
      <TouchableOpacity testID="selection-delete" disabled={count === 0} style={styles.button} onPress={onDelete}>
        <Glyph name="trash" size={18} color={tint} />
        <AppText style={{ color: tint }}>حذف انتخاب شده‌ها</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * With two children, `space-between` puts the count and the button at opposite ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 10, padding: 10 },
  button: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
});
