import { ALL_STATUSES_LABEL, WATCH_STATUSES } from '../../../core/records/watchStatus';

/** The list statuses by number; 0 stands for all of them in the filter. */
export const STATUS_LABELS: readonly { key: number; label: string }[] = [
  { key: 0, label: ALL_STATUSES_LABEL },
  ...WATCH_STATUSES.map(({ status, label }) => ({ key: status, label })),
];

/** The label of a row's status, "-" for a number that has none (0 is no row's status). */
export function statusLabel(status: number | undefined): string {
  if (status === undefined || status === 0) return '-';
  return STATUS_LABELS.find((entry) => entry.key === status)?.label ?? '-';
}

/** The filter's options: "همه" sends the empty text, the others their number. */
export const STATUS_OPTIONS = STATUS_LABELS.map(({ key, label }) => ({ label, value: key === 0 ? '' : String(key) }));
