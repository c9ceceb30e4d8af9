/** Labels of the list statuses; 0 is the filter's "all". */
export const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  0: 'همه',
  1: 'دارم می‌بینم',
  2: 'تمام کرده‌ام',
  3: 'دست نگه داشته‌ام',
  4: 'بیخیالش شدم',
  5: 'می‌خوام ببینم',
  6: 'دوباره دارم می‌بینم',
});

export const STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  1: '#07C500',
  2: '#FFC450',
  3: '#6CC2FB',
  4: '#FE6547',
  5: '#607d8b',
  6: '#B05CFF',
});

export const HISTORY_STATUS = 'null';
export const HISTORY_LABEL = 'تاریخچه انیمه';

function keyOf(status: unknown): string | undefined {
  if (typeof status === 'number' && Number.isInteger(status)) return String(status);
  return typeof status === 'string' && /^\d+$/.test(status) ? String(Number(status)) : undefined;
}

export function statusLabel(status: unknown): string | undefined {
  const key = keyOf(status);
  return key === undefined ? undefined : STATUS_LABELS[key];
}

export function statusColor(status: unknown): string | undefined {
  const key = keyOf(status);
  return key === undefined ? undefined : STATUS_COLORS[key];
}

type Option = { label: string; value: string };

const WATCH_OPTIONS: Option[] = ['0', '1', '2', '3', '4', '5', '6'].map((value) => ({ value, label: STATUS_LABELS[value] }));

export const ANIME_STATUS_OPTIONS: readonly Option[] = [...WATCH_OPTIONS, { value: HISTORY_STATUS, label: HISTORY_LABEL }];
export const MOVIE_STATUS_OPTIONS: readonly Option[] = WATCH_OPTIONS;
