/*
 * Asks the server with a HEAD request how large a file is and whether it serves byte ranges. A
 * failure, a timeout or an error status all give the same answer, no ranges and size 0, which
 * planSegments turns into a single stream, so callers need no error handling.
 */
import { isSuccess, validatorOf } from './answers';
import type { HeadRequest } from './platform';
import type { ProbeResult } from './plan';

export const PROBE_TIMEOUT_MS = 10000;

export async function probeRange(head: HeadRequest, url: string): Promise<ProbeResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const answer = await head(url, controller.signal);
    // an error page's length is not the file's
    if (!isSuccess(answer.status)) return { supportsRange: false, totalBytes: 0 };
    const ranges = (answer.headers['accept-ranges'] ?? '').toLowerCase();
    // A missing header reads as 0 and an unreadable one becomes 0 below.
    const length = Number.parseInt(answer.headers['content-length'] ?? '0', 10);
    const totalBytes = Number.isNaN(length) ? 0 : length;
    const validator = validatorOf(answer.headers);
    // Ranges are useless without a known size, so both are required.
    return { supportsRange: ranges.includes('bytes') && totalBytes > 0, totalBytes, ...(validator ? { validator } : {}) };
  } catch {
    return { supportsRange: false, totalBytes: 0 };
  } finally {
    // Runs on every way out, so no timer is left pending.
    clearTimeout(timer);
  }
}
