import { fetch as streamingFetch } from 'expo/fetch';
import { Directory, File, FileMode } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';
import type { FileSystemPort, HeadRequest, PickedFolderPort, TransferRequest, TransferService, WriteHandle } from '../platform';
import { fetchHead } from './fetchHead';
import { askedRange } from './rangeWindows';
import { streamedTransfer, type TransferTarget } from './streamedTransfer';
import { wholeFileTransfer, type NativeDownloadPort } from './wholeFileTransfer';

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

// The device's HTTP client follows redirects; the file is written through its handle.
const fileTarget: TransferTarget = {
  open(uri, offset, resumed) {
    const file = new File(uri);
    if (!resumed || !file.exists) file.create({ intermediates: true, overwrite: true });
    const handle = file.open(FileMode.ReadWrite);
    handle.offset = offset;
    return { write: (bytes) => handle.writeBytes(bytes), close: () => handle.close() };
  },
  async size(uri) {
    const info = await Legacy.getInfoAsync(uri);
    return info.exists ? info.size : 0;
  },
};

// The native download writes the body to the file as it comes, whatever its size.
const nativeDownloads: NativeDownloadPort = {
  create(url, fileUri, headers, onProgress) {
    const task = Legacy.createDownloadResumable(url, fileUri, { headers }, (progress) =>
      onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
    );
    return { start: () => task.downloadAsync(), stop: () => task.pauseAsync() };
  },
  size: fileTarget.size,
  remove: (uri) => Legacy.deleteAsync(uri, { idempotent: true }),
};

/**
 * A request for the whole file (a server without ranges, or a small file) is not asked for in
 * windows, and the streaming client would read all of it ahead of the writes; the native download
 * keeps it off the JavaScript heap instead. Ranges and resumed streams go in windows.
 */
function deviceTransfer(request: TransferRequest) {
  const wholeFile = request.resumeData === undefined && askedRange(request.headers.Range) === null;
  return wholeFile ? wholeFileTransfer(request, nativeDownloads) : streamedTransfer(request, streamingFetch, fileTarget);
}

export const expoTransfers: TransferService = { create: deviceTransfer };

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
