/*
 * Runs `runScheduledDownload` against a manager built by the harness, with two HTTP servers behind
 * it: one delivers whole files from `www`, the other takes a GET and leaves it open. `setup` puts
 * records and settings into storage and wires the task's dependencies so that hydration, sleeps
 * and service stops are logged. The tests then run the task and read those logs together with the
 * store's state. Manager and task read the same clock, so moving `clock.at` shuts the schedule
 * window for both.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { dirUri } from '../adapters/node';
import { downloadId } from '../ids';
import { nextScheduleStart } from '../schedule';
import { runScheduledDownload, TASK_POLL_MS } from '../scheduledTask';
import { DEFAULT_DOWNLOAD_SETTINGS, type DownloadItem, type DownloadSettings, type DownloadState } from '../types';
import { itemOf, memoryStorage, newManager, seededBytes, sha256, tempDir, until, uriPath, waitFor } from './harness';

const { startNginx } = require('../../../test/downloads/nginx');

// 03:00 local time is inside the 02:00–07:00 window, 08:00 outside it
const OPEN_AT = new Date(2026, 0, 10, 3, 0).getTime();
const CLOSED_AT = new Date(2026, 0, 10, 8, 0).getTime();
const WINDOW: DownloadSettings = { ...DEFAULT_DOWNLOAD_SETTINGS, scheduleEnabled: true, scheduleStart: '02:00', scheduleEnd: '07:00' };

let nginx: { url: string; stop: () => Promise<void> };
let www: string;
let hanging: http.Server;
let hangingUrl: string;
/**
 * Paths of the GETs that reached the hanging server. The list is not cleared between tests, so
 * each test uses a file name of its own.
 */
const gets: string[] = [];

