/** Colour of a title's status dot by status_id; other values take the palette's medium colour. */
export const statusColors: Readonly<Record<number, string>> = Object.freeze({
  1: '#4CAF50',
  2: '#ff1616',
  3: '#FF9800',
});

export function statusColorOf(statusId: unknown, fallback: string): string {
  const key = typeof statusId === 'number' || typeof statusId === 'string' ? Number(statusId) : NaN;
  return statusColors[key] ?? fallback;
}
