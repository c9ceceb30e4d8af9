/** Cards are keyed by their record's id, or by their place when a record has none. */
export function recordKey(record: { id?: unknown } | null | undefined, index: number): string {
  const id = record?.id;
  return id === undefined || id === null ? String(index) : String(id);
}
