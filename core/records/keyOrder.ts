// Whole numbers in plain decimal form: no sign, no leading zero ("0" itself is one).
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The keys of a reply's record in the order the app shows them: whole-number keys rising by
 * value, then every other key in the order the reply gave them. Independent of how the
 * runtime itself orders keys that look like array indexes.
 */
export function orderedKeys(record: Record<string, unknown>): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of Object.keys(record)) (WHOLE_NUMBER.test(key) ? numbers : others).push(key);
  // Same length compares as text; a shorter whole number is the smaller one.
  numbers.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numbers, ...others];
}

/** The values of a list as they stand, or of a record in `orderedKeys` order; nothing for anything else. */
export function orderedValues<T>(items: unknown): T[] {
  if (Array.isArray(items)) return items as T[];
  if (!items || typeof items !== 'object') return [];
  const record = items as Record<string, T>;
  return orderedKeys(record).map((key) => record[key]);
}
