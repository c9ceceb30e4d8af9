import { bodyLength } from '../answers';
import type { Transfer, TransferAnswer, TransferRequest } from '../platform';
import { pausableTransfer } from './pausable';

/** The finished answer of a native download: its status and headers, once the body is in the file. */
export type NativeAnswer = { status: number; headers: Record<string, string> };

/** A download that the platform writes straight into a file, with progress and a stop. */
export type NativeDownload = {
  /** The answer once the body is written; nothing when it was stopped. */
  start: () => Promise<NativeAnswer | null | undefined>;
  stop: () => Promise<unknown>;
};

export type NativeDownloadPort = {
  create: (url: string, fileUri: string, headers: Record<string, string>, onProgress: (written: number, expected: number) => void) => NativeDownload;
  size: (uri: string) => Promise<number>;
  remove: (uri: string) => Promise<void>;
};

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * A whole file that the platform writes natively, so no body passes through here and none is held
 * in memory, however fast it comes. The status and headers are known only once the body is
 * written, so the answer is judged then: one that fails `accept`, or whose body is not the length
 * it claims, leaves nothing on disk. A token is the partial file's size, as for the other transfers.
 */
export function wholeFileTransfer(request: TransferRequest, port: NativeDownloadPort): Transfer {
  let download: NativeDownload | null = null;

  async function run(paused: () => boolean): Promise<TransferAnswer | null> {
    download = port.create(request.url, request.fileUri, request.headers, (written, expected) => {
      if (!paused()) request.onProgress(written, expected);
    });
    if (paused()) return null;
    let finished: NativeAnswer | null | undefined;
    try {
      finished = await download.start();
    } catch (error) {
      // an answer that broke off was never judged: what it wrote is not kept for a resume
      if (!paused()) await port.remove(request.fileUri).catch(() => undefined);
      throw error;
    }
    if (!finished || paused()) return null;
    const answer = { status: finished.status, headers: lowerCased(finished.headers) };
    if (!request.accept(answer)) {
      await port.remove(request.fileUri);
      return { ...answer, refused: true };
    }
    const length = bodyLength(answer.headers);
    const written = await port.size(request.fileUri);
    if (length !== undefined && written !== length) {
      await port.remove(request.fileUri);
      throw new Error(`the answer claimed ${length} bytes and gave ${written}`);
    }
    return answer;
  }

  return pausableTransfer(
    // a stopped download may fail rather than answer nothing; after a pause that is the expected end
    (paused) =>
      run(paused).catch((error: unknown) => {
        if (paused()) return null;
        throw error;
      }),
    () => void download?.stop().catch(() => undefined),
    async () => String(await port.size(request.fileUri)),
  );
}
