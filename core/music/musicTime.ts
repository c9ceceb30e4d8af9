const NO_TIME = '۰:۰۰';

/** Minutes, a colon and two-digit seconds; a time that is not above zero reads `zero` ("۰:۰۰" unless told). */
export function formatMusicTime(seconds: number, zero: string = NO_TIME): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return zero;
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The time at a point of a bar that runs right to left: its right edge is the start of the song.
 * `x` is the distance from the bar's left edge; null while the bar or the song has no length.
 */
export function timeAtBarPoint(x: number, width: number, duration: number): number | null {
  if (!(width > 0) || !(duration > 0)) return null;
  const fraction = Math.min(1, Math.max(0, (width - x) / width));
  return fraction * duration;
}
