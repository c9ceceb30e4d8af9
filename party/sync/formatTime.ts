const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A playback time as m:ss in two-digit fields, with unpadded hours in front once there are any. */
export function formatTime(seconds?: number | null): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = `${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
