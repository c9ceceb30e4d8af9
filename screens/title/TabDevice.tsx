/*
 * Draws a scrolling row of chips for switching between views within a tab. The caller owns the
 * active value: it passes it in as tab, receives the pressed chip's value through onTabChange, and
 * must pass the new one back for the highlight to move.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { RtlScrollView } from '../../ui/rows';
import { useColors } from '../../ui/theme/theme';

/**
 * The value serves as React key, as test ID suffix and as the match against the active tab, so it
 * must be unique within a row. The value StatsTab gives the test ID chip-StatsTab.
 */
export type DeviceChip = { value: string; label: string };

type TabDeviceProps = { items: readonly DeviceChip[]; tab: string; onTabChange: (value: string) => void };

/** The chip row inside a tab; a press reports its chip even when it is the active one. */
export function TabDevice({ items, tab, onTabChange }: TabDeviceProps) {
  const colors = useColors();
  return (
    <RtlScrollView contentContainerStyle={styles.row}>
      {items.map((chip) => {
        // A tab value that matches no chip leaves the whole row unhighlighted; there is no
        // fallback to the first.
        const active = chip.value === tab;
        return (
          <TouchableOpacity
            key={chip.value}
            testID={`chip-${chip.value}`}
            accessibilityState={{ selected: active }}
            style={[styles.chip, { borderColor: colors.border, backgroundColor: active ? colors.base : colors.card }]}
            onPress={() => onTabChange(chip.value)}
          >
            <AppText style={[styles.label, { color: active ? '#ffffff' : colors.text }]}>{chip.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </RtlScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13 },
});
