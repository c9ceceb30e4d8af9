// Misbehaving servers: an item that ends "done" holds exactly the source's bytes.
import fs from 'node:fs';
import path from 'node:path';
import { dirUri } from '../adapters/node';
import { downloadId } from '../ids';
import { createDownloadManager } from '../store';
import type { DownloadItem } from '../types';
import { withFaultServer } from './faultFixture';
import { itemOf, listFiles, makePlatform, memoryStorage, retryWaits, seededBytes, settled, sha256, until, uriPath, waitFor, watchErrors } from './harness';

const { startNginx } = require('../../../test/downloads/nginx');

const BIG = seededBytes(4194304 + 200001, 31);
const SMALL = seededBytes(1000003, 32);
/**
 * BIG has 4394305 bytes, so HALF is 2197153: segment 0 covers bytes 0 to 2197152 and segment 1
 * starts at HALF, one byte shorter. Faults matched by from: HALF hit the second segment alone.
 */
const HALF = Math.ceil(BIG.length / 2);

const { server, urlOf, scratch, setup, gets } = withFaultServer({ '/big.bin': BIG, '/small.bin': SMALL });

const partsIn = (docs: string) => listFiles(path.join(docs, 'downloads', 'parts'));

/**
 * Status and error are compared as one object so that a failed run shows its error text in the
 * diff, before the file is read.
 */
function expectWhole(item: DownloadItem, source: Buffer, docs: string) {
  expect({ status: item.status, error: item.error }).toEqual({ status: 'done', error: undefined });
  expect(sha256(uriPath(item.fileUri))).toBe(sha256(source));
  expect(partsIn(docs)).toEqual([]);
}

/**
 * The wait also ends on "error" or "paused", so the returned item may have failed; callers must
 * check its status themselves.
 */
async function fetchWhole(url: string, settings = {}) {
  const made = setup(settings);
  const id = downloadId(url);
  made.manager.addInternalDownload('F', url);
  const item = itemOf(await waitFor(made.manager.store, settled(id)), id);
  return { ...made, id, item };
}

/**
 * 512 bytes every 200 ms is 2560 bytes a second, at which SMALL would need over six minutes. The
 * wait gives up after 15 seconds, so a run passes only if such an answer is abandoned early.
 */
const trickle = { trickle: { bytes: 512, everyMs: 200 } };
/**
 * The first request, sent without a Range, is cut after 400000 bytes. That leaves something on
 * disk to resume, so the next request is ranged and meets the second fault.
 */
const cutFirst = [{ cutAfter: 400000 }, { ranged: false }];

describe('an answer that does not prove its range keeps nothing, also when it is then cut or stalls', () => {
  test.each([
    ['a resumed stream answered 200 then cut', '/small.bin', [cutFirst, [{ ignoreRange: true, cutAfter: 100000 }, { ranged: true }]], {}],
    ['a resumed stream answered with a slow 200', '/small.bin', [cutFirst, [{ ignoreRange: true, ...trickle }, { ranged: true }]], { stallSeconds: 1 }],
    ['a segment answered 200 from byte 0 then cut', '/big.bin', [[{ ignoreRange: true, cutAfter: 300000 }, { from: HALF }]], {}],
    ['a segment answered 206 from the wrong byte then cut', '/big.bin', [[{ shiftRange: 10, cutAfter: 300000 }, { from: HALF }]], {}],
    ['a segment answered with a slow 200', '/big.bin', [[{ ignoreRange: true, ...trickle }, { from: HALF }]], { stallSeconds: 1 }],
  ])('%s: one full stream from byte 0', async (_label, file, faults, settings) => {
    for (const [behaviour, match] of faults) server.fault(file, behaviour, match);
    const source = file === '/big.bin' ? BIG : SMALL;
    const { item, docs } = await fetchWhole(urlOf(file), settings);

    expectWhole(item, source, docs);
    // One unproven range turns range support off for the item, and the last GET carries no Range:
    // nothing kept from earlier answers is built upon.
    expect(item.supportsRange).toBe(false);
    expect(gets(file).at(-1)?.range).toBeNull();
  });
});

