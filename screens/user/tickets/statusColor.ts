const STATUS_COLORS: Record<string, string> = { '1': '#4CAF50', '2': '#FF9800', '3': '#9E9E9E' };

/** The colour of a ticket's status label by its code (a number or its text); others take `fallback`. */
export function ticketStatusColor(statusId: unknown, fallback: string): string {
  if (typeof statusId !== 'number' && typeof statusId !== 'string') return fallback;
  const key = String(statusId);
  // Own keys only: a status such as "constructor" must not find the object's inherited members.
  return Object.hasOwn(STATUS_COLORS, key) ? STATUS_COLORS[key] : fallback;
}
