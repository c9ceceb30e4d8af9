/*
 * Decides whether a file is fetched in one stream or over several connections, and cuts it into
 * byte ranges for the latter. It works from the probe's answer alone and keeps no state.
 */
import type { DownloadSegment } from './types';

/**
 * The limit itself still means one stream; only larger files are split.
 */
export const SEGMENT_ABOVE_BYTES = 4194304;
export const MAX_CONNECTIONS = 8;

export type ProbeResult = { supportsRange: boolean; totalBytes: number; validator?: string };

/** The byte ranges of a file fetched over several connections; undefined for one stream. */
export function planSegments(probe: ProbeResult, connectionsPerFile: number): DownloadSegment[] | undefined {
  const size = probe.totalBytes;
  // Written as a negated comparison so that NaN also ends in one stream.
  if (!probe.supportsRange || size <= SEGMENT_ABOVE_BYTES || !(connectionsPerFile > 0)) return undefined;
  const count = Math.min(connectionsPerFile, MAX_CONNECTIONS);
  const step = Math.ceil(size / count);
  const segments: DownloadSegment[] = [];
  for (let i = 0; i < count; i++) {
    const start = i * step;
    // Ends are inclusive. 10000000 bytes over 3 connections give a step of 3333334 and the ranges
    // 0-3333333, 3333334-6666667 and 6666668-9999999.
    const end = Math.min(size - 1, (i + 1) * step - 1);
    // Rounding the step up can use up the file early; ranges starting past its end are left out.
    if (start <= end) segments.push({ start, end, parts: [] });
  }
  return segments;
}
