/** Seeks stop this short of the end, where some players would end the video instead. */
const END_GUARD = 0.3;
const MIN_SHOWN_SPEED = 1024;
const MAX_GAIN = 60;

export function clampSeek(target: number, duration: number): number {
  if (duration > 0) return Math.min(Math.max(0, target), duration - END_GUARD);
  return Math.max(0, target);
}

type BitRates = { averageBitrate?: number | null; bitrate?: number | null } | null | undefined;

/** How many bytes one second of the video takes: from its size when known, else its bit rate. */
export function bytesPerMediaSecond(contentLength: number, duration: number, video: BitRates): number {
  if (contentLength > 0 && duration > 0) return contentLength / duration;
  const bits = video?.averageBitrate || video?.bitrate;
  return bits && bits > 0 ? bits / 8 : 0;
}

/** The smoothed download speed after a sample; a stall or a jump halves it instead. */
export function nextSpeedEstimate(previous: number, bytesPerSecond: number, elapsed: number, gain: number): number {
  if (bytesPerSecond > 0 && elapsed > 0 && gain > 0 && gain < MAX_GAIN) {
    return previous / 2 + (gain * bytesPerSecond) / elapsed / 2;
  }
  return previous / 2;
}

export const shownSpeed = (estimate: number) => (estimate < MIN_SHOWN_SPEED ? 0 : estimate);
