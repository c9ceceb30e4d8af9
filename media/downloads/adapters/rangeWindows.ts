/**
 * The device's streaming fetch reads a body as fast as the network gives it, whatever the reader
 * takes, so a ranged transfer asks for its range one window at a time: the next window is asked
 * for only once the last one is written, and no more than a window is ever held unwritten.
 */
export const RANGE_WINDOW_BYTES = 4194304;

/** A byte range as a request names it; `end` absent for an open range. */
export type AskedRange = { from: number; end?: number };

/** "bytes=<from>-<end>" or "bytes=<from>-"; null for anything else. */
export function askedRange(header: string | undefined): AskedRange | null {
  const match = header ? /^bytes=(\d+)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  return match[2] === '' ? { from: Number(match[1]) } : { from: Number(match[1]), end: Number(match[2]) };
}

/** The last byte of the window that starts at `from`, inside the range's last byte when known. */
export function windowEnd(from: number, last: number | undefined): number {
  return Math.min(from + RANGE_WINDOW_BYTES - 1, last ?? Number.MAX_SAFE_INTEGER);
}

/** The file's size a Content-Range names; undefined when absent or "*". */
export function rangeTotal(headers: Record<string, string>): number | undefined {
  const match = /\/(\d+)\s*$/.exec(headers['content-range'] ?? '');
  return match ? Number(match[1]) : undefined;
}
