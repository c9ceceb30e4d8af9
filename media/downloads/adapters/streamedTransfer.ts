import { fitsRange, validatorOf } from '../answers';
import type { Transfer, TransferAnswer, TransferRequest, WriteHandle } from '../platform';
import { lowerCaseHeaders, type HeaderList } from './fetchHead';
import { pausableTransfer } from './pausable';
import { pumpBody, type ReadChunk } from './pump';
import { askedRange, rangeTotal, windowEnd } from './rangeWindows';

type StreamedAnswer = {
  status: number;
  headers: HeaderList;
  body?: { getReader: () => { read: () => Promise<{ done: boolean; value?: Uint8Array }> } } | null;
};
export type StreamingFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<StreamedAnswer>;

/** A file open for the transfer; a store that writes asynchronously answers with promises, which are awaited. */
export type TargetHandle = { write: (bytes: Uint8Array) => void | Promise<void>; close: () => void | Promise<void> };

/** Where the bytes go: the file opened at `offset` (kept up to there when resuming, else emptied), and its size. */
export type TransferTarget = {
  open: (uri: string, offset: number, resumed: boolean) => TargetHandle | Promise<TargetHandle>;
  size: (uri: string) => Promise<number>;
};

type Answered = { answer: TransferAnswer; read: ReadChunk };

function readerOf(response: StreamedAnswer): ReadChunk {
  const reader = response.body?.getReader();
  return async () => {
    const chunk = reader ? await reader.read() : { done: true, value: undefined };
    return chunk.done || !chunk.value ? null : chunk.value;
  };
}

/**
 * A streamed GET: its status and headers come before the body, so `accept` is judged before a
 * byte is written. A ranged request goes one window at a time, each window proving its range and
 * the file's version as the first answer named it before its bytes are written; the streaming
 * client may read a whole answer ahead of us, so a window bounds what is held unwritten. A token
 * is the partial file's size: the rest is asked for with a Range request and written after it.
 */
export function streamedTransfer(request: TransferRequest, fetchStream: StreamingFetch, target: TransferTarget): Transfer {
  const resumed = request.resumeData !== undefined && /^\d+$/.test(request.resumeData);
  const offset = resumed ? Number(request.resumeData) : 0;
  const asked = resumed ? { from: offset } : askedRange(request.headers.Range);
  let controller = new AbortController();

  async function get(range?: { from: number; to: number }): Promise<Answered> {
    controller = new AbortController();
    const headers = { ...request.headers, ...(range ? { Range: `bytes=${range.from}-${range.to}` } : {}) };
    const response = await fetchStream(request.url, { headers, signal: controller.signal });
    return { answer: { status: response.status, headers: lowerCaseHeaders(response.headers) }, read: readerOf(response) };
  }

  async function run(paused: () => boolean): Promise<TransferAnswer | null> {
    let window = asked ? { from: asked.from, to: windowEnd(asked.from, asked.end) } : undefined;
    const first = await get(window);
    const { answer } = first;
    if (paused()) return null;
    if (!request.accept(answer)) {
      controller.abort();
      return { ...answer, refused: true };
    }
    const handle = await target.open(request.fileUri, offset, resumed);
    const out: WriteHandle = { write: async (bytes) => handle.write(bytes), close: async () => handle.close() };
    const total = rangeTotal(answer.headers);
    const last = asked?.end ?? (total === undefined ? undefined : total - 1);
    const length = Number.parseInt(answer.headers['content-length'] ?? '', 10);
    const expected = total ?? (Number.isNaN(length) ? -1 : length) + offset;
    let written = offset;
    const onWritten = (bytes: number) => {
      written += bytes;
      if (!paused()) request.onProgress(written, expected);
    };
    const proof = { total: total ?? 0, validator: validatorOf(answer.headers) };
    try {
      let got = await pumpBody(first.read, out, onWritten, paused);
      // a window that came short ends the transfer: the engine's size checks judge what is held
      while (window && got === window.to - window.from + 1 && window.to !== last && !paused()) {
        const from = window.to + 1;
        window = { from, to: windowEnd(from, last) };
        const next = await get(window);
        if (paused()) return null;
        // a file of unknown size that ended on the last window's edge
        if (last === undefined && next.answer.status === 416) break;
        if (!fitsRange(next.answer, { from, end: window.to, ...proof })) {
          controller.abort();
          // another version or a whole file: nothing of it is kept; any other status is a failure to retry
          if (next.answer.status === 200 || next.answer.status === 206) return { ...next.answer, refused: true };
          throw new Error(`HTTP ${next.answer.status}`);
        }
        got = await pumpBody(next.read, out, onWritten, paused);
      }
    } finally {
      // the size read after the end (the pause token, the engine's checks) is the closed file's
      await handle.close();
    }
    return paused() ? null : answer;
  }

  return pausableTransfer(
    // the aborted fetch or read fails; after a pause that is the expected end
    (paused) =>
      run(paused).catch((error: unknown) => {
        if (paused()) return null;
        throw error;
      }),
    () => controller.abort(),
    async () => String(await target.size(request.fileUri)),
  );
}
