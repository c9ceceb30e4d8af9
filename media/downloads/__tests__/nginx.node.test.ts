/*
 * Downloads generated files from the server that `startNginx` returns and judges each result by
 * its hash, its place on disk and what is left behind. `beforeAll` writes the files and keeps
 * their hashes in `sums`, which the tests then read. Each test builds its own manager over a new
 * temporary folder, adds a link, waits for a final status and then looks at the file itself. The
 * last two tests vary the picked folder, which decides where a finished file ends up.
 */
import fs from 'node:fs';
import path from 'node:path';
import { dirUri } from '../adapters/node';
import { downloadId } from '../ids';
import { itemOf, listFiles, newManager, seededBytes, sha256, tempDir, uriPath, waitFor } from './harness';

 
const { startNginx } = require('../../../test/downloads/nginx');

/**
 * The first two sizes sit on either side of the 4 MiB limit for splitting: 4194304 is exactly 4 *
 * 1024 * 1024 and must stay whole, one byte more is split.
 */
const FILES: Record<string, number> = {
  'exact.bin': 4194304,
  'above.bin': 4194305,
  'ten.bin': 10000000,
  'nine.mp4': 9437183,
};

let nginx: { url: string; stop: () => Promise<void> };
let root: string;
const sums: Record<string, string> = {};

beforeAll(async () => {
  root = tempDir('www');
  // Other accounts must be able to enter the folder and read its files, as the server process may
  // not run as the test's user.
  fs.chmodSync(root, 0o755);
  Object.entries(FILES).forEach(([name, size], i) => {
    const bytes = seededBytes(size, 1000 + i);
    fs.writeFileSync(path.join(root, name), bytes, { mode: 0o644 });
    sums[name] = sha256(bytes);
  });
  nginx = await startNginx({ root });
});

afterAll(async () => {
  // `nginx` is still undefined if start-up failed; the optional call lets the folder be removed
  // even then.
  await nginx?.stop();
  fs.rmSync(root, { recursive: true, force: true });
});

// The last column is the segment count. One connection on a large file still gives a list of one
// segment, while `exact.bin` gets no list at all; 12 connections are cut to 8.
test.each([
  ['exact.bin', 4, undefined],
  ['above.bin', 4, 4],
  ['ten.bin', 6, 6],
  ['nine.mp4', 1, 1],
  ['nine.mp4', 8, 8],
  ['ten.bin', 12, 8],
])('%s with %i connections arrives whole in %p segments, leaving no part files', async (name, connections, segments) => {
  const docs = tempDir('docs');
  const { manager, state, recorded } = newManager(docs);
  state().setSettings({ connectionsPerFile: connections });
  const url = `${nginx.url}/${name}`;
  manager.addInternalDownload('Episode 1', url, { animeTitle: 'Some Show', animeId: 5, kind: 'anime' });
  const id = downloadId(url);
  // Waiting for 'error' and 'paused' too makes a failed download show up in the status check
  // instead of running into the time limit.
  const done = itemOf(await waitFor(manager.store, (s) => ['done', 'error', 'paused'].includes(itemOf(s, id).status)), id);

  expect(done).toMatchObject({ status: 'done', progress: 1, speedBps: 0, totalBytes: FILES[name], writtenBytes: FILES[name] });
  expect(done.segments?.length).toBe(segments);
  expect(done.fileUri).toBe(`${dirUri(docs)}downloads/Some_Show/${name}`);
  expect(sha256(uriPath(done.fileUri))).toBe(sums[name]);
  expect(listFiles(path.join(docs, 'downloads', 'parts'))).toEqual([]);
  expect(recorded.toasts).toEqual(['دانلود «Episode 1» تمام شد']);
  fs.rmSync(docs, { recursive: true, force: true });
});

test('a finished file moves into the picked folder, under kavrelune and the title folder', async () => {
  const docs = tempDir('docs');
  const picked = tempDir('picked');
  // The folder exists beforehand in capitals, and the file must land in this one, not in a second
  // folder spelled differently.
  fs.mkdirSync(path.join(picked, 'KAVRELUNE', 'Some_Show'), { recursive: true });
  const { manager, platform } = newManager(docs, { picked: () => dirUri(picked) });
  expect(await manager.pickDownloadFolder()).toBe(true);
  const url = `${nginx.url}/above.bin`;
  manager.addInternalDownload('Episode 1', url, { animeTitle: 'Some Show' });
  const id = downloadId(url);
  const done = itemOf(await waitFor(manager.store, (s) => ['done', 'error'].includes(itemOf(s, id).status)), id);

  const target = path.join(picked, 'KAVRELUNE', 'Some_Show', 'above.bin');
  expect(done.status).toBe('done');
  expect(uriPath(done.fileUri)).toBe(target);
  expect(sha256(target)).toBe(sums['above.bin']);
  expect(fs.existsSync(path.join(docs, 'downloads', 'Some_Show', 'above.bin'))).toBe(false);
  // The saved list must carry the new place as well, or a restart would bring back a link to the
  // file that has moved away.
  const stored = JSON.parse(platform.storage.getItem('internal_downloads') ?? '[]');
  expect(stored[0].fileUri).toBe(done.fileUri);
  fs.rmSync(docs, { recursive: true, force: true });
  fs.rmSync(picked, { recursive: true, force: true });
});

test('with the picked folder gone the file stays in the app folder and is done', async () => {
  const docs = tempDir('docs');
  // This path is never created, so the finished file cannot be moved there. That must not turn a
  // complete download into an error.
  const { manager } = newManager(docs, { picked: () => dirUri(path.join(docs, 'vanished')) });
  await manager.pickDownloadFolder();
  const url = `${nginx.url}/exact.bin`;
  manager.addInternalDownload('E', url);
  const id = downloadId(url);
  const done = itemOf(await waitFor(manager.store, (s) => ['done', 'error'].includes(itemOf(s, id).status)), id);
  expect(done.status).toBe('done');
  expect(done.fileUri).toBe(`${dirUri(docs)}downloads/exact.bin`);
  expect(sha256(uriPath(done.fileUri))).toBe(sums['exact.bin']);
  fs.rmSync(docs, { recursive: true, force: true });
});
