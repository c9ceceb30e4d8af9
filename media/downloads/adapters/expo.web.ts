import type { FileSystemPort, HeadRequest, PickedFolderPort, TransferService, WriteHandle } from '../platform';
import { fetchHead } from './fetchHead';
import { streamedTransfer, type TransferTarget } from './streamedTransfer';

// The browser has no file system for the app: downloads are kept in this page's memory, so they
// run, pause and resume as on the phone, and are gone when the page closes.

const files = new Map<string, Uint8Array>();
const folders = new Set<string>();

const parentsOf = (uri: string) => {
  const out: string[] = [];
  for (let at = uri.indexOf('/', 'file:///'.length); at > 0 && at < uri.length - 1; at = uri.indexOf('/', at + 1)) out.push(uri.slice(0, at + 1));
  return out;
};

function put(uri: string, bytes: Uint8Array): void {
  parentsOf(uri).forEach((folder) => folders.add(folder));
  files.set(uri, bytes);
}

function append(uri: string, bytes: Uint8Array): void {
  const before = files.get(uri) ?? new Uint8Array(0);
  const joined = new Uint8Array(before.length + bytes.length);
  joined.set(before);
  joined.set(bytes, before.length);
  files.set(uri, joined);
}

function writer(uri: string): WriteHandle {
  return {
    write: async (bytes) => append(uri, bytes),
    close: async () => undefined,
  };
}

function mustExist(uri: string): Uint8Array {
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`no file ${uri}`);
  return bytes;
}

export const expoFiles: FileSystemPort = {
  documentDir: 'file:///kavrelune/',
  async info(uri) {
    const bytes = files.get(uri);
    if (bytes) return { exists: true, size: bytes.length };
    return { exists: folders.has(uri.endsWith('/') ? uri : `${uri}/`) };
  },
  async makeDir(uri) {
    [...parentsOf(uri), uri.endsWith('/') ? uri : `${uri}/`].forEach((folder) => folders.add(folder));
  },
  async remove(uri) {
    files.delete(uri);
    const folder = uri.endsWith('/') ? uri : `${uri}/`;
    if (!folders.delete(folder)) return;
    for (const key of [...files.keys()]) if (key.startsWith(folder)) files.delete(key);
    for (const key of [...folders]) if (key.startsWith(folder)) folders.delete(key);
  },
  async openRead(uri) {
    const bytes = mustExist(uri);
    let at = 0;
    return {
      read: async (max) => {
        const chunk = bytes.subarray(at, at + max);
        at += chunk.length;
        return chunk;
      },
      close: async () => undefined,
    };
  },
  async openWrite(uri) {
    put(uri, new Uint8Array(0));
    return writer(uri);
  },
  async openAppend(uri, at) {
    put(uri, mustExist(uri).slice(0, at));
    return writer(uri);
  },
  async move(from, to) {
    put(to, mustExist(from));
    files.delete(from);
  },
};

// The browser's own fetch streams; the bytes go to the page's memory.
const memoryTarget: TransferTarget = {
  open(uri, offset, resumed) {
    put(uri, resumed && files.has(uri) ? mustExist(uri).slice(0, offset) : new Uint8Array(0));
    return { write: (bytes) => append(uri, bytes), close: () => undefined };
  },
  size: async (uri) => files.get(uri)?.length ?? 0,
};

export const expoTransfers: TransferService = { create: (request) => streamedTransfer(request, fetch, memoryTarget) };

export const expoHead: HeadRequest = fetchHead;

/** No storage-access folders in a browser: nothing to pick, nothing to move into. */
export const expoFolders: PickedFolderPort = {
  canPick: false,
  pick: async () => null,
  exists: async () => false,
  nameOf: (uri) => uri,
  listFolders: async () => [],
  makeFolder: async () => {
    throw new Error('no folders to make in a browser');
  },
  moveInto: async () => {
    throw new Error('no folders to move into in a browser');
  },
};
