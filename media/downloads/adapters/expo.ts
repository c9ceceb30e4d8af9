import { Directory, File, FileMode } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';
import type { FileSystemPort, HeadRequest, PickedFolderPort, TransferService } from '../platform';

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value);
  return out;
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
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  },
};

/** The legacy resumable download: its Android token is the partial file's size, continued with a Range request. */
export const expoTransfers: TransferService = {
  create(request) {
    const task = Legacy.createDownloadResumable(
      request.url,
      request.fileUri,
      { headers: request.headers },
      (progress) => request.onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
      request.resumeData,
    );
    return {
      async start() {
        const result = await task.downloadAsync();
        return result ? { status: result.status, headers: lowerCaseHeaders(result.headers) } : null;
      },
      async pause() {
        return (await task.pauseAsync()).resumeData;
      },
    };
  },
};

export const expoHead: HeadRequest = async (url, signal) => {
  const response = await fetch(url, { method: 'HEAD', signal });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers };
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
