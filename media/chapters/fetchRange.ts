export type Fetch = typeof fetch;

type Reader = { read: () => Promise<{ done: boolean; value?: Uint8Array }>; cancel: () => Promise<void> };

function bodyReader(response: Response): Reader | null {
  const body = response.body as { getReader?: () => Reader } | null;
  return typeof body?.getReader === 'function' ? body.getReader() : null;
}

/**
 * The bytes from first to last (inclusive) of a remote file. The transfer stops as soon as they are in,
 * so a server that sends more than it was asked for costs nothing beyond the asked range.
 */
export async function fetchRange(url: string, first: number, last: number, send: Fetch = fetch): Promise<Uint8Array> {
  const controller = new AbortController();
  const response = await send(url, { headers: { Range: `bytes=${first}-${last}` }, signal: controller.signal });
  if (response.status !== 206) {
    controller.abort();
    throw new Error('range not supported');
  }
  const expected = last - first + 1;
  const reader = bodyReader(response);
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, expected);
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
  return buffer.subarray(0, filled);
}
