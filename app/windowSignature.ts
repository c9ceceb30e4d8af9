export type ScreenMetrics = { width: number; height: number; scale: number };

/** Scale and the two sides, shorter first: a rotation keeps it, another display changes it. */
export function windowSignature({ width, height, scale }: ScreenMetrics): string {
  return [scale, Math.min(width, height), Math.max(width, height)].join(':');
}