beforeAll(async () => {
  www = tempDir('www');
  // Mode 755 lets a server process under another account enter the directory, as 644 lets it read
  // the files.
  fs.chmodSync(www, 0o755);
  for (const name of ['old.mp4', 'new.mp4']) fs.writeFileSync(path.join(www, name), seededBytes(300000, name.length), { mode: 0o644 });
  nginx = await startNginx({ root: www });
  // answers HEAD at once and never finishes a GET, so a started item stays downloading
  hanging = http.createServer((req, res) => {
    if (req.method === 'HEAD') return res.writeHead(200, { 'content-length': '1000' }).end();
    gets.push(req.url ?? '');
    // No `end()` follows, so the request stays open until the client drops it or `afterAll` closes
    // the connections.
    res.writeHead(200, { 'content-length': '1000' });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
  hangingUrl = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await nginx?.stop();
  // `close` waits for open connections, and the unfinished GETs would keep it waiting, so they are
  // cut first.
  hanging.closeAllConnections();
  await new Promise((resolve) => hanging.close(resolve));
  fs.rmSync(www, { recursive: true, force: true });
});

/**
 * The id comes from the link, so a test can find its record with `downloadId(url)`. `patch` is
 * spread last and overrides any default.
 */
function record(docs: string, url: string, patch: Partial<DownloadItem>): DownloadItem {
  const fileName = url.split('/').pop() ?? 'x.mp4';
  return {
    id: downloadId(url),
    title: fileName,
    url,
    fileUri: `${dirUri(docs)}downloads/${fileName}`,
    fileName,
    folder: '',
    status: 'queued',
    progress: 0,
    totalBytes: 0,
    writtenBytes: 0,
    speedBps: 0,
    createdAt: 1,
    ...patch,
  };
}

/** A settings store as a killed process left it on the device, for the records of `items`. */
function setup(items: (docs: string) => DownloadItem[], settings: DownloadSettings, clock = { at: OPEN_AT }) {
  const docs = tempDir('task');
  const storage = memoryStorage();
  const started = Date.now();
  // Real elapsed time is added to `clock.at`: time moves on by itself, and assigning `clock.at`
  // makes it jump while the task runs.
  const now = () => clock.at + (Date.now() - started);
  // the store is made when the code loads, before the device's values are read
  const t = newManager(docs, { storage, now });
  storage.setItem('internal_downloads', JSON.stringify(items(docs)));
  storage.setItem('internal_downloads_settings', JSON.stringify(settings));
  const taskSleeps: number[] = [];
  const calls: string[] = [];
  const deps = {
    hydrateStorage: async () => void calls.push('hydrateStorage'),
    // Hands the task the same store that the test watches. The call to hydrate is logged before it
    // is passed on, so `calls` shows whether and when the list was read.
    loadDownloads: async () => ({
      store: t.manager.store,
      hydrateDownloads: () => {
        calls.push('hydrateDownloads');
        t.manager.hydrateDownloads();
      },
    }),
    // Notes the length asked for but waits only 5 ms, so polling costs the test almost no time.
    backgroundSleep: (ms: number) => {
      taskSleeps.push(ms);
      return new Promise<void>((resolve) => setTimeout(resolve, 5));
    },
    // Goes into the same list as the manager's own service lines, which lets a test check that the
    // task's stop came last.
    stopDownloadService: () => void t.recorded.service.push('task stop'),
    now,
  };
  return { ...t, docs, deps, taskSleeps, calls, clock };
}

const statuses = (state: DownloadState) => state.items.map((item) => item.status);

test('a process of its own loads the list, brings killed runs back to the queue and fetches them oldest first', async () => {
  const older = `${nginx.url}/old.mp4`;
  const newer = `${nginx.url}/new.mp4`;
  const t = setup(
    (docs) => [
      record(docs, newer, { status: 'downloading', createdAt: 2, progress: 0.4 }),
      record(docs, older, { status: 'merging', createdAt: 1 }),
    ],
    WINDOW,
  );
  // Keeps only the first id seen downloading. The newer record stands first in the list, so this
  // tells order by `createdAt` from order by position.
  const firstStarted: string[] = [];
  t.manager.store.subscribe((state) => {
    const running = state.items.find((item) => item.status === 'downloading');
    if (running && firstStarted.length === 0) firstStarted.push(running.id);
  });

  await runScheduledDownload(t.deps);

  // The device's values have to be in storage before the list is read from it, hence this order.
  expect(t.calls).toEqual(['hydrateStorage', 'hydrateDownloads']);
  expect(firstStarted).toEqual([downloadId(older)]);
  expect(statuses(t.manager.store.getState())).toEqual(['done', 'done']);
  for (const url of [older, newer]) {
    const file = uriPath(itemOf(t.manager.store.getState(), downloadId(url)).fileUri);
    expect(sha256(file)).toBe(sha256(path.join(www, url.split('/').pop() ?? '')));
  }
  expect(t.taskSleeps.length).toBeGreaterThan(0);
  expect(t.taskSleeps.every((ms) => ms === TASK_POLL_MS)).toBe(true);
  expect(t.recorded.service.at(-1)).toBe('task stop');
});

test('with the schedule switched off since the alarm, killed runs come back paused and nothing starts', async () => {
  const t = setup((docs) => [record(docs, `${hangingUrl}/off.mp4`, { status: 'downloading' })], { ...WINDOW, scheduleEnabled: false });
  await runScheduledDownload(t.deps);
  expect(statuses(t.manager.store.getState())).toEqual(['paused']);
  expect(t.taskSleeps).toEqual([]);
  expect(gets).not.toContain('/off.mp4');
  expect(t.recorded.service).toContain('task stop');
});

test('with nothing to do it stops the service and ends at once', async () => {
  const t = setup((docs) => [record(docs, `${hangingUrl}/done.mp4`, { status: 'done' })], WINDOW);
  await runScheduledDownload(t.deps);
  expect(t.taskSleeps).toEqual([]);
  expect(t.recorded.service).toEqual(['task stop']);
});

test('beside a live app process it keeps the list, starts nothing twice, and hands the runs back to the queue when the window closes', async () => {
  const url = `${hangingUrl}/live.mp4`;
  const t = setup((docs) => [record(docs, url, { status: 'queued' })], WINDOW);
  t.manager.hydrateDownloads();
  const id = downloadId(url);
  await waitFor(t.manager.store, (s) => itemOf(s, id).status === 'downloading');
  // The status changes before the request arrives. Without this wait the count of GETs below could
  // be taken too early.
  await until(() => gets.includes('/live.mp4'));
  // what the device holds now is not what the live store runs
  t.platform.storage.setItem('internal_downloads', '[]');

  let polls = 0;
  // Replaced on `deps` before the task starts. Only sleeps of `TASK_POLL_MS` count as polls, and
  // the second one moves the clock to 08:00, outside the window.
  t.deps.backgroundSleep = (ms: number) => {
    t.taskSleeps.push(ms);
    if (ms === TASK_POLL_MS && ++polls === 2) t.clock.at = CLOSED_AT;
    return new Promise<void>((resolve) => setTimeout(resolve, 20));
  };
  await runScheduledDownload(t.deps);

  // There is no `hydrateDownloads` here: it would have read the `[]` stored above in place of the
  // running item.
  expect(t.calls).toEqual(['hydrateStorage']);
  expect(gets.filter((entry) => entry === '/live.mp4')).toHaveLength(1);
  expect(statuses(t.manager.store.getState())).toEqual(['queued']);
  const alarms = t.recorded.service.filter((line) => line.startsWith('alarm '));
  // From 08:00 on 10 January the next start is 02:00 on 11 January.
  const expected = nextScheduleStart(WINDOW, CLOSED_AT);
  // `slice(6)` cuts off "alarm ". Up to a minute after the start is accepted, and if no alarm was
  // set the value is NaN, which fails both comparisons.
  expect(Number(alarms.at(-1)?.slice(6))).toBeGreaterThanOrEqual(expected);
  expect(Number(alarms.at(-1)?.slice(6))).toBeLessThan(expected + 60000);
  expect(t.recorded.service.at(-1)).toBe('task stop');
});
