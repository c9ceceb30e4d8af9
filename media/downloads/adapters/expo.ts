import { fetch as streamingFetch } from 'expo/fetch';
import { Directory, File, FileMode } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';
import type { FileSystemPort, HeadRequest, PickedFolderPort, Transfer, TransferAnswer, TransferRequest, TransferService, WriteHandle } from '../platform';
import { fitsRange, validatorOf } from '../answers';
import { pausableTransfer } from './pausable';
import { pumpBody, type ReadChunk } from './pump';
import { askedRange, rangeTotal, windowEnd } from './rangeWindows';

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function handleWriter(handle: ReturnType<File['open']>): WriteHandle {
  return {
    write: async (bytes) => handle.writeBytes(bytes),
    close: async () => handle.close(),
  };
}

export const expoFiles: FileSystemPort = {
  documentDir: Legacy.documentDirectory ?? 'file:///',
  async info(uri) {
    const info = await Legacy.getInfoAsync(uri);
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
  makeDir: (uri) => Legacy.makeDirectoryAsync(uri, { intermediates: true }),
  remove: (uri) => Legacy.deleteAsync(uri, { idempotent: true }),
  async openRead(uri) {
    const handle = new File(uri).open(FileMode.ReadOnly);
    return {
      read: async (max) => handle.readBytes(max),
      close: async () => handle.close(),
    };
  },
  async openWrite(uri) {
    const file = new File(uri);
    file.create({ intermediates: true, overwrite: true });
    return handleWriter(file.open(FileMode.WriteOnly));
  },
  async openAppend(uri, at) {
    // the handle cannot cut the file: bytes after `at` are overwritten by what follows, and the
    // join checks the final size
    const handle = new File(uri).open(FileMode.ReadWrite);
    handle.offset = at;
    return handleWriter(handle);
  },
  async move(from, to) {
    await Legacy.deleteAsync(to, { idempotent: true });
    await Legacy.moveAsync({ from, to });
  },
};

type Answered = { answer: TransferAnswer; read: ReadChunk };

function readerOf(response: Awaited<ReturnType<typeof streamingFetch>>): ReadChunk {
  const reader = response.body?.getReader();
  return async () => {
    const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
    return chunk.done ? null : chunk.value;
  };
}

/**
 * A streamed GET: its status and headers come before the body, so `accept` is judged before a
 * byte is written. A ranged request goes one window at a time, each window proving its range and
 * the file's version as the first answer named it before its bytes are written. A token is the
 * partial file's size: the rest is asked for with a Range request and written after it. The
 * device's HTTP client follows redirects.
 */
function expoTransfer(request: TransferRequest): Transfer {
  const resumed = request.resumeData !== undefined && /^\d+$/.test(request.resumeData);
  const offset = resumed ? Number(request.resumeData) : 0;
  const asked = resumed ? { from: offset } : askedRange(request.headers.Range);
  let controller = new AbortController();

  async function get(range?: { from: number; to: number }): Promise<Answered> {
    controller = new AbortController();
    const headers = { ...request.headers, ...(range ? { Range: `bytes=${range.from}-${range.to}` } : {}) };
    const response = await streamingFetch(request.url, { headers, signal: controller.signal });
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
    const file = new File(request.fileUri);
    if (!resumed || !file.exists) file.create({ intermediates: true, overwrite: true });
    const handle = file.open(FileMode.ReadWrite);
    handle.offset = offset;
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
    const out = handleWriter(handle);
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
    async () => {
      const info = await Legacy.getInfoAsync(request.fileUri);
      return String(info.exists ? info.size : 0);
    },
  );
}

export const expoTransfers: TransferService = { create: expoTransfer };

export const expoHead: HeadRequest = async (url, signal) => {
  const response = await fetch(url, { method: 'HEAD', signal });
  return { status: response.status, headers: lowerCaseHeaders(response.headers) };
};

/** Last path name of a storage-access URI: "…/tree/primary%3ADownload%2Fkavrelune" reads kavrelune. */
export function safName(uri: string): string {
  const tail = uri.slice(uri.lastIndexOf('/') + 1);
  let decoded = tail;
  try {
    decoded = decodeURIComponent(tail);
  } catch {
    // an undecodable name is compared as it is
  }
  return decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf(':')) + 1);
}

export const expoFolders: PickedFolderPort = {
  async pick() {
    const answer = await Legacy.StorageAccessFramework.requestDirectoryPermissionsAsync();
    return answer.granted ? answer.directoryUri : null;
  },
  async exists(dirUri) {
    return new Directory(dirUri).exists;
  },
  nameOf: safName,
  async listFolders(dirUri) {
    return new Directory(dirUri)
      .list()
      .filter((entry) => entry instanceof Directory)
      .map((entry) => ({ uri: entry.uri, name: safName(entry.uri) }));
  },
  makeFolder: (dirUri, name) => Legacy.StorageAccessFramework.makeDirectoryAsync(dirUri, name),
  async moveInto(fileUri, dirUri) {
    const file = new File(fileUri);
    await file.move(new Directory(dirUri));
    return file.uri;
  },
};
