/** The back and forward buttons move this many seconds. */
export const SKIP_STEP = 10;
/** A seek stops this many seconds short of the video's end. */
const END_MARGIN = 1;

/** Keeps a seek inside the video: never below 0, never past its end margin once the length is known. */
export function clampSeek(target: number, duration: number): number {
  const capped = duration > 0 ? Math.min(target, duration - END_MARGIN) : target;
  return Math.max(0, capped);
}

/** Where a tap `x` along a bar of `width` lands; null while the length is unknown. */
export function barTarget(x: number, width: number, duration: number): number | null {
  if (duration <= 0) return null;
  const share = Math.min(Math.max(x, 0), width) / width;
  return clampSeek(share * duration, duration);
}
