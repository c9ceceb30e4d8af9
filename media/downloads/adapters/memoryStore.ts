import type { ReadHandle } from '../platform';
import { mustPath, pathOf, type WebStore } from './webFiles';

// Where the browser offers no private file system the files are kept in this page's memory: they
// run, pause and resume as on the phone, and are gone when the page closes. A file is the list of
// the chunks written to it, so an append never copies what is already there.

type Held = { chunks: Uint8Array[]; size: number };

const keyOf = (names: string[]) => names.join('/');

/** Keeps the first `keep` bytes of the file. */
function cut(file: Held, keep: number): void {
  let left = keep;
  const kept: Uint8Array[] = [];
  for (const chunk of file.chunks) {
    if (left <= 0) break;
    kept.push(chunk.length <= left ? chunk : chunk.subarray(0, left));
    left -= chunk.length;
  }
  file.chunks = kept;
  file.size = Math.min(file.size, keep);
}

function reader(file: Held): ReadHandle {
  let chunk = 0;
  let at = 0;
  return {
    read: async (max) => {
      while (chunk < file.chunks.length && at >= file.chunks[chunk].length) {
        chunk += 1;
        at = 0;
      }
      if (chunk >= file.chunks.length) return new Uint8Array(0);
      const bytes = file.chunks[chunk].subarray(at, at + max);
      at += bytes.length;
      return bytes;
    },
    close: async () => undefined,
  };
}

export function memoryStore(): WebStore {
  const files = new Map<string, Held>();
  const folders = new Set<string>();

  const addFolders = (names: string[]) => names.forEach((_, at) => folders.add(keyOf(names.slice(0, at + 1))));

  function mustFile(uri: string): Held {
    const file = files.get(keyOf(mustPath(uri)));
    if (!file) throw new Error(`no file ${uri}`);
    return file;
  }

  return {
    async info(uri) {
      const names = pathOf(uri);
      if (!names) return { exists: false };
      const file = uri.endsWith('/') ? undefined : files.get(keyOf(names));
      if (file) return { exists: true, size: file.size };
      return { exists: folders.has(keyOf(names)) };
    },
    async makeDir(uri) {
      addFolders(mustPath(uri));
    },
    async remove(uri) {
      const names = pathOf(uri);
      if (!names) return;
      const key = keyOf(names);
      files.delete(key);
      if (!folders.delete(key)) return;
      const inside = `${key}/`;
      for (const other of [...files.keys()]) if (other.startsWith(inside)) files.delete(other);
      for (const other of [...folders]) if (other.startsWith(inside)) folders.delete(other);
    },
    async move(from, to) {
      const file = mustFile(from);
      const target = mustPath(to);
      addFolders(target.slice(0, -1));
      files.delete(keyOf(mustPath(from)));
      files.set(keyOf(target), file);
    },
    openRead: async (uri) => reader(mustFile(uri)),
    async openAt(uri, keep) {
      const names = mustPath(uri);
      addFolders(names.slice(0, -1));
      const key = keyOf(names);
      const file = files.get(key) ?? { chunks: [], size: 0 };
      cut(file, keep);
      files.set(key, file);
      return {
        // a writer may reuse its buffer once the write is done
        write: async (bytes) => {
          file.chunks.push(bytes.slice());
          file.size += bytes.length;
        },
        close: async () => undefined,
      };
    },
    async blobOf(uri) {
      const names = pathOf(uri);
      const file = names && !uri.endsWith('/') ? files.get(keyOf(names)) : undefined;
      return file ? new Blob(file.chunks as BlobPart[]) : null;
    },
  };
}
