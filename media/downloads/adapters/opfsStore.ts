import type { ReadHandle, WriteHandle } from '../platform';
import { mustPath, pathOf, type WebStore } from './webFiles';

// The origin's private file system: the bytes go to the browser's storage as they arrive and the
// files outlive the page. A writable stream shows its bytes in the file once it is closed.

export type OpfsWritable = {
  write: (bytes: Uint8Array) => Promise<void>;
  truncate: (size: number) => Promise<void>;
  seek: (position: number) => Promise<void>;
  close: () => Promise<void>;
  abort: () => Promise<void>;
};

export type OpfsFile = {
  getFile: () => Promise<Blob>;
  createWritable: (options: { keepExistingData: boolean }) => Promise<OpfsWritable>;
  /** Not offered by every browser. */
  move?: (parent: OpfsFolder, name: string) => Promise<void>;
};

export type OpfsFolder = {
  getDirectoryHandle: (name: string, options?: { create?: boolean }) => Promise<OpfsFolder>;
  getFileHandle: (name: string, options?: { create?: boolean }) => Promise<OpfsFile>;
  removeEntry: (name: string, options?: { recursive?: boolean }) => Promise<void>;
};

const COPY_CHUNK_BYTES = 2097152;

/** The entry is missing, or is a folder where a file was asked for (or the other way round). */
const isAbsent = (error: unknown) => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
};

async function absentAsNull<T>(work: Promise<T>): Promise<T | null> {
  try {
    return await work;
  } catch (error) {
    if (isAbsent(error)) return null;
    throw error;
  }
}

async function folderAt(root: OpfsFolder, names: string[], create: boolean): Promise<OpfsFolder | null> {
  let folder: OpfsFolder | null = root;
  for (const name of names) {
    folder = await absentAsNull(folder.getDirectoryHandle(name, { create }));
    if (!folder) return null;
  }
  return folder;
}

async function fileAt(root: OpfsFolder, names: string[], create: boolean): Promise<OpfsFile | null> {
  const parent = await folderAt(root, names.slice(0, -1), create);
  return parent && absentAsNull(parent.getFileHandle(names[names.length - 1], { create }));
}

function reader(file: Blob): ReadHandle {
  let at = 0;
  return {
    read: async (max) => {
      const bytes = new Uint8Array(await file.slice(at, at + max).arrayBuffer());
      at += bytes.length;
      return bytes;
    },
    close: async () => undefined,
  };
}

/** Bytes a stream writes before its first commit. */
const FIRST_COMMIT_BYTES = 8388608;

/**
 * Writes through the file's stream. A stream shows its bytes only once closed, so a page closed
 * mid-transfer would lose all it wrote: the stream is closed and opened again (which copies the
 * file into it) each time it has written as much as the file held, and at least `firstCommit`.
 * The copies then add up to less than twice the file's size, and at most half of it is lost.
 */
function writer(file: OpfsFile, opened: OpfsWritable, kept: number, firstCommit: number): WriteHandle {
  let stream = opened;
  let held = kept;
  let unsaved = 0;
  let failed = false;

  async function commit(): Promise<void> {
    await stream.close();
    held += unsaved;
    unsaved = 0;
    stream = await file.createWritable({ keepExistingData: true });
    await stream.seek(held);
  }

  return {
    async write(bytes) {
      try {
        await stream.write(bytes);
        unsaved += bytes.length;
        if (unsaved >= Math.max(firstCommit, held)) await commit();
      } catch (error) {
        failed = true;
        throw error;
      }
    },
    // a failed stream cannot be closed; the write's own error is the one to tell
    close: () => (failed ? stream.abort().catch(() => undefined) : stream.close()),
  };
}

/** For browsers without `move`: the file is copied a chunk at a time, then deleted. */
async function copyInto(source: OpfsFile, target: OpfsFile, firstCommit: number): Promise<void> {
  const bytes = await source.getFile();
  const out = writer(target, await target.createWritable({ keepExistingData: false }), 0, firstCommit);
  try {
    for (let at = 0; at < bytes.size; at += COPY_CHUNK_BYTES) {
      await out.write(new Uint8Array(await bytes.slice(at, at + COPY_CHUNK_BYTES).arrayBuffer()));
    }
  } finally {
    await out.close();
  }
}

export function opfsStore(root: OpfsFolder, firstCommit = FIRST_COMMIT_BYTES): WebStore {
  async function mustFile(uri: string, create = false): Promise<OpfsFile> {
    const file = await fileAt(root, mustPath(uri), create);
    if (!file) throw new Error(`no file ${uri}`);
    return file;
  }

  async function removeEntry(names: string[]): Promise<void> {
    const parent = await folderAt(root, names.slice(0, -1), false);
    if (parent) await absentAsNull(parent.removeEntry(names[names.length - 1], { recursive: true }));
  }

  return {
    async info(uri) {
      const names = pathOf(uri);
      if (!names) return { exists: false };
      const file = uri.endsWith('/') ? null : await fileAt(root, names, false);
      if (file) return { exists: true, size: (await file.getFile()).size };
      return { exists: (await folderAt(root, names, false)) !== null };
    },
    async makeDir(uri) {
      if (!(await folderAt(root, mustPath(uri), true))) throw new Error(`a file stands where the folder goes: ${uri}`);
    },
    async remove(uri) {
      const names = pathOf(uri);
      if (names) await removeEntry(names);
    },
    async move(from, to) {
      const source = await mustFile(from);
      const names = mustPath(to);
      const parent = await folderAt(root, names.slice(0, -1), true);
      if (!parent) throw new Error(`a file stands where the folder goes: ${to}`);
      await removeEntry(names);
      const name = names[names.length - 1];
      if (source.move) {
        await source.move(parent, name);
        return;
      }
      await copyInto(source, await parent.getFileHandle(name, { create: true }), firstCommit);
      await removeEntry(mustPath(from));
    },
    openRead: async (uri) => reader(await (await mustFile(uri)).getFile()),
    async openAt(uri, keep) {
      const file = await mustFile(uri, true);
      const kept = keep > 0 ? Math.min(keep, (await file.getFile()).size) : 0;
      // keeping data copies the file into the stream once; an empty start copies nothing
      const stream = await file.createWritable({ keepExistingData: kept > 0 });
      try {
        if (kept > 0) {
          await stream.truncate(kept);
          await stream.seek(kept);
        }
      } catch (error) {
        await stream.abort().catch(() => undefined);
        throw error;
      }
      return writer(file, stream, kept, firstCommit);
    },
    async blobOf(uri) {
      const names = pathOf(uri);
      const file = names && !uri.endsWith('/') ? await fileAt(root, names, false) : null;
      return file ? file.getFile() : null;
    },
  };
}
