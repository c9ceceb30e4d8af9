import { chooseWebStore } from '../adapters/browserFiles';
import { memoryStore } from '../adapters/memoryStore';
import { opfsStore } from '../adapters/opfsStore';
import { streamedTransfer, type StreamingFetch } from '../adapters/streamedTransfer';
import { webFiles, webTarget, type WebStore } from '../adapters/webFiles';
import type { FileSystemPort } from '../platform';
import { privateFileSystem, type StandIn } from '../../../test/support/privateFileSystem';
import { seededBytes } from './harness';

// The browser's file stores against the same port the phone's files keep: the private file system
// (a stand-in that shows a stream's bytes only once closed), with and without `move`, and the memory.

type Made = { store: WebStore; standIn?: StandIn };

/**
 * The stores are made on demand, so no test sees files left behind by another.
 */
const STORES: [string, () => Made][] = [
  ['private file system', () => withStandIn(privateFileSystem())],
  ['private file system without move', () => withStandIn(privateFileSystem({ move: false }))],
  ['page memory', () => ({ store: memoryStore() })],
];

function withStandIn(standIn: StandIn): Made {
  return { store: opfsStore(standIn.root), standIn };
}

const DOCS = 'file:///kavrelune/';
const DIR = `${DOCS}downloads/Show/`;
const FILE = `${DIR}ep 1.mp4`;
/**
 * The odd length is no multiple of the slice sizes used below, so the last slice of a read is a
 * short one.
 */
const BYTES = seededBytes(300001, 5);

async function write(files: FileSystemPort, uri: string, bytes: Uint8Array, pieces = 7, at?: number): Promise<void> {
  // The offset is compared with undefined because 0 is a real offset: it must go through
  // openAppend, which needs an existing file, and not through openWrite.
  const out = at === undefined ? await files.openWrite(uri) : await files.openAppend(uri, at);
  // Rounding up keeps the number of writes within pieces: 300001 bytes in 7 pieces gives six of
  // 42858 and a last one of 42853. With no bytes the step is 0, but the loop does not run, so the
  // file is just opened and closed.
  const step = Math.ceil(bytes.length / pieces);
  for (let from = 0; from < bytes.length; from += step) await out.write(bytes.subarray(from, from + step));
  await out.close();
}

async function readAll(files: FileSystemPort, uri: string, slice: number): Promise<{ bytes: Buffer; reads: number[] }> {
  const input = await files.openRead(uri);
  const chunks: Buffer[] = [];
  // The length of each read is kept so that a test can check that no chunk is longer than was
  // asked for.
  const reads: number[] = [];
  for (let chunk = await input.read(slice); chunk.length > 0; chunk = await input.read(slice)) {
    reads.push(chunk.length);
    chunks.push(Buffer.from(chunk));
  }
  await input.close();
  return { bytes: Buffer.concat(chunks), reads };
}

