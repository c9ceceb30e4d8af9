// A small stand-in for a browser's origin-private file system, in memory, as the download store
// uses it: folders and files by name, writable streams that show their bytes only once closed
// (keeping the old bytes only when asked to), file snapshots, recursive removal and `move`.
import type { OpfsFile, OpfsFolder, OpfsWritable } from '../../media/downloads/adapters/opfsStore';

type FileNode = { kind: 'file'; bytes: Uint8Array<ArrayBufferLike> };
type FolderNode = { kind: 'folder'; entries: Map<string, FileNode | FolderNode> };

export type StandInOptions = {
  /** False: a browser whose handles have no `move`. */
  move?: boolean;
  /** Writes fail with a quota error once the stream's file would pass this many bytes. */
  quota?: number;
};

export type StandIn = {
  root: OpfsFolder;
  /** Stream options of every `createWritable`, in order. */
  opened: { keepExistingData: boolean }[];
  /** Streams made and not yet closed or aborted. */
  openStreams: () => number;
  /** Bytes copied into streams that keep the existing data. */
  copiedBytes: () => number;
};

const domError = (name: string, message: string) => new DOMException(message, name);

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || name.includes('/')) throw new TypeError(`bad name ${name}`);
}

/** A stream's bytes: room that doubles as it fills, and the length in use. */
type Held = { room: Uint8Array; length: number };

/** Sets the length; bytes past the old length read as zero. */
function resize(held: Held, length: number): void {
  if (length > held.room.length) {
    const room = new Uint8Array(Math.max(length, held.room.length * 2));
    room.set(held.room.subarray(0, held.length));
    held.room = room;
  } else if (length > held.length) {
    held.room.fill(0, held.length, length);
  }
  held.length = length;
}

export function privateFileSystem(options: StandInOptions = {}): StandIn {
  const opened: { keepExistingData: boolean }[] = [];
  let streams = 0;
  let copied = 0;

  function stream(node: FileNode, keep: boolean): OpfsWritable {
    const data: Held = keep ? { room: node.bytes.slice(), length: node.bytes.length } : { room: new Uint8Array(0), length: 0 };
    if (keep) copied += node.bytes.length;
    let position = 0;
    let done = false;
    streams += 1;
    const live = () => {
      if (done) throw new TypeError('the stream is closed');
    };
    const end = () => {
      done = true;
      streams -= 1;
    };
    return {
      async write(bytes) {
        live();
        const after = position + bytes.length;
        if (options.quota !== undefined && after > options.quota) throw domError('QuotaExceededError', 'quota');
        resize(data, Math.max(data.length, after));
        data.room.set(bytes, position);
        position = after;
      },
      async truncate(size) {
        live();
        resize(data, size);
        position = Math.min(position, size);
      },
      async seek(at) {
        live();
        position = at;
      },
      async close() {
        live();
        end();
        // the browser writes the stream's bytes into the file after close() is called
        await new Promise((resolve) => setTimeout(resolve, 0));
        node.bytes = data.room.slice(0, data.length);
      },
      async abort() {
        live();
        end();
      },
    };
  }

  function fileHandle(place: { parent: FolderNode; name: string }, node: FileNode): OpfsFile {
    const present = () => {
      if (place.parent.entries.get(place.name) !== node) throw domError('NotFoundError', `${place.name} is gone`);
    };
    const handle: OpfsFile = {
      async getFile() {
        present();
        return new Blob([node.bytes.slice()]);
      },
      async createWritable({ keepExistingData }) {
        present();
        opened.push({ keepExistingData });
        return stream(node, keepExistingData);
      },
    };
    if (options.move !== false) {
      handle.move = async (parent, name) => {
        present();
        checkName(name);
        const target = folderNodes.get(parent);
        if (!target) throw new TypeError('not a folder of this file system');
        place.parent.entries.delete(place.name);
        target.entries.set(name, node);
        place.parent = target;
        place.name = name;
      };
    }
    return handle;
  }

  const folderNodes = new Map<OpfsFolder, FolderNode>();

  function folderHandle(node: FolderNode): OpfsFolder {
    const handle: OpfsFolder = {
      async getDirectoryHandle(name, { create = false } = {}) {
        checkName(name);
        let entry = node.entries.get(name);
        if (entry?.kind === 'file') throw domError('TypeMismatchError', `${name} is a file`);
        if (!entry) {
          if (!create) throw domError('NotFoundError', `no folder ${name}`);
          entry = { kind: 'folder', entries: new Map() };
          node.entries.set(name, entry);
        }
        return folderHandle(entry);
      },
      async getFileHandle(name, { create = false } = {}) {
        checkName(name);
        let entry = node.entries.get(name);
        if (entry?.kind === 'folder') throw domError('TypeMismatchError', `${name} is a folder`);
        if (!entry) {
          if (!create) throw domError('NotFoundError', `no file ${name}`);
          entry = { kind: 'file', bytes: new Uint8Array(0) };
          node.entries.set(name, entry);
        }
        return fileHandle({ parent: node, name }, entry);
      },
      async removeEntry(name, { recursive = false } = {}) {
        checkName(name);
        const entry = node.entries.get(name);
        if (!entry) throw domError('NotFoundError', `no entry ${name}`);
        if (entry.kind === 'folder' && entry.entries.size > 0 && !recursive) throw domError('InvalidModificationError', `${name} is not empty`);
        node.entries.delete(name);
      },
    };
    folderNodes.set(handle, node);
    return handle;
  }

  return { root: folderHandle({ kind: 'folder', entries: new Map() }), opened, openStreams: () => streams, copiedBytes: () => copied };
}
