import { StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

// The browser build's switch takes its thumb colour when on from a prop of its own.
const webThumb = (color: string): object => ({ activeThumbColor: color });

type SwitchRowProps = { label: string; value: boolean; onChange: (value: boolean) => void; note?: string; testID: string };

/** A labelled on-off switch, in the brand colour when on, with an optional note under it. */
export function SwitchRow({ label, value, onChange, note, testID }: SwitchRowProps) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <AppText style={styles.label}>{label}</AppText>
        <Switch
          {...webThumb(colors.base)}
          testID={testID}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: colors.base, false: colors.border }}
          thumbColor={value ? colors.base : colors.light}
        />
      </View>
      {note ? <AppText style={[styles.note, { color: colors.textMuted }]}>{note}</AppText> : null}
    </View>
  );
}

type StepperProps = { value: number; onStep: (delta: number) => void };

/** Minus, the value, plus. */
export function MembersStepper({ value, onStep }: StepperProps) {
  const colors = useColors();
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>حداکثر اعضا (با خودتان)</AppText>
      <View style={styles.stepper}>
        <TouchableOpacity accessibilityLabel="زیاد کردن" style={[styles.step, { borderColor: colors.base }]} onPress={() => onStep(1)}>
          <Glyph name="add" size={18} color={colors.base} />
        </TouchableOpacity>
        <AppText testID="members-value" style={styles.value}>
          {String(value)}
        </AppText>
        <TouchableOpacity accessibilityLabel="کم کردن" style={[styles.step, { borderColor: colors.base }]} onPress={() => onStep(-1)}>
          <Glyph name="remove" size={18} color={colors.base} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flex: 1, fontFamily: fonts.semiBold },
  note: { fontSize: 12 },
  stepper: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  step: { width: 32, height: 32, borderWidth: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.latinBold, fontSize: 16, minWidth: 24, textAlign: 'center' },
});