describe.each(STORES)('%s', (_, make) => {
  let store: WebStore;
  let files: FileSystemPort;
  beforeEach(() => {
    store = make().store;
    files = webFiles(store);
  });

  // The largest slice, 1048576 bytes, is longer than the whole file, so a read past the end must
  // give what is there and then an empty chunk.
  test.each([1024, 65536, 1 << 20])('a file written in pieces reads back whole in slices of at most %i bytes', async (slice) => {
    await write(files, FILE, BYTES);
    expect(await files.info(FILE)).toEqual({ exists: true, size: BYTES.length });
    const { bytes, reads } = await readAll(files, FILE, slice);
    expect(bytes.equals(BYTES)).toBe(true);
    expect(Math.max(...reads)).toBeLessThanOrEqual(slice);
  });

  test('an append keeps the bytes before its offset and drops the rest; a new write empties the file', async () => {
    await write(files, FILE, BYTES);
    // The append writes the same bytes that stood after this offset. The file matches BYTES again
    // only if the first 123457 bytes were kept and the old rest was replaced, not followed.
    const kept = 123457;
    await write(files, FILE, BYTES.subarray(kept), 3, kept);
    expect((await readAll(files, FILE, 65536)).bytes.equals(BYTES)).toBe(true);
    await write(files, FILE, BYTES.subarray(0, 10));
    expect(await files.info(FILE)).toEqual({ exists: true, size: 10 });
  });

  test('an append needs the file; a read of a missing file fails', async () => {
    await expect(files.openAppend(FILE, 0)).rejects.toThrow();
    await expect(files.openRead(FILE)).rejects.toThrow();
    // Neither failed open may leave an empty file behind.
    expect((await files.info(FILE)).exists).toBe(false);
  });

  test('a move replaces the target, makes its folder and leaves no source', async () => {
    const part = `${DOCS}downloads/parts/dl_1_s0_p0.bin`;
    await write(files, part, BYTES);
    // The target already holds 99 bytes, so the move has to replace it, not fail or mix the two.
    await write(files, FILE, BYTES.subarray(0, 99));
    await files.move(part, FILE);
    expect((await files.info(part)).exists).toBe(false);
    expect((await readAll(files, FILE, 65536)).bytes.equals(BYTES)).toBe(true);
    // Nothing has made the folder Other before, so the move must create it.
    await files.move(FILE, `${DOCS}downloads/Other/ep.mp4`);
    expect(await files.info(`${DOCS}downloads/Other/`)).toEqual({ exists: true });
    // The file was moved away two steps earlier; moving a missing source is an error, unlike
    // removing one.
    await expect(files.move(FILE, `${DOCS}downloads/x.mp4`)).rejects.toThrow();
  });

  test('a removed folder takes everything inside it; a missing one counts as removed', async () => {
    await files.makeDir(`${DIR}deeper/`);
    await write(files, FILE, BYTES.subarray(0, 50));
    await write(files, `${DIR}deeper/b.bin`, BYTES.subarray(0, 5));
    await write(files, `${DOCS}downloads/kept.bin`, BYTES.subarray(0, 5));
    expect(await files.info(DIR)).toEqual({ exists: true });
    // A folder is found with or without its closing slash, and its info carries no size.
    expect(await files.info(`${DOCS}downloads/Show`)).toEqual({ exists: true });
    await files.remove(DIR);
    for (const uri of [DIR, FILE, `${DIR}deeper/`, `${DIR}deeper/b.bin`]) expect((await files.info(uri)).exists).toBe(false);
    // A file beside the removed folder must survive.
    expect(await files.info(`${DOCS}downloads/kept.bin`)).toEqual({ exists: true, size: 5 });
    // Removing again must not throw, and neither must a path whose parent folder was never made.
    // Callers can clean up without looking first.
    await files.remove(DIR);
    await files.remove(`${DOCS}never/made.bin`);
  });

  test('a folder asked for as a file, and a file asked for as a folder, are not there', async () => {
    await write(files, FILE, BYTES.subarray(0, 5));
    // The closing slash asks for a folder, so a file of that name does not count.
    expect((await files.info(`${FILE}/`)).exists).toBe(false);
    expect(await store.blobOf(DIR)).toBeNull();
    expect(await store.blobOf(`${DIR}none.mp4`)).toBeNull();
    expect(Buffer.from(await (await store.blobOf(FILE))!.arrayBuffer()).equals(BYTES.subarray(0, 5))).toBe(true);
  });

  // The second path starts inside the documents, but its two steps up from downloads lead out of
  // them, so checking the beginning of the text is not enough.
  test.each([
    ['outside the documents', 'file:///elsewhere/a.bin'],
    ['climbing out', `${DOCS}downloads/../../a.bin`],
    ['of another scheme', 'content://provider/a.bin'],
  ])('a path %s is neither written nor found', async (_label, uri) => {
    await expect(files.openWrite(uri)).rejects.toThrow();
    // Asking about such a path gives a plain no, while writing to it fails.
    expect((await files.info(uri)).exists).toBe(false);
  });

  // Columns are the resumed flag, the offset and the bytes that should remain. Of 5000 bytes, the
  // resume keeps 1000 and adds 20, giving 1020; the fresh transfer ends with 20.
  test.each([
    ['a resumed transfer keeps the bytes up to its offset', true, 1000, 1000],
    ['a fresh transfer empties the file', false, 0, 0],
  ])('%s', async (_label, resumed, offset, kept) => {
    await write(files, FILE, BYTES.subarray(0, 5000));
    const target = webTarget(store);
    const handle = await target.open(FILE, offset, resumed);
    // Writing the bytes that belong at this position makes the result a plain beginning of BYTES,
    // which the last check compares.
    await handle.write(BYTES.subarray(kept, kept + 20));
    await handle.close();
    expect(await target.size(FILE)).toBe(kept + 20);
    expect((await readAll(files, FILE, 65536)).bytes.equals(BYTES.subarray(0, kept + 20))).toBe(true);
  });
});

