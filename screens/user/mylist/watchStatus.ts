/*
 * Turns a watch status, as a number or as digits in text, into its label and colour, and builds
 * the choices for the status filters. Labels and colours are keyed by the status as text, so a
 * lookup first passes through keyOf.
 */
import { ALL_STATUSES_LABEL, WATCH_STATUSES } from '../../../core/records/watchStatus';

/** Labels of the list statuses; 0 is the filter's "all". */
const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([['0', ALL_STATUSES_LABEL], ...WATCH_STATUSES.map(({ status, label }) => [String(status), label])]),
);

const STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(WATCH_STATUSES.map(({ status, color }) => [String(status), color])));

/**
 * This is the text 'null', not the value null. keyOf rejects it, so statusLabel gives undefined
 * for it.
 */
export const HISTORY_STATUS = 'null';
export const HISTORY_LABEL = 'تاریخچه انیمه';

/**
 * 3, '3' and '03' all give '3'; 2.5, '', '-1' and null give undefined.
 */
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
