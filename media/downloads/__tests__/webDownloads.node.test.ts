/*
 * Runs the real download manager with the browser's file and transfer ports against a local fault
 * server, and compares the finished bytes with the source by hash. One group of tests runs for
 * both page memory and the private file system: whole downloads, and a pause followed by a resume.
 * The other group imitates a page reload by building a second manager over the same saved list,
 * with a store that either shares the earlier root or starts empty. The server's request log then
 * shows whether the kept bytes were used or fetched again.
 */
import { createDownloadManager } from '../store';
import type { DownloadItem } from '../types';
import { downloadId } from '../ids';
import { expoFiles, expoFolders, expoHead, expoTransfers } from '../adapters/expo.web';
import { memoryStore } from '../adapters/memoryStore';
import { opfsStore } from '../adapters/opfsStore';
import { streamedTransfer } from '../adapters/streamedTransfer';
import { webFiles, webTarget, type WebStore } from '../adapters/webFiles';
import type { FileSystemPort, KeyValueStore, TransferService } from '../platform';
import { privateFileSystem } from '../../../test/support/privateFileSystem';
import { withFaultServer } from './faultFixture';
import { itemOf, makePlatform, memoryStorage, seededBytes, sha256, waitFor } from './harness';

// The browser build's own files: the engine downloads into the private file system (a stand-in
// here) or the page's memory, segmented or in one stream, and a reloaded page finds what was kept.
const BIG = seededBytes(4194304 + 300007, 11);
/**
 * The size lies far below that of BIG, and the tests expect it to arrive in one stream, without
 * segments.
 */
const SMALL = seededBytes(700001, 12);
const { server, urlOf, scratch } = withFaultServer({ '/big.bin': BIG, '/small.bin': SMALL });

type Ports = { files: FileSystemPort; transfers: TransferService };

/**
 * Both ports must share one store: the transfer writes the bytes, and the engine then looks for
 * them through the files port.
 */
function portsOf(store: WebStore): Ports {
  return { files: webFiles(store), transfers: { create: (request) => streamedTransfer(request, fetch, webTarget(store)) } };
}

/**
 * Ports are made by a function so that a test of the private file system starts with an empty
 * root. The page-memory ports are module-wide and keep their contents from test to test.
 */
const BUILDS: [string, () => Ports][] = [
  ['the build’s own ports (page memory under Node)', () => ({ files: expoFiles, transfers: expoTransfers })],
  ['the private file system', () => portsOf(opfsStore(privateFileSystem().root))],
];

/**
 * Passing the storage of an earlier manager makes this one start from its saved list, as a
 * reloaded page does. The default is a new storage.
 */
function browserManager(ports: Ports, storage: KeyValueStore = memoryStorage()) {
  const { platform, recorded } = makePlatform(scratch('unused'), { storage });
  // The browser ports are spread after the platform and so replace its own files and transfers.
  const manager = createDownloadManager({ ...platform, ...ports, head: expoHead, folders: expoFolders });
  // Two connections are what the expected two segments of the big file rest on.
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  return { manager, recorded };
}

