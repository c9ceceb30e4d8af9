import type { RangeFetch } from '../chapters';

const REMOTE = /^https?:\/\//i;

function asLength(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * The size of a remote video from headers alone: HEAD, else the total of a one-byte range.
 * 0 when it is not remote, not known, or a request failed. The range answer is stopped at its
 * headers, so a server that ignores the range sends next to nothing of its whole file.
 */
export async function readLength(link: string, send: RangeFetch): Promise<number> {
  if (!REMOTE.test(link)) return 0;
  try {
    const head = await send(link, { method: 'HEAD' });
    const fromHead = asLength(head.headers.get('content-length'));
    if (fromHead !== null) return fromHead;
    const controller = new AbortController();
    const probe = await send(link, { headers: { Range: 'bytes=0-0' }, signal: controller.signal });
    controller.abort();
    const range = probe.headers.get('content-range') ?? '';
    const slash = range.indexOf('/');
    return slash >= 0 ? (asLength(range.slice(slash + 1)) ?? 0) : 0;
  } catch {
    return 0;
  }
}
