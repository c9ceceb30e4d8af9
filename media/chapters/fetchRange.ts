import { bodyReader, type RangeAnswer, type RangeFetch } from './rangeFetch';

export type RangeRead = {
  bytes: Uint8Array;
  /** The whole file's size from the answer's Content-Range, null when the server does not tell. */
  size: number | null;
};

function wholeSize(answer: RangeAnswer): number | null {
  const total = /\/(\d+)\s*$/.exec(answer.headers.get('content-range') ?? '');
  return total ? Number(total[1]) : null;
}

function declaredLength(answer: RangeAnswer): number | null {
  const text = answer.headers.get('content-length')?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The bytes from first to last (inclusive) of a remote file. The transfer stops as soon as they are in,
 * so a server that sends more than it was asked for costs nothing beyond the asked range.
 */
export async function fetchRange(url: string, first: number, last: number, send: RangeFetch): Promise<RangeRead> {
  const controller = new AbortController();
  const answer = await send(url, { headers: { Range: `bytes=${first}-${last}` }, signal: controller.signal });
  if (answer.status !== 206) {
    controller.abort();
    throw new Error('range not supported');
  }
  const expected = last - first + 1;
  const size = wholeSize(answer);
  const reader = bodyReader(answer);
  if (!reader) {
    // read whole only what the client itself stops at the asked length
    const length = declaredLength(answer);
    if (length === null || length > expected) {
      controller.abort();
      throw new Error('range too long');
    }
    return { bytes: new Uint8Array(await answer.arrayBuffer()).subarray(0, expected), size };
  }
  const buffer = new Uint8Array(expected);
  let filled = 0;
  while (filled < expected) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    const taken = Math.min(value.length, expected - filled);
    buffer.set(value.subarray(0, taken), filled);
    filled += taken;
  }
  if (filled === expected) controller.abort();
  else reader.cancel().catch(() => undefined);
  return { bytes: buffer.subarray(0, filled), size };
}
