import { fetch as streamingFetch } from 'expo/fetch';
import { Directory, File, FileMode } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';
import type { FileSystemPort, HeadRequest, PickedFolderPort, Transfer, TransferAnswer, TransferRequest, TransferService, WriteHandle } from '../platform';
import { fetchHead, lowerCaseHeaders } from './fetchHead';
import { pausableTransfer } from './pausable';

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

/**
 * A streamed GET: its status and headers come before the body, so `accept` is judged before a
 * byte is written. A token is the partial file's size: the rest is asked for with a Range request
 * and written after it. The device's HTTP client follows redirects.
 */
function expoTransfer(request: TransferRequest): Transfer {
  const resumed = request.resumeData !== undefined && /^\d+$/.test(request.resumeData);
  const offset = resumed ? Number(request.resumeData) : 0;
  const controller = new AbortController();

  async function run(paused: () => boolean): Promise<TransferAnswer | null> {
    const headers: Record<string, string> = { ...request.headers };
    if (resumed) headers.Range = `bytes=${offset}-`;
    const response = await streamingFetch(request.url, { headers, signal: controller.signal });
    const answer = { status: response.status, headers: lowerCaseHeaders(response.headers) };
    if (paused()) return null;
    if (!request.accept(answer)) {
      controller.abort();
      return { ...answer, refused: true };
    }
    const file = new File(request.fileUri);
    if (!resumed || !file.exists) file.create({ intermediates: true, overwrite: true });
    const handle = file.open(FileMode.ReadWrite);
    handle.offset = offset;
    const length = Number.parseInt(answer.headers['content-length'] ?? '', 10);
    const expected = (Number.isNaN(length) ? -1 : length) + offset;
    let written = offset;
    try {
      const reader = response.body?.getReader();
      for (;;) {
        const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
        if (chunk.done) break;
        handle.writeBytes(chunk.value);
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
    async () => {
      const info = await Legacy.getInfoAsync(request.fileUri);
      return String(info.exists ? info.size : 0);
    },
  );
}

export const expoTransfers: TransferService = { create: expoTransfer };

export const expoHead: HeadRequest = fetchHead;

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
