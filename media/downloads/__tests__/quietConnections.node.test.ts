// Connections that go quiet at every step of a request: before the status, in the middle of the
// body, on a restart, on the size probe, or a kept-alive connection dropped as a request goes out.
// Each must end within the stall window (1 s here) or the probe's limit, never by a socket timeout,
// and a pause must end a transfer wherever it waits.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { nodeHead, nodeTransfers } from '../adapters/node';
import { downloadId } from '../ids';
import { withFaultServer } from './faultFixture';
import { expectWhole, itemOf, retryWaits, seededBytes, settled, until, waitFor, downloadToEnd } from './harness';

/**
 * At 4494305 bytes this lies above the 4 MiB limit and is fetched in segments; `SMALL` lies below
 * it and comes as one stream without a Range header.
 */
const BIG = seededBytes(4194304 + 300001, 11);
const SMALL = seededBytes(1000003, 12);
/**
 * Start of the second of two segments: ceil(4494305 / 2) = 2247153, so the first covers bytes 0 to
 * 2247152.
 */
const HALF = Math.ceil(BIG.length / 2);

const { server, urlOf, scratch, setup, gets } = withFaultServer({ '/big.bin': BIG, '/small.bin': SMALL });

const QUICK_WATCH = { stallSeconds: 1, stallMinKBps: 50 };

/**
 * First byte a Range header asks for, 300000 for `bytes=300000-2247152`; NaN when there is no such
 * header.
 */
const startOf = (range: string | null) => Number(/bytes=(\d+)-/.exec(range ?? '')?.[1]);

