/**
 * One line in the development log, so a changed reply is noticed rather than silently swallowed.
 * Callers pass what and where only: paths, member names and ids, never a reply's values.
 */
export function devLog(label: string, detail: string): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.warn(label, detail);
}
