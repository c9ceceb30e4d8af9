/*
 * Draws a pressable with a text label in one of two looks, filled or outlined. The theme's base
 * colour goes to the border in both, and to either the fill or the label text.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * Without `disabled` and `outlined` the button is filled and pressable. While `disabled` is true,
 * presses are blocked, the state is announced to screen readers and opacity drops to 0.5.
 */
type PartyButtonProps = { label: string; onPress: () => void; disabled?: boolean; outlined?: boolean; testID?: string };

/** The full-width button of the party forms; dimmed and unpressable while disabled. */
export function PartyButton({ label, onPress, disabled = false, outlined = false, testID }: PartyButtonProps) {
  const colors = useColors();
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.base }, outlined ? null : { backgroundColor: colors.base }, disabled ? styles.dim : null]}
    >
      <AppText style={[styles.label, { color: outlined ? colors.base : '#ffffff' }]}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 10, paddingVertical: 11, alignItems: 'center', marginTop: 10 },
  dim: { opacity: 0.5 },
  label: { fontFamily: fonts.bold, fontSize: 14 },
});
