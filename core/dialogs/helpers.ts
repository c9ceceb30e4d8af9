/** Page views are not reported in this build. */
export function trackView(_page: string): void {}

export function seeEl(_element: unknown, callback: () => void): void {
  callback();
}

/** The value, or the function's result (called only then), when the condition holds; else null. */
export function echoTrue<T>(condition: boolean, value: T | (() => T)): T | null {
  if (condition !== true) return null;
  return typeof value === 'function' ? (value as () => T)() : value;
}

export function insertAtCursor(
  text: string,
  selection: { start: number; end: number },
  insertion: string,
): { value: string; cursor: number } {
  return {
    value: text.slice(0, selection.start) + insertion + text.slice(selection.end),
    // After the insertion, also when it replaced a selection.
    cursor: selection.start + insertion.length,
  };
}
