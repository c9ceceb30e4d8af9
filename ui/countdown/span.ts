export type Span =
  | { ended: true }
  | { ended: false; total: number; days: string; hours: string; minutes: string; seconds: string };

/** Countdowns this close or closer redraw every second, the others once a minute. */
export const NEAR_LIMIT_MS = 3_600_000;

const ENDED: Span = Object.freeze({ ended: true });

const pad = (value: number): string => String(value).padStart(2, '0');

/** The time left until `target` (milliseconds since the epoch) at this moment. */
export function computeSpan(target: number, now: number = Date.now()): Span {
  if (!target || Number.isNaN(target) || target <= now) return ENDED;
  const total = target - now;
  const seconds = Math.floor(total / 1000);
  return {
    ended: false,
    total,
    days: pad(Math.floor(seconds / 86_400)),
    hours: pad(Math.floor(seconds / 3600) % 24),
    minutes: pad(Math.floor(seconds / 60) % 60),
    seconds: pad(seconds % 60),
  };
}

// The service writes "2024-05-01 18:30:00"; engines differ on the space, the T form parses everywhere.
const SPACED_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;

/** The target of a date-time text; NaN when it does not parse. */
export function parseTarget(diff: string): number {
  return Date.parse(String(diff).trim().replace(SPACED_DATE_TIME, '$1T$2'));
}
