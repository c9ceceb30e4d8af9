/*
 * Supplies the fixed choices, each a stored value with its label, that the settings dialog offers.
 */
import type { SelectOption } from '../../ui/widgets';

const numbered = (values: number[], unit: (n: number) => string): SelectOption<number>[] =>
  values.map((value) => ({ value, label: unit(value) }));

export const CONNECTION_OPTIONS = numbered([1, 2, 4, 6, 8], (n) => `${n} کانکشن`);
/**
 * The value 0 means off, and the dialog hides the speed row for it.
 */
export const STALL_SECONDS_OPTIONS: SelectOption<number>[] = [
  { value: 0, label: 'خاموش' },
  ...numbered([10, 20, 30, 60, 120], (n) => `${n} ثانیه`),
];
export const STALL_SPEED_OPTIONS = numbered([10, 20, 50, 100, 200, 500], (n) => `${n} کیلوبایت بر ثانیه`);
export const CONCURRENT_OPTIONS = numbered([1, 2, 3], (n) => `${n} فایل`);
export const SCHEDULE_OPTIONS: SelectOption<boolean>[] = [
  { value: false, label: 'خاموش (همیشه دانلود کن)' },
  { value: true, label: 'روشن (فقط در بازه زمانی)' },
];

/** Every half hour of the day, "00:00" to "23:30". */
export const CLOCK_OPTIONS: SelectOption<string>[] = Array.from({ length: 48 }, (_, i) => {
  // Index 17 gives hour 8 and an odd half, so "08:30"; the zero padding keeps all values five
  // characters long.
  const value = `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
  return { value, label: value };
});
