/*
 * Drives a download manager against a local server told to misbehave, and checks that the finished
 * file still equals the source bytes. Most of the evidence comes from two sides: the item in the
 * store, and the GET requests the server saw with their ranges. The recorded retry waits tell
 * counted failures from silent restarts. Big files run as two segments and small ones as a single
 * stream, so the choice of file decides which path a fault hits.
 */
import fs from 'node:fs';
import path from 'node:path';
import { downloadId } from '../ids';
import { createDownloadManager } from '../store';
import { crashable } from './crash';
import { withFaultServer } from './faultFixture';
import { expectWhole, itemOf, makePlatform, memoryStorage, retryWaits, seededBytes, settled, until, waitFor, downloadToEnd } from './harness';

const BIG = seededBytes(4194304 + 200001, 7);
const SMALL = seededBytes(1000003, 8);
/**
 * Where the second segment starts. BIG has 4394305 bytes, so HALF is 2197153: the segments are
 * bytes 0 to 2197152 and 2197153 to 4394304, the first one byte longer.
 */
const HALF = Math.ceil(BIG.length / 2);

const { server, urlOf, scratch, setup, gets } = withFaultServer({ '/big.bin': BIG, '/small.bin': SMALL });

test('segments answered with 200 start the file again over one connection, without a counted retry', async () => {
  const { manager, recorded, docs } = setup();
  // Matching ranged requests only lets the final request, which carries no Range header, get a
  // proper answer.
  server.fault('/big.bin', { ignoreRange: true }, { ranged: true, times: 10 });
  const url = urlOf('/big.bin');
  const { errors, item } = await downloadToEnd(manager, 'Big', url);

  expectWhole(item, BIG, docs);
  expect(item.supportsRange).toBe(false);
  expect(item.segments).toBeUndefined();
  expect(retryWaits(recorded)).toEqual([]);
  expect(errors).toEqual([]);
  expect(gets('/big.bin').at(-1)?.range).toBeNull();
});

test('404 four times: retries after 3, 6 and 9 s with their notes, then the error', async () => {
  const { manager, recorded } = setup();
  // Four faults cover the first attempt and its three retries. Matching GET leaves a HEAD probe
  // unharmed, so the failure falls on the transfer itself.
  server.fault('/small.bin', { status: 404 }, { method: 'GET', times: 4 });
  const url = urlOf('/small.bin');
  const { errors, item } = await downloadToEnd(manager, 'Small', url, ['done', 'error']);

  expect(item).toMatchObject({ status: 'error', error: 'HTTP 404', speedBps: 0 });
  expect(item.resumeData).toBeUndefined();
  expect(retryWaits(recorded)).toEqual([3000, 6000, 9000]);
  expect(errors).toEqual([
    'خطا در دانلود — تلاش دوباره 1 از 3',
    'خطا در دانلود — تلاش دوباره 2 از 3',
    'خطا در دانلود — تلاش دوباره 3 از 3',
    'HTTP 404',
  ]);
  expect(gets('/small.bin')).toHaveLength(4);
});

test('a pause during the wait before a retry cancels the retry; a resume starts a new series', async () => {
  let release: () => void = () => undefined;
  const waits: number[] = [];
  const sleep = (ms: number) => {
    waits.push(ms);
    // Short waits pass at once, while the wait before a retry hangs until release() is called;
    // this lets the test pause the item exactly within it.
    if (ms < 3000) return new Promise<void>((resolve) => setImmediate(resolve));
    return new Promise<void>((resolve) => {
      release = resolve;
    });
  };
  const { manager, state } = setup({}, { sleep });
  server.fault('/small.bin', { status: 500 }, { method: 'GET' });
  const url = urlOf('/small.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Small', url);
  await waitFor(manager.store, (s) => itemOf(s, id).error === 'خطا در دانلود — تلاش دوباره 1 از 3');
  state().pause(id);
  await waitFor(manager.store, settled(id, ['paused']));
  // The wait ends only after the pause has taken hold, so a retry that ignored the pause would now
  // send its request; the 50 ms give it time to appear.
  release();
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(itemOf(state(), id).status).toBe('paused');
  expect(gets('/small.bin')).toHaveLength(1);
  state().resume(id);
  const item = itemOf(await waitFor(manager.store, settled(id, ['done', 'error'])), id);
  expect(item.status).toBe('done');
  expect(item.error).toBeUndefined();
  // One long wait in all: the fault was used up by the first GET, so the resumed run succeeded
  // without another.
  expect(waits.filter((ms) => ms >= 3000)).toEqual([3000]);
});