describe('a file replaced on the server between pause and resume is fetched again whole', () => {
  // The replacements have the same length as the originals, so a size check cannot tell them
  // apart. Mixing old and new bytes would show only in the hash.
  const NEW_BIG = seededBytes(BIG.length, 41);
  const NEW_SMALL = seededBytes(SMALL.length, 42);

  test.each([
    ['segments, If-Range honoured', 'segments', false],
    ['segments, If-Range ignored', 'segments', true],
    ['one stream, If-Range honoured', 'single', false],
    ['one stream, If-Range ignored', 'single', true],
  ])('%s', async (label, shape, ignoresIfRange) => {
    const file = `/swap-${label.replace(/[^a-z]+/gi, '-')}.bin`;
    const [before, after] = shape === 'segments' ? [BIG, NEW_BIG] : [SMALL, NEW_SMALL];
    server.serve(file, before);
    // The second segment hangs so that the first can complete while the file stays unfinished. The
    // single stream is slowed to 16384 bytes per 20 ms, over a second for SMALL, which leaves time
    // to pause it.
    if (shape === 'segments') server.fault(file, { hang: true }, { from: HALF });
    else server.fault(file, { trickle: { bytes: 16384, everyMs: 20 } }, { ranged: false });
    const { manager, state, docs } = setup({ stallSeconds: 0 });
    const url = urlOf(file);
    const id = downloadId(url);
    manager.addInternalDownload('Swap', url);
    // A segment is written to its own part file, while a single stream goes straight to the final
    // file name, so progress is read from different places.
    const held = () => (shape === 'segments' ? path.join(docs, 'downloads', 'parts', `${id}_s0_p0.bin`) : path.join(docs, 'downloads', file.slice(1)));
    await until(() => fs.existsSync(held()) && fs.statSync(held()).size >= (shape === 'segments' ? HALF : 100000));
    state().pause(id);
    await waitFor(manager.store, settled(id, ['paused']));
    const validator = itemOf(state(), id).validator;
    // A leading quote means a strong ETag; a weak one starts with W/ and may not be used in
    // If-Range.
    expect(validator).toMatch(/^"/);

    server.serve(file, after);
    // Here the server sends the new file's bytes as if the range were still good, so the change
    // has to be noticed from the answer itself. The count of 10 leaves room for several ranged
    // requests in the resumed run.
    if (ignoresIfRange) server.fault(file, { ignoreIfRange: true }, { ranged: true, times: 10 });
    state().resume(id);
    const item = itemOf(await waitFor(manager.store, settled(id)), id);

    expectWhole(item, after, docs);
    const resumed = gets(file).filter((r) => r.range !== null).at(-1);
    // The resumed request carries the validator saved before the pause, and the last GET is a full
    // one without a Range.
    expect(resumed?.ifRange).toBe(validator);
    expect(gets(file).at(-1)?.range).toBeNull();
  });

  test.each([
    ['one stream', 3000000, 0],
    ['segments', 4194304 + 300001, 2],
  ])('on nginx: %s', async (_label, size, connections) => {
    const root = scratch('www');
    // nginx workers may run under another account, which needs to enter the folder and read the
    // file.
    fs.chmodSync(root, 0o755);
    const target = path.join(root, 'episode.bin');
    fs.writeFileSync(target, seededBytes(size, 51), { mode: 0o644 });
    const nginx = await startNginx({ root, limitRate: '2m' });
    try {
      const { manager, state, docs } = setup({ connectionsPerFile: connections, stallSeconds: 0 });
      const url = `${nginx.url}/episode.bin`;
      const id = downloadId(url);
      manager.addInternalDownload('Swap', url);
      await waitFor(manager.store, (s) => itemOf(s, id).writtenBytes > 300000);
      state().pause(id);
      await waitFor(manager.store, settled(id, ['paused']));

      const replaced = seededBytes(size, 52);
      fs.writeFileSync(target, replaced);
      // nginx builds its ETag from modification time in seconds and size. The size is unchanged,
      // so the time is moved 100 seconds ahead to make sure the ETag differs.
      const later = new Date(Date.now() + 100000);
      fs.utimesSync(target, later, later);
      state().resume(id);
      // The wait ends at 20 seconds, inside the test's 30, so a stuck run reports the item's state
      // instead of a bare timeout.
      expectWhole(itemOf(await waitFor(manager.store, settled(id), 20000), id), replaced, docs);
    } finally {
      await nginx.stop();
    }
  }, 30000);
});

test.each([[405], [500]])('a HEAD answered %i with a length gives one stream of the real size', async (status) => {
  server.fault('/big.bin', { status }, { method: 'HEAD' });
  const { item, docs, recorded } = await fetchWhole(urlOf('/big.bin'));

  expectWhole(item, BIG, docs);
  // The length sent with a failed HEAD belongs to the error answer and must not become totalBytes.
  // Without a good probe even BIG is fetched unsegmented, and the failed probe costs no counted
  // retry.
  expect(item).toMatchObject({ totalBytes: BIG.length, writtenBytes: BIG.length });
  expect(item.segments).toBeUndefined();
  expect(retryWaits(recorded)).toEqual([]);
});

describe('a single stream that receives nothing for the stall window', () => {
  test.each([
    ['before its first byte', { hang: true }, 0],
    ['after some bytes', { stallAfter: 300000 }, 300000],
  ])('%s fails the attempt and the retry continues it', async (_label, behaviour, kept) => {
    server.fault('/small.bin', behaviour, { ranged: false });
    const { manager, recorded, docs } = setup({ stallSeconds: 1 });
    const url = urlOf('/small.bin');
    const id = downloadId(url);
    const notes = watchErrors(manager.store, id);
    manager.addInternalDownload('Small', url);
    const item = itemOf(await waitFor(manager.store, settled(id)), id);

    expectWhole(item, SMALL, docs);
    expect(notes).toEqual(['خطا در دانلود — تلاش دوباره 1 از 3']);
    expect(retryWaits(recorded)).toEqual([3000]);
    // With nothing received the retry asks for the whole file again; after 300000 bytes it asks
    // for "bytes=300000-", so bytes that arrived before the silence are kept.
    expect(gets('/small.bin').map((r) => r.range)).toEqual([null, kept > 0 ? `bytes=${kept}-` : null]);
  });
});

test('a link that redirects is probed and fetched in segments at its target', async () => {
  server.redirect('/moved/big.bin', '/big.bin');
  const { item, docs } = await fetchWhole(urlOf('/moved/big.bin'));

  expectWhole(item, BIG, docs);
  expect(item.segments).toHaveLength(2);
  // Segments are requested in parallel, so the ranges are sorted before comparing. Range ends are
  // inclusive, hence the minus one.
  expect(gets('/big.bin').map((r) => r.range).sort()).toEqual([`bytes=0-${HALF - 1}`, `bytes=${HALF}-${BIG.length - 1}`]);
});

test('a platform failure that lasts ends in a Persian error, its code logged', async () => {
  // Four cuts cover the first attempt and its three counted retries; with fewer, the last retry
  // would succeed.
  server.fault('/small.bin', { cutAfter: 1000 }, { times: 4 });
  const { item, recorded } = await fetchWhole(urlOf('/small.bin'));

  expect(item).toMatchObject({ status: 'error', error: 'خطای دانلود' });
  expect(recorded.logs.find((entry) => entry[0] === '[download] failed:')?.[1]).toMatch(/^[A-Z][A-Za-z_]+$/);
});

test('parts after a lost part are not counted: the segment is fetched again from its start', async () => {
  const docs = scratch('docs');
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  const partsDir = path.join(docs, 'downloads', 'parts');
  fs.mkdirSync(partsDir, { recursive: true });
  // the first part of segment 0 is gone; the second one holds the bytes that followed it
  fs.writeFileSync(path.join(partsDir, `${id}_s0_p1.bin`), BIG.subarray(1000, 5000));
  const part = (n: number) => `${dirUri(docs)}downloads/parts/${id}_s0_p${n}.bin`;
  const stored: DownloadItem = {
    id,
    title: 'Big',
    url,
    fileUri: `${dirUri(docs)}downloads/big.bin`,
    fileName: 'big.bin',
    folder: '',
    status: 'paused',
    progress: 0,
    totalBytes: BIG.length,
    writtenBytes: 5000,
    speedBps: 0,
    createdAt: 1,
    supportsRange: true,
    segments: [
      { start: 0, end: HALF - 1, parts: [part(0), part(1)] },
      { start: HALF, end: BIG.length - 1, parts: [] },
    ],
  };
  const storage = memoryStorage({ internal_downloads: JSON.stringify([stored]), saf_download_dir_asked: '1' });
  const manager = createDownloadManager(makePlatform(docs, { storage }).platform);
  // The item exists only in storage, so it has to be loaded before resume can find it by id.
  manager.hydrateDownloads();
  manager.store.getState().resume(id);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expectWhole(item, BIG, docs);
  expect(gets('/big.bin').map((r) => r.range)).toContain(`bytes=0-${HALF - 1}`);
});
