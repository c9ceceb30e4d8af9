const NO_TIME = '۰:۰۰';

/** Minutes, a colon and two-digit seconds; a time that is not above zero reads "۰:۰۰". */
export function formatMusicTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return NO_TIME;
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
