/** Cards are keyed by the record's id, by position when it has none. */
export function cardKey(item: { id?: unknown }, index: number): string {
  return item.id === undefined || item.id === null ? `at-${index}` : `id-${String(item.id)}`;
}