test.each([
  ['trickles', { trickle: { bytes: 512, everyMs: 200 } }, 2],
  ['sends nothing', { hang: true }, 1],
])('a connection that %s is restarted by the stall watch into a new part, no failure counted', async (_label, behaviour, parts) => {
  // The trickle brings 512 bytes every 200 ms, about 2.5 KB a second, far below the 50 required.
  // Bytes already held make the restart write a second part; with none held, the first part's name
  // is used again.
  const { manager, recorded, docs } = setup({ stallSeconds: 1, stallMinKBps: 50 });
  server.fault('/big.bin', behaviour, { from: 0 });
  const url = urlOf('/big.bin');
  const { id, errors, item } = await downloadToEnd(manager, 'Big', url);

  expectWhole(item, BIG, docs);
  expect(item.segments?.[0].parts.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(
    parts === 2 ? [`${id}_s0_p0.bin`, `${id}_s0_p1.bin`] : [`${id}_s0_p0.bin`],
  );
  // Requests of the first segment are known by their end, HALF - 1, since a restart changes only
  // the start of the range.
  const firstSegment = gets('/big.bin').filter((r) => r.range?.endsWith(`-${HALF - 1}`));
  expect(firstSegment).toHaveLength(2);
  const restartAt = Number(/bytes=(\d+)-/.exec(firstSegment[1].range ?? '')?.[1]);
  if (parts === 2) expect(restartAt).toBeGreaterThan(0);
  else expect(restartAt).toBe(0);
  expect(retryWaits(recorded)).toEqual([]);
  expect(errors).toEqual([]);
});

test('without the stall watch a slow connection is left alone', async () => {
  const { manager, state } = setup({ stallSeconds: 0 });
  server.fault('/big.bin', { hang: true }, { from: 0 });
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  await until(() => gets('/big.bin').length === 2);
  // A restart would show up as a third GET during this wait.
  await new Promise((resolve) => setTimeout(resolve, 2300));
  expect(gets('/big.bin')).toHaveLength(2);
  expect(itemOf(state(), id).status).toBe('downloading');
  // The hanging connection would not end by itself, so the test has to stop it.
  state().pause(id);
  await waitFor(manager.store, settled(id, ['paused']));
});

test('a connection cut mid-segment continues from the bytes held', async () => {
  const { manager, recorded, docs } = setup();
  server.fault('/big.bin', { cutAfter: 300000 }, { from: 0 });
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expectWhole(item, BIG, docs);
  // the second part starts where the bytes that reached the disk end
  const firstSegment = gets('/big.bin').filter((r) => r.range?.endsWith(`-${HALF - 1}`));
  // The cut is felt by the first segment alone. Its restart may begin below 300000, because bytes
  // sent before the cut need not all have reached the disk. Unlike a stall, a cut counts as a
  // failure and costs the 3000 ms wait.
  expect(firstSegment).toHaveLength(2);
  const restartAt = Number(/bytes=(\d+)-/.exec(firstSegment[1].range ?? '')?.[1]);
  expect(restartAt).toBeGreaterThan(0);
  expect(restartAt).toBeLessThanOrEqual(300000);
  expect(item.segments?.[0].parts).toHaveLength(2);
  expect(retryWaits(recorded)).toEqual([3000]);
});

describe('short or mis-ranged answers never give a wrong file', () => {
  test('a short 206 for a segment pauses the item; resuming fetches the missing bytes', async () => {
    const { manager, state, docs } = setup();
    server.fault('/big.bin', { shortBy: 1000 }, { from: HALF });
    const url = urlOf('/big.bin');
    const id = downloadId(url);
    manager.addInternalDownload('Big', url);
    expect(itemOf(await waitFor(manager.store, settled(id)), id).status).toBe('paused');
    state().resume(id);
    const item = itemOf(await waitFor(manager.store, settled(id)), id);
    expectWhole(item, BIG, docs);
    // Only the tail is asked for again: bytes 4393305 to 4394304, the 1000 that were missing.
    expect(gets('/big.bin').at(-1)?.range).toBe(`bytes=${BIG.length - 1000}-${BIG.length - 1}`);
  });

  // The segment cases need one fault. The resumed ones need two: the first cuts the plain stream
  // to force a resume, the second spoils the ranged answer to it.
  test.each([
    ['a segment answered from the wrong byte', '/big.bin', [[{ shiftRange: 10 }, { from: 0 }]], BIG],
    ['a segment answered beyond its range', '/big.bin', [[{ extraBytes: 100 }, { from: 0 }]], BIG],
    ['a resumed stream answered from the wrong byte', '/small.bin', [[{ cutAfter: 400000 }, { ranged: false }], [{ shiftRange: 5 }, { ranged: true }]], SMALL],
    ['a resumed stream answered with 200', '/small.bin', [[{ cutAfter: 400000 }, { ranged: false }], [{ ignoreRange: true }, { ranged: true }]], SMALL],
  ])('%s falls back to one full stream', async (_label, file, faults, source) => {
    const { manager, docs } = setup();
    for (const [behaviour, match] of faults) server.fault(file, behaviour, match);
    const url = urlOf(file);
    const id = downloadId(url);
    manager.addInternalDownload('F', url);
    const item = itemOf(await waitFor(manager.store, settled(id)), id);
    expectWhole(item, source, docs);
    expect(item.supportsRange).toBe(false);
    expect(gets(file).at(-1)?.range).toBeNull();
  });

  test('a single stream that ends early is a failed attempt that resumes from the partial file', async () => {
    const { manager, recorded, docs } = setup();
    server.fault('/small.bin', { shortBy: 2000 }, { ranged: false });
    const url = urlOf('/small.bin');
    const { errors, item } = await downloadToEnd(manager, 'Small', url);
    expectWhole(item, SMALL, docs);
    expect(retryWaits(recorded)).toEqual([3000]);
    expect(errors[0]).toBe('خطا در دانلود — تلاش دوباره 1 از 3');
    // The first request is for the whole file; the retry starts at 1000003 - 2000, so at byte
    // 998003.
    expect(gets('/small.bin').map((r) => r.range)).toEqual([null, `bytes=${SMALL.length - 2000}-`]);
  });
});

test('the plan is made once: a later change of connections does not re-plan the item', async () => {
  const { manager, state, docs } = setup();
  // The hanging second segment keeps the run unfinished, leaving time to pause and change the
  // setting.
  server.fault('/big.bin', { hang: true }, { from: HALF });
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  await until(() => gets('/big.bin').length === 2);
  state().pause(id);
  await waitFor(manager.store, settled(id, ['paused']));
  state().setSettings({ connectionsPerFile: 8 });
  state().resume(id);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expectWhole(item, BIG, docs);
  // Still two segments despite the setting of 8, and the single HEAD shows that the resume did not
  // probe the file again.
  expect(item.segments).toHaveLength(2);
  expect(server.requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
});

test('loading the list again while a run is live starts no second run of the item', async () => {
  // with the schedule on (an always-open window) a reloaded running item would come back queued
  const always = { scheduleEnabled: true, scheduleStart: '00:00', scheduleEnd: '00:00' };
  // With the stall watch off, the hanging connection is not restarted, so a second GET could only
  // come from a second run.
  const { manager, state, docs } = setup({ stallSeconds: 0, ...always });
  server.fault('/small.bin', { hang: true }, { ranged: false });
  const url = urlOf('/small.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Small', url);
  await until(() => gets('/small.bin').length === 1);
  manager.hydrateDownloads();
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(gets('/small.bin')).toHaveLength(1);
  expect(itemOf(state(), id).status).toBe('downloading');

  state().pause(id);
  await waitFor(manager.store, settled(id, ['paused']));
  state().resume(id);
  expectWhole(itemOf(await waitFor(manager.store, settled(id)), id), SMALL, docs);
});

test('a process killed after a pause and a resume continues from its partial file, not from the old token', async () => {
  const docs = scratch('docs');
  const storage = memoryStorage();
  // Infinity means no step ends this process; only the explicit kill below does.
  const first = crashable(makePlatform(docs, { storage }).platform, Infinity);
  const before = createDownloadManager(first.platform);
  before.store.getState().setSettings({ stallSeconds: 0 });
  // Both the fresh stream and the resumed one are slowed to 16384 bytes every 20 ms, so that the
  // pause and the kill fall inside the transfer.
  server.fault('/small.bin', { trickle: { bytes: 16384, everyMs: 20 } }, { ranged: false });
  server.fault('/small.bin', { trickle: { bytes: 16384, everyMs: 20 } }, { ranged: true });
  const url = urlOf('/small.bin');
  const id = downloadId(url);
  const file = path.join(docs, 'downloads', 'small.bin');
  const size = () => (fs.existsSync(file) ? fs.statSync(file).size : 0);
  before.addInternalDownload('Small', url);
  await until(() => size() > 100000);
  before.store.getState().pause(id);
  const paused = itemOf(await waitFor(before.store, settled(id, ['paused'])), id);
  const token = Number(paused.resumeData);
  expect(token).toBe(size());
  before.store.getState().resume(id);
  // Going well past the token makes it stale: the file on disk now holds more than the pause
  // recorded.
  await until(() => size() > token + 100000);
  first.kill();
  // Writes begun before the kill may still land, so the size is read only once they have settled.
  await first.settled();
  const held = size();

  // The second manager gets a copy of the settings as they stood at the kill, over the same
  // documents folder, as after a restart of the app.
  const after = createDownloadManager(makePlatform(docs, { storage: memoryStorage(Object.fromEntries(storage.values)) }).platform);
  after.hydrateDownloads();
  expect(itemOf(after.store.getState(), id)).toMatchObject({ status: 'paused', resumeData: String(token) });
  after.store.getState().resume(id);
  const item = itemOf(await waitFor(after.store, settled(id)), id);
  expectWhole(item, SMALL, docs);
  // The range starts at the size of the file on disk, not at the smaller stored token.
  expect(gets('/small.bin').at(-1)?.range).toBe(`bytes=${held}-`);
});

test('a part file lost while the item was paused is fetched again into the segment', async () => {
  const { manager, state, docs } = setup();
  server.fault('/big.bin', { hang: true }, { from: HALF });
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  const first = path.join(docs, 'downloads', 'parts', `${id}_s0_p0.bin`);
  manager.addInternalDownload('Big', url);
  // Waits until the first segment is complete on disk while the second hangs, so the deleted part
  // is one the item already counted as finished.
  await until(() => fs.existsSync(first) && fs.statSync(first).size === HALF);
  state().pause(id);
  await waitFor(manager.store, settled(id, ['paused']));
  fs.rmSync(first);
  state().resume(id);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expectWhole(item, BIG, docs);
  // The lost part is written again under its own name and no second part is added; the two
  // requests for the full first range below confirm it was fetched from the start.
  expect(item.segments?.[0].parts.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual([`${id}_s0_p0.bin`]);
  expect(gets('/big.bin').filter((r) => r.range === `bytes=0-${HALF - 1}`)).toHaveLength(2);
});
