/*
 * Turns raw byte counts from a transfer into the item's progress, size and speed, at most once per
 * interval for each item. A report that comes too early is dropped, not kept for later.
 */
import type { DownloadRuntime } from './runtime';

export const PROGRESS_EVERY_MS = 600;

export function reportProgress(rt: DownloadRuntime, id: string, bytes: number, total: number): void {
  const { lastProgressAt, speedSamples } = rt.tables;
  const now = rt.platform.clock.monotonic();
  const last = lastProgressAt.get(id);
  if (last !== undefined && now - last < PROGRESS_EVERY_MS) return;
  lastProgressAt.set(id, now);
  const sample = speedSamples.get(id);
  let speed = 0;
  // 1200000 more bytes after 600 ms give 2000000 bytes per second. A count that went down, as
  // after a restart, gives 0 and not a negative speed.
  if (sample && now > sample.at) speed = Math.max(0, ((bytes - sample.bytes) * 1000) / (now - sample.at));
  speedSamples.set(id, { at: now, bytes });
  rt.update(id, {
    writtenBytes: bytes,
    totalBytes: total,
    speedBps: speed,
    progress: total > 0 ? Math.min(1, bytes / total) : 0,
  });
}
