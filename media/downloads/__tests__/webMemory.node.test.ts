/*
 * Downloads through the browser build's own ports under Node, where the files live in page memory,
 * and checks the bytes by hash. A large file must arrive in two segments and a small one in a
 * single stream. A further test pauses the small file while the server trickles it, then resumes
 * it and reads the range that was asked for. The tests share one page memory, since the ports are
 * module-wide.
 */
import { createDownloadManager } from '../store';
import type { DownloadItem } from '../types';
import { downloadId } from '../ids';
import { expoFiles, expoFolders, expoHead, expoTransfers } from '../adapters/expo.web';
import { withFaultServer } from './faultFixture';
import { itemOf, makePlatform, seededBytes, sha256, waitFor } from './harness';

// The browser build's own files: the engine downloads into page memory, segmented or in one stream.
const BIG = seededBytes(4194304 + 300007, 11);
const SMALL = seededBytes(700001, 12);
const { server, urlOf, scratch } = withFaultServer({ '/big.bin': BIG, '/small.bin': SMALL });

/**
 * Each test gets its own manager, but files, transfers and head come from the shared browser
 * ports, so transfers write where the engine reads.
 */
function browserManager() {
  const { platform, recorded } = makePlatform(scratch('unused'));
  const manager = createDownloadManager({ ...platform, files: expoFiles, transfers: expoTransfers, head: expoHead, folders: expoFolders });
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  return { manager, recorded };
}

async function bytesOf(item: DownloadItem): Promise<Buffer> {
  const handle = await expoFiles.openRead(item.fileUri);
  const chunks: Buffer[] = [];
  // Reading goes on in slices of up to 64 KiB until an empty one marks the end.
  for (let chunk = await handle.read(65536); chunk.length > 0; chunk = await handle.read(65536)) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/**
 * Waiting for error as well lets a failed download reach the assertions instead of running into
 * the timeout.
 */
const finished = (id: string) => (state: { items: DownloadItem[] }) => ['done', 'error'].includes(state.items.find((i) => i.id === id)?.status ?? '');

test.each([
  ['/big.bin', 2, BIG],
  ['/small.bin', undefined, SMALL],
])('%s arrives whole in memory (segments: %p), with no folder question and no part left', async (file, segments, source) => {
  const { manager, recorded } = browserManager();
  const url = urlOf(file);
  manager.addInternalDownload('Episode', url, { animeTitle: 'Show' });
  const item = itemOf(await waitFor(manager.store, finished(downloadId(url))), downloadId(url));
  expect([item.status, item.error]).toEqual(['done', undefined]);
  expect(item.segments?.length).toBe(segments);
  expect(sha256(await bytesOf(item))).toBe(sha256(source));
  // The small file has no segments, so this loop checks nothing for it; for the big one, no part
  // may remain after the join.
  for (const segment of item.segments ?? []) for (const part of segment.parts) expect((await expoFiles.info(part)).exists).toBe(false);
  expect(recorded.questions.map((q) => q.title)).not.toContain('محل ذخیره دانلودها');
});

test('a paused single stream resumes from the bytes it kept', async () => {
  // Slowed to 65536 bytes per 100 ms, the file takes about a second, enough for the pause to land
  // before its end.
  server.fault('/small.bin', { trickle: { bytes: 65536, everyMs: 100 } }, { from: 0, times: 1 });
  const { manager } = browserManager();
  const url = urlOf('/small.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Slow', url);
  // The pause waits for the first written bytes; without them there would be no offset to resume
  // from.
  await waitFor(manager.store, (state) => (state.items.find((i) => i.id === id)?.writtenBytes ?? 0) > 0);
  manager.store.getState().pause(id);
  const paused = itemOf(await waitFor(manager.store, (state) => state.items.find((i) => i.id === id)?.status === 'paused'), id);
  expect(Number(paused.resumeData)).toBeGreaterThan(0);
  manager.store.getState().resume(id);
  const done = itemOf(await waitFor(manager.store, finished(id)), id);
  expect(done.status).toBe('done');
  expect(sha256(await bytesOf(done))).toBe(sha256(SMALL));
  // Requests without a range are left out, so the last entry is one the resume made from its
  // offset.
  const ranged = server.requests.filter((r) => r.method === 'GET' && r.path === '/small.bin' && r.range !== null);
  // the rest is asked for from the kept bytes on, a window at a time
  expect(ranged.at(-1)?.range).toMatch(new RegExp(`^bytes=${paused.resumeData}-\\d+$`));
});
