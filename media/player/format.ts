/**
 * Turns the player's raw seconds, bytes per second and rates into short display texts.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** 1:02:03 from an hour on, 00:59 under it; "00:00" for what is not a time. */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  // Rounds down, so 59.9 reads 00:59 and never shows a second that has not been reached.
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
}

const MB = 1048576;

/**
 * One decimal from a megabyte on, whole kilobytes below: 1572864 gives "1.5 MB/s".
 */
export function formatSpeed(bytesPerSecond: number): string {
  if (bytesPerSecond >= MB) return `${(bytesPerSecond / MB).toFixed(1)} MB/s`;
  return `${Math.round(bytesPerSecond / 1024)} KB/s`;
}

export const rateText = (rate: number) => `${rate}x`;
