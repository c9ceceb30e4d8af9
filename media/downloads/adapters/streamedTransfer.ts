import type { Transfer, TransferAnswer, TransferRequest } from '../platform';
import { lowerCaseHeaders, type HeaderList } from './fetchHead';
import { pausableTransfer } from './pausable';

type StreamedAnswer = {
  status: number;
  headers: HeaderList;
  body?: { getReader: () => { read: () => Promise<{ done: boolean; value?: Uint8Array }> } } | null;
};
export type StreamingFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<StreamedAnswer>;

/** Where the bytes go: the file opened at `offset` (kept up to there when resuming, else emptied), and its size. */
export type TransferTarget = {
  open: (uri: string, offset: number, resumed: boolean) => { write: (bytes: Uint8Array) => void; close: () => void };
  size: (uri: string) => Promise<number>;
};

/**
 * A streamed GET: its status and headers come before the body, so `accept` is judged before a
 * byte is written. A token is the partial file's size: the rest is asked for with a Range request
 * and written after it. Each chunk is written before the next is read.
 */
export function streamedTransfer(request: TransferRequest, fetchStream: StreamingFetch, target: TransferTarget): Transfer {
  const resumed = request.resumeData !== undefined && /^\d+$/.test(request.resumeData);
  const offset = resumed ? Number(request.resumeData) : 0;
  const controller = new AbortController();

  async function run(paused: () => boolean): Promise<TransferAnswer | null> {
    const headers: Record<string, string> = { ...request.headers };
    if (resumed) headers.Range = `bytes=${offset}-`;
    const response = await fetchStream(request.url, { headers, signal: controller.signal });
    const answer = { status: response.status, headers: lowerCaseHeaders(response.headers) };
    if (paused()) return null;
    if (!request.accept(answer)) {
      controller.abort();
      return { ...answer, refused: true };
    }
    const handle = target.open(request.fileUri, offset, resumed);
    const length = Number.parseInt(answer.headers['content-length'] ?? '', 10);
    const expected = (Number.isNaN(length) ? -1 : length) + offset;
    let written = offset;
    try {
      const reader = response.body?.getReader();
      for (;;) {
        const chunk = reader ? await reader.read() : { done: true, value: undefined };
        if (chunk.done || !chunk.value) break;
        handle.write(chunk.value);
        written += chunk.value.length;
        if (!paused()) request.onProgress(written, expected);
      }
    } finally {
      handle.close();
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
