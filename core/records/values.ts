/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or empty text: `undefined`, `null` or "". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