async function bytesOf(files: FileSystemPort, item: DownloadItem): Promise<Buffer> {
  const handle = await files.openRead(item.fileUri);
  const chunks: Buffer[] = [];
  // An empty chunk marks the end of the file.
  for (let chunk = await handle.read(65536); chunk.length > 0; chunk = await handle.read(65536)) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/**
 * An error also ends the wait, so a failed download shows up in the status check rather than as a
 * timeout. An item not in the list counts as unfinished.
 */
const finished = (id: string) => (state: { items: DownloadItem[] }) => ['done', 'error'].includes(state.items.find((i) => i.id === id)?.status ?? '');

describe.each(BUILDS)('%s', (_, makePorts) => {
  test.each([
    ['/big.bin', 2, BIG],
    ['/small.bin', undefined, SMALL],
  ])('%s arrives whole (segments: %p), with no folder question and no part left', async (file, segments, source) => {
    const ports = makePorts();
    const { manager, recorded } = browserManager(ports);
    const url = urlOf(file);
    manager.addInternalDownload('Episode', url, { animeTitle: 'Show' });
    const item = itemOf(await waitFor(manager.store, finished(downloadId(url))), downloadId(url));
    // Checking the error next to the status puts the reason of a failure into the test output.
    expect([item.status, item.error]).toEqual(['done', undefined]);
    expect(item.segments?.length).toBe(segments);
    expect(sha256(await bytesOf(ports.files, item))).toBe(sha256(source));
    // Once the segments are joined, their part files must be gone; otherwise the download would go
    // on taking up twice its space.
    for (const segment of item.segments ?? []) for (const part of segment.parts) expect((await ports.files.info(part)).exists).toBe(false);
    expect(recorded.questions.map((q) => q.title)).not.toContain('محل ذخیره دانلودها');
  });

  test('a paused single stream resumes from the bytes it kept', async () => {
    // At 65536 bytes every 100 ms the 700001 bytes need eleven pieces, about a second, which
    // leaves time to pause in the middle.
    server.fault('/small.bin', { trickle: { bytes: 65536, everyMs: 100 } }, { from: 0, times: 1 });
    const ports = makePorts();
    const { manager } = browserManager(ports);
    const url = urlOf('/small.bin');
    const id = downloadId(url);
    manager.addInternalDownload('Slow', url);
    // A pause before any byte has arrived would leave nothing to resume from.
    await waitFor(manager.store, (state) => (state.items.find((i) => i.id === id)?.writtenBytes ?? 0) > 0);
    manager.store.getState().pause(id);
    const paused = itemOf(await waitFor(manager.store, (state) => state.items.find((i) => i.id === id)?.status === 'paused'), id);
    // For a single stream, resumeData is the number of kept bytes as text, and the range check
    // below builds on it.
    expect(Number(paused.resumeData)).toBeGreaterThan(0);
    manager.store.getState().resume(id);
    const done = itemOf(await waitFor(manager.store, finished(id)), id);
    expect(done.status).toBe('done');
    expect(sha256(await bytesOf(ports.files, done))).toBe(sha256(SMALL));
    const ranged = server.requests.filter((r) => r.method === 'GET' && r.path === '/small.bin' && r.range !== null);
    // the rest is asked for from the kept bytes on, a window at a time
    expect(ranged.at(-1)?.range).toMatch(new RegExp(`^bytes=${paused.resumeData}-\\d+$`));
  });
});

describe('a reloaded page', () => {
  /**
   * Pauses the download of `file` once more than `after` bytes are in (the first segment trickles,
   * so it holds some of them); gives the stored list and the paused item.
   */
  async function pausedIn(store: WebStore, file: string, after = 0) {
    server.fault(file, { trickle: { bytes: 65536, everyMs: 100 } }, { from: 0, times: 1 });
    // The storage is returned along with the item, because it is what the second manager needs to
    // find the paused download.
    const storage = memoryStorage();
    const { manager } = browserManager(portsOf(store), storage);
    const url = urlOf(file);
    const id = downloadId(url);
    manager.addInternalDownload('Slow', url);
    await waitFor(manager.store, (state) => (state.items.find((i) => i.id === id)?.writtenBytes ?? 0) > after);
    manager.store.getState().pause(id);
    const paused = itemOf(await waitFor(manager.store, (state) => state.items.find((i) => i.id === id)?.status === 'paused'), id);
    return { storage, id, paused };
  }

  async function resumedAfterReload(storage: KeyValueStore, store: WebStore, id: string) {
    // The requests made before the pause began at the first byte, so they must be out of the log
    // before the ranges of the resumed download are judged.
    server.reset();
    const { manager } = browserManager(portsOf(store), storage);
    // This manager never started the download; it knows the item from the storage alone.
    expect(itemOf(manager.store.getState(), id).status).toBe('paused');
    manager.store.getState().resume(id);
    return itemOf(await waitFor(manager.store, finished(id)), id);
  }

  // The third column is how many bytes must be in before the pause. Half of the 4494311 bytes is
  // 2247156 rounded up, so a total above 2312692 cannot come from the second half alone: the first
  // segment holds more than 65536 bytes too.
  test.each([
    ['/small.bin', SMALL, 0],
    // the second segment runs at full speed: past its bytes, the first has some of its own
    ['/big.bin', BIG, Math.ceil(BIG.length / 2) + 65536],
  ])('%s resumes from the private file system where it stopped, and the finished file is there after the next reload', async (file, source, after) => {
    // The root plays the disk that outlives the page. Each new opfsStore over it stands for a page
    // loaded afresh.
    const root = privateFileSystem().root;
    const { storage, id, paused } = await pausedIn(opfsStore(root), file, after);
    const done = await resumedAfterReload(storage, opfsStore(root), id);
    expect([done.status, done.error]).toEqual(['done', undefined]);
    // no request starts again from the first byte
    const gets = server.requests.filter((r) => r.method === 'GET' && r.path === file);
    // With both segments partly kept, even the first one continues past byte 0, so a range
    // starting there would mean that kept bytes were thrown away.
    if (paused.segments) expect(gets.every((r) => r.range !== null && !r.range.startsWith('bytes=0-'))).toBe(true);
    else expect(gets[0]?.range).toMatch(new RegExp(`^bytes=${paused.resumeData}-`));
    // A third store over the same root is the next reload; the file must be readable by its stored
    // uri without any help from the manager.
    const later = opfsStore(root);
    const blob = await later.blobOf(done.fileUri);
    expect(sha256(Buffer.from(await blob!.arrayBuffer()))).toBe(sha256(source));
  });

  test('in page memory the kept bytes are gone: the download starts again and ends whole', async () => {
    const { storage, id } = await pausedIn(memoryStore(), '/small.bin');
    // The new store is empty although the saved item still names its kept bytes, so the resume has
    // to notice that they are missing.
    const store = memoryStore();
    const done = await resumedAfterReload(storage, store, id);
    expect(done.status).toBe('done');
    const gets = server.requests.filter((r) => r.method === 'GET' && r.path === '/small.bin');
    // A request without a range also asks for the file from its first byte, so it counts the same
    // as bytes=0-.
    expect(gets[0]?.range ?? 'bytes=0-').toMatch(/^bytes=0-/);
    expect(sha256(await bytesOf(webFiles(store), done))).toBe(sha256(SMALL));
  });
});