describe('a segment whose connection goes quiet is restarted within the stall window', () => {
  // The last column lists where each request for the first segment starts. After 300000 bytes have
  // arrived a restart asks for the rest, and if that restart brings nothing, the next one begins
  // at 300000 again. No byte is fetched twice.
  test.each([
    ['never sends a status', [{ silent: true }], [0, 0]],
    ['stops in the middle of its body', [{ stallAfter: 300000 }], [0, 300000]],
    ['is restarted and the restart answers later than the window', [{ stallAfter: 300000 }, { delayMs: 4000 }], [0, 300000, 300000]],
    ['is restarted and the restart never answers', [{ stallAfter: 300000 }, { silent: true }], [0, 300000, 300000]],
  ])('one that %s', async (_label, faults, starts) => {
    const { manager, recorded, docs } = setup(QUICK_WATCH);
    // The fault picks the request that starts at byte 0, so the second segment runs undisturbed.
    // It is spent after one use: in the first case the repeated request from 0 is answered.
    server.fault('/big.bin', faults[0], { from: 0 });
    if (faults[1]) server.fault('/big.bin', faults[1], { from: 300000 });
    const url = urlOf('/big.bin');
    const { errors, item } = await downloadToEnd(manager, 'Big', url);

    expectWhole(item, BIG, docs);
    // A restart moves the start of its range but keeps the end, so the end is what identifies the
    // first segment's requests.
    const firstSegment = gets('/big.bin').filter((r) => r.range?.endsWith(`-${HALF - 1}`));
    expect(firstSegment.map((r) => startOf(r.range))).toEqual(starts);
    // every connection given up on was let go, not left open beside its restart
    expect(firstSegment.slice(0, -1).every((r) => r.closed)).toBe(true);
    // Restarting a quiet segment is not a retry of the item: no retry wait is recorded and no
    // error surfaces.
    expect(retryWaits(recorded)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('a single stream that never sends a status fails the attempt in the window and the retry fetches the file', async () => {
  // `ranged: false` aims at a request without a Range header, the way a file of this size is
  // fetched.
  server.fault('/small.bin', { silent: true }, { ranged: false });
  const { manager, recorded, docs } = setup(QUICK_WATCH);
  const url = urlOf('/small.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Small', url);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expectWhole(item, SMALL, docs);
  // Unlike a segment restart, a stalled single stream costs the item one retry, after 3000 ms.
  // Both requests lack a range, so the file is fetched from its beginning, and the first
  // connection must have been closed.
  expect(retryWaits(recorded)).toEqual([3000]);
  expect(gets('/small.bin').map((r) => [r.range, r.closed])).toEqual([
    [null, true],
    [null, false],
  ]);
});

test('a kept-alive connection dropped as a segment request goes out on it is one counted retry', async () => {
  // the probe's connection is the one kept alive for the first segment request
  server.fault('/big.bin', { drop: true }, { reused: true });
  const { manager, recorded, docs } = setup();
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expectWhole(item, BIG, docs);
  expect(retryWaits(recorded)).toEqual([3000]);
  const dropped = gets('/big.bin').find((r) => r.reused);
  expect(dropped?.range).toMatch(/^bytes=/);
  // The dropped request and its retry share one range, making two; a third would mean the segment
  // had been fetched again needlessly.
  expect(gets('/big.bin').filter((r) => r.range === dropped?.range)).toHaveLength(2);
});

describe('a pause ends a transfer wherever it waits', () => {
  // The last column is the number of bytes on disk when the pause comes. In the redirect case the
  // wait is at the second address, after the redirect has been followed.
  test.each([
    ['for a status that never comes', '/big.bin', { silent: true }, 0],
    ['for body bytes that never come', '/big.bin', { stallAfter: 200000 }, 200000],
    ['for the status of the link a redirect named', '/moved/big.bin', { silent: true }, 0],
  ])('waiting %s', async (_label, link, behaviour, held) => {
    server.redirect('/moved/big.bin', '/big.bin');
    server.fault('/big.bin', behaviour, { from: 0 });
    const file = path.join(scratch('pause'), 'part.bin');
    const progress: number[] = [];
    const transfer = nodeTransfers.create({
      url: urlOf(link),
      fileUri: pathToFileURL(file).href,
      headers: { Range: `bytes=0-${HALF - 1}` },
      accept: () => true,
      onProgress: (written) => progress.push(written),
    });
    const started = transfer.start();
    // The pause has to hit the intended wait: the request must have arrived, and where a body was
    // begun, all of its 200000 bytes must have been reported. Pausing sooner would give a smaller
    // token.
    await until(() => gets('/big.bin').length === 1 && (held === 0 || progress.at(-1) === held));

    const token = await transfer.pause();
    // A paused transfer resolves `start` with null instead of rejecting. The token is the byte
    // count as text and must match the file's size, or a resume would continue at the wrong
    // offset; with no bytes received there may be no file.
    expect(await started).toBeNull();
    expect(token).toBe(String(held));
    expect(fs.existsSync(file) ? fs.statSync(file).size : 0).toBe(held);
    await until(() => gets('/big.bin')[0].closed);
  });

  test('of an item whose segments all wait in the middle of their bodies', async () => {
    server.fault('/big.bin', { stallAfter: 100000 }, { from: 0 });
    server.fault('/big.bin', { stallAfter: 100000 }, { from: HALF });
    // The test needs both segments still waiting on their first request when the pause comes, so
    // no stall restart may step in during the wait.
    const { manager, state, docs } = setup({ stallSeconds: 0 });
    const url = urlOf('/big.bin');
    const id = downloadId(url);
    const part = (segment: number) => path.join(docs, 'downloads', 'parts', `${id}_s${segment}_p0.bin`);
    manager.addInternalDownload('Big', url);
    // Both first part files must hold exactly the 100000 bytes sent before the silence; only then
    // is every segment stuck in mid-body.
    await until(() => [0, 1].every((segment) => fs.existsSync(part(segment)) && fs.statSync(part(segment)).size === 100000));
    state().pause(id);
    await waitFor(manager.store, settled(id, ['paused']));
    await until(() => gets('/big.bin').every((r) => r.closed));
  });
});

describe('the size probe', () => {
  test.each([
    ['never sends a status', { silent: true }],
    ['sends its status late', { delayMs: 3000 }],
  ])('a HEAD that %s is aborted by its signal', async (_label, behaviour) => {
    server.fault('/big.bin', behaviour, { method: 'HEAD' });
    const controller = new AbortController();
    const answer = nodeHead(urlOf('/big.bin'), controller.signal);
    // Aborting before the request has reached the server would leave no connection whose closing
    // could be observed.
    await until(() => server.requests.length === 1);
    controller.abort();
    await expect(answer).rejects.toThrow();
    await until(() => server.requests[0].closed);
  });

  test('a HEAD that answers late but within the limit still plans segments', async () => {
    server.fault('/big.bin', { delayMs: 1500 }, { method: 'HEAD' });
    const { manager, docs } = setup();
    const url = urlOf('/big.bin');
    const id = downloadId(url);
    manager.addInternalDownload('Big', url);
    const item = itemOf(await waitFor(manager.store, settled(id)), id);
    expectWhole(item, BIG, docs);
    // Had the probe given up after 1500 ms, the file's size would be unknown and the item would
    // have no segments.
    expect(item.segments).toHaveLength(2);
  });
});
