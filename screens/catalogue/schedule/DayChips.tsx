/*
 * Draws the row of day chips above the schedule and reports the key of a pressed chip through
 * `onChoose`. It holds no choice of its own: the parent passes `chosen` back in, and the chip with
 * that key is filled.
 */
import { StyleSheet } from 'react-native';
import type { ScheduleDays } from '../../../services/api/catalogue';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { RtlScrollView } from '../../../ui/rows';
import { useColors } from '../../../ui/theme/theme';
import { ALL_DAYS, dayKeys } from './scheduleRows';

/**
 * `chosen` is either a key of `days` or ALL_DAYS.
 */
type DayChipsProps = { days: ScheduleDays; chosen: string; onChoose: (key: string) => void };

/** One chip per day in the schedule's order, then "همه"; the first chip stands at the right. */
export default function DayChips({ days, chosen, onChoose }: DayChipsProps) {
  const colors = useColors();
  // A day without a title keeps its chip with an empty label. Two days give three chips, and an
  // empty schedule still gives the one for all days.
  const chips = [...dayKeys(days).map((key) => ({ key, label: days[key]?.title_fa ?? '' })), { key: ALL_DAYS, label: 'همه' }];
  return (
    <RtlScrollView contentContainerStyle={styles.row}>
      {chips.map((chip) => {
        // Compared by key, so a `chosen` that matches no chip leaves every chip unfilled.
        const on = chip.key === chosen;
        return (
          <TouchableOpacity
            key={`day-${chip.key}`}
            testID={`day-${chip.key}`}
            accessibilityState={{ selected: on }}
            style={[styles.chip, { backgroundColor: on ? colors.base : colors.card, borderColor: on ? colors.base : colors.border }]}
            onPress={() => onChoose(chip.key)}
          >
            <AppText style={[styles.label, { color: on ? '#ffffff' : colors.text }]}>{chip.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </RtlScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 7 },
  label: { fontSize: 13, textAlign: 'center' },
});

export { DayChips };
