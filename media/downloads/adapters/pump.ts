import type { WriteHandle } from '../platform';

/** The next chunk of a body; null at its end. */
export type ReadChunk = () => Promise<Uint8Array | null>;

/**
 * Copies a body into a file in the order read-write-read: the next chunk is asked for only once the
 * last one is written, so a transfer never holds more than one chunk it has not written. Where the
 * body is a socket, not asking is what holds the sender back. Stops early once `stopped` says so.
 */
export async function pumpBody(
  read: ReadChunk,
  out: WriteHandle,
  onWritten: (bytes: number) => void,
  stopped: () => boolean,
): Promise<number> {
  let total = 0;
  while (!stopped()) {
    const chunk = await read();
    if (chunk === null) break;
    if (chunk.length === 0) continue;
    await out.write(chunk);
    total += chunk.length;
    onWritten(chunk.length);
  }
  return total;
}