describe('the private file system', () => {
  test('only a resume copies the kept bytes into its stream; a fresh file and a join start empty', async () => {
    const standIn = privateFileSystem();
    const files = webFiles(opfsStore(standIn.root));
    await write(files, FILE, BYTES, 20);
    await write(files, FILE, BYTES.subarray(100), 20, 100);
    // An append at offset 0 has nothing to keep, so its stream must start empty; copying the old
    // file first would be wasted work.
    await write(files, FILE, BYTES.subarray(0, 0), 1, 0);
    // Three writes of 20 pieces open three streams, one per file opened and not one per piece.
    expect(standIn.opened).toEqual([{ keepExistingData: false }, { keepExistingData: true }, { keepExistingData: false }]);
    expect(standIn.openStreams()).toBe(0);
  });

  test('a long write is committed as it goes: a page closed midway finds at least half of it, for copies under twice its size', async () => {
    const standIn = privateFileSystem();
    const firstCommit = 65536;
    // The lowered commit size makes a file of about 6.5 MB pass through several commits.
    const files = webFiles(opfsStore(standIn.root, firstCommit));
    const long = seededBytes(100 * firstCommit + 12345, 9);
    const out = await files.openWrite(FILE);
    const step = 16384;
    for (let at = 0; at < long.length; at += step) {
      await out.write(long.subarray(at, at + step));
      const written = Math.min(at + step, long.length);
      const { size = 0 } = await files.info(FILE);
      // Up to 65536 bytes may be uncommitted at first, and later no more than half: with 200000
      // written, at least 100000 must be in the file.
      expect(written - size).toBeLessThanOrEqual(Math.max(firstCommit, written / 2));
    }
    await out.close();
    // Continuing after a commit means copying the kept bytes into a new stream. Commits at
    // doubling sizes, from 65536 to 4194304, would copy 8323072 bytes in sum, under the limit of
    // 13131890; commits at a fixed distance would copy far more.
    expect(standIn.copiedBytes()).toBeLessThan(2 * long.length);
    expect((await readAll(files, FILE, 1 << 20)).bytes.equals(long)).toBe(true);
  });

  test('a write refused for want of space fails; the stream is let go and the file keeps what it held', async () => {
    const standIn = privateFileSystem({ quota: 1000 });
    const files = webFiles(opfsStore(standIn.root));
    await write(files, FILE, BYTES.subarray(0, 600));
    const out = await files.openAppend(FILE, 600);
    // The 600 bytes held and 600 more exceed the quota of 1000.
    await expect(out.write(BYTES.subarray(600, 1200))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // Closing after the refused write must still succeed and release the stream, without putting a
    // half-written state in place of the 600 bytes.
    await out.close();
    expect(standIn.openStreams()).toBe(0);
    expect(await files.info(FILE)).toEqual({ exists: true, size: 600 });
  });

  test('a streamed download is closed before its size is read, so the size is that of the bytes written', async () => {
    const standIn = privateFileSystem();
    const store = opfsStore(standIn.root);
    // The fake reader hands these out one by one and reports done when the list is empty.
    const pieces = [BYTES.subarray(0, 100000), BYTES.subarray(100000)];
    const fetchStream: StreamingFetch = async () => ({
      status: 200,
      headers: new Headers({ 'content-length': String(BYTES.length) }),
      body: { getReader: () => ({ read: async () => (pieces.length > 0 ? { done: false, value: pieces.shift() } : { done: true }) }) },
    });
    const transfer = streamedTransfer(
      { url: 'http://x.test/a.mp4', fileUri: FILE, headers: {}, accept: () => true, onProgress: () => undefined },
      fetchStream,
      webTarget(store),
    );
    expect(await transfer.start()).toMatchObject({ status: 200 });
    // Bytes in an open stream would not count here, so the full size shows that the transfer had
    // closed its file by the time start() resolved.
    expect(await webTarget(store).size(FILE)).toBe(BYTES.length);
  });
});

describe('choosing the store', () => {
  const log = jest.fn();
  // The log mock is shared by the tests of this group, and the count of calls below needs it to
  // start at zero.
  beforeEach(() => log.mockClear());

  test('the private file system is taken where it is offered with writable streams', async () => {
    const standIn = privateFileSystem();
    const store = await chooseWebStore({ getDirectory: async () => standIn.root }, true, log);
    await write(webFiles(store), FILE, BYTES.subarray(0, 5));
    // The documents folder appears in the root under this name once the private store has written,
    // which proves which store was chosen.
    const folder = await standIn.root.getDirectoryHandle('kavrelune');
    await expect(folder.getDirectoryHandle('downloads')).resolves.toBeDefined();
  });

  // One root serves the rows below and must stay untouched by them, so a folder made in it would
  // give away a wrong choice.
  const offered = privateFileSystem();
  // The last two columns say whether writable streams exist and whether a log entry is expected. A
  // browser that lacks the feature is an ordinary case and stays quiet; a refusal by one that
  // offers it is logged.
  test.each([
    ['no private file system', undefined, true, false],
    ['no writable streams', { getDirectory: async () => offered.root }, false, false],
    ['a refused one (a private window)', { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) }, true, true],
  ])('%s gives the page memory', async (_label, storage, writable, logged) => {
    const files = webFiles(await chooseWebStore(storage, writable, log));
    await write(files, FILE, BYTES.subarray(0, 5));
    // The fallback must be a working store, not just a choice that did not throw.
    expect(await files.info(FILE)).toEqual({ exists: true, size: 5 });
    await expect(offered.root.getDirectoryHandle('kavrelune')).rejects.toMatchObject({ name: 'NotFoundError' });
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
