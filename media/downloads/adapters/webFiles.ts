import type { FileSystemPort, WriteHandle } from '../platform';
import type { TransferTarget } from './streamedTransfer';

/** Where a browser keeps the download files (the origin's private file system, or the page's memory). */
export type WebStore = {
  info: FileSystemPort['info'];
  makeDir: FileSystemPort['makeDir'];
  remove: FileSystemPort['remove'];
  move: FileSystemPort['move'];
  openRead: FileSystemPort['openRead'];
  /** Opens the file, made with its folders when missing, for writing after its first `keep` bytes; the rest is dropped. */
  openAt: (uri: string, keep: number) => Promise<WriteHandle>;
  /** The whole file, to play; null when there is none. */
  blobOf: (uri: string) => Promise<Blob | null>;
};

export const WEB_DOCUMENTS = 'file:///kavrelune/';

/** Folder names of a file URI under the browser's documents, its own name last; null for any other URI. */
export function pathOf(uri: string): string[] | null {
  if (!uri.startsWith(WEB_DOCUMENTS)) return null;
  const names = uri.slice('file:///'.length).split('/');
  if (names[names.length - 1] === '') names.pop();
  return names.every((name) => name !== '' && name !== '.' && name !== '..') ? names : null;
}

/** The names of a download file's URI; any other URI is refused. */
export function mustPath(uri: string): string[] {
  const names = pathOf(uri);
  if (!names) throw new Error(`not a download file: ${uri}`);
  return names;
}

export function webFiles(store: WebStore): FileSystemPort {
  return {
    documentDir: WEB_DOCUMENTS,
    info: store.info,
    makeDir: store.makeDir,
    remove: store.remove,
    move: store.move,
    openRead: store.openRead,
    openWrite: (uri) => store.openAt(uri, 0),
    async openAppend(uri, at) {
      if (!(await store.info(uri)).exists) throw new Error(`no file ${uri}`);
      return store.openAt(uri, at);
    },
  };
}

export function webTarget(store: WebStore): TransferTarget {
  return {
    open: (uri, offset, resumed) => store.openAt(uri, resumed ? offset : 0),
    async size(uri) {
      const info = await store.info(uri);
      return info.exists ? (info.size ?? 0) : 0;
    },
  };
}

/** A store chosen on first use: every call waits for the choice. */
export function deferredStore(choose: () => Promise<WebStore>): WebStore {
  let chosen: Promise<WebStore> | undefined;
  const later =
    <A extends unknown[], R>(method: (store: WebStore) => (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      method(await (chosen ??= choose()))(...args);
  return {
    info: later((store) => store.info),
    makeDir: later((store) => store.makeDir),
    remove: later((store) => store.remove),
    move: later((store) => store.move),
    openRead: later((store) => store.openRead),
    openAt: later((store) => store.openAt),
    blobOf: later((store) => store.blobOf),
  };
}
