/*
 * Drives the manager from `createDownloadManager` with in-process transfers and a storage held in
 * memory, while the files go to real temporary directories. `seed` prepares a stored list, `setup`
 * builds a manager on it, and that list reaches the store only through `hydrateDownloads`. Tests
 * act through `addInternalDownload` and the store's actions, wait on the state because transfers
 * end asynchronously, then read the toasts, questions and service lines the harness recorded. Two
 * means hold an item still: a link in `hanging` keeps it downloading, a closed schedule window
 * keeps it queued.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dirUri } from '../adapters/node';
import { downloadId } from '../ids';
import type { HeadRequest, TransferService } from '../platform';
import { createDownloadManager } from '../store';
import { loadItems, loadSettings } from '../storedRecords';
import { DEFAULT_DOWNLOAD_SETTINGS, type DownloadItem } from '../types';
import { itemOf, makePlatform, memoryStorage, tempDir, until, waitFor, type MemoryStorage } from './harness';

/** An in-process media server that serves ranges; links in `hanging` answer only when paused. */
function fakeMedia(bodies: Record<string, Buffer>, hanging = new Set<string>()) {
  // Filled when a transfer's `start` runs, not when it is created, so it lags behind the status
  // `downloading`.
  const started: string[] = [];
  // Every link is said to support ranges; one without a body reports a length of 0.
  const head: HeadRequest = async (url) => ({
    status: 200,
    headers: { 'accept-ranges': 'bytes', 'content-length': String(bodies[url]?.length ?? 0) },
  });
  const transfers: TransferService = {
    create(request) {
      let stop: () => void = () => undefined;
      // Made together with the transfer, so a pause that comes before `start` still ends a hanging
      // one.
      const paused = new Promise<null>((resolve) => {
        stop = () => resolve(null);
      });
      return {
        async start() {
          started.push(request.url);
          // A hanging transfer writes no file and reports no progress; it resolves to null once
          // `pause` is called.
          if (hanging.has(request.url)) return paused;
          const body = bodies[request.url] ?? Buffer.alloc(0);
          const range = /bytes=(\d+)-(\d+)/.exec(request.headers.Range ?? '');
          // Range ends are inclusive, while `subarray` excludes its end. For a body of 5 bytes,
          // `bytes=0-3` gives `subarray(0, 4)`, 4 bytes, and `content-range: bytes 0-3/5`. With no
          // range and an empty body `to` is -1, which writes an empty file and reports 0.
          const [from, to] = range ? [Number(range[1]), Number(range[2])] : [0, body.length - 1];
          fs.writeFileSync(fileURLToPath(request.fileUri), body.subarray(from, to + 1));
          // Progress comes once, after the write, with the full length of this range as both
          // numbers.
          request.onProgress(to - from + 1, to - from + 1);
          const headers: Record<string, string> = range ? { 'content-range': `bytes ${from}-${to}/${body.length}` } : {};
          return { status: range ? 206 : 200, headers };
        },
        async pause() {
          stop();
          return '0';
        },
      };
    },
  };
  return { head, transfers, started };
}

const docsDirs: string[] = [];
// A directory from `seed` is listed again by `setup`; `force` lets the second removal pass
// although it is already gone.
afterAll(() => docsDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function setup(
  options: Omit<NonNullable<Parameters<typeof makePlatform>[1]>, 'storage'> & {
    storage?: MemoryStorage;
    bodies?: Record<string, Buffer>;
    hanging?: string[];
    docs?: string;
  } = {},
) {
  // A seeded test has to pass its own `docs`, because the stored file URIs point into that
  // directory.
  const docs = options.docs ?? tempDir('store');
  docsDirs.push(docs);
  const storage = options.storage ?? memoryStorage();
  const { platform, recorded } = makePlatform(docs, { ...options, storage });
  const media = fakeMedia(options.bodies ?? {}, new Set(options.hanging ?? []));
  // `head` and `transfers` come after the spread, so they replace the ones the harness platform
  // brings.
  const manager = createDownloadManager({ ...platform, head: media.head, transfers: media.transfers });
  // `state` is a function because each change makes a new state; a result kept from earlier would
  // show old items.
  return { manager, state: () => manager.store.getState(), recorded, storage, docs, media, platform };
}

/**
 * Local time on 15 January 2030, the same zone in which the window's hours are read.
 */
const at = (hours: number, minutes = 0) => new Date(2030, 0, 15, hours, minutes).getTime();
/**
 * Closed only together with a clock outside 02:00 to 07:00: `at(12)` keeps additions queued,
 * `at(3)` lets them run.
 */
const closedWindow = { scheduleEnabled: true, scheduleStart: '02:00', scheduleEnd: '07:00' };

/**
 * Paused by default, so a hydrated record stays put until a test resumes it. `fields` is spread
 * last and may override even the file URI.
 */
function stored(fields: Partial<DownloadItem> & { url: string }, docs: string): DownloadItem {
  const id = downloadId(fields.url);
  return {
    id,
    title: id,
    fileName: `${id}.mp4`,
    fileUri: `${dirUri(docs)}downloads/${id}.mp4`,
    folder: '',
    status: 'paused',
    progress: 0,
    totalBytes: 0,
    writtenBytes: 0,
    speedBps: 0,
    createdAt: 1,
    ...fields,
  };
}

/**
 * Each entry is a function of `docs` because the directory exists only from here on. The asked
 * mark is stored too, which keeps the folder question out of tests that are not about it.
 */
function seed(items: ((docs: string) => DownloadItem)[], settings: object = {}) {
  const docs = tempDir('store');
  docsDirs.push(docs);
  const storage = memoryStorage({
    internal_downloads: JSON.stringify(items.map((make) => make(docs))),
    internal_downloads_settings: JSON.stringify({ ...DEFAULT_DOWNLOAD_SETTINGS, ...settings }),
    saf_download_dir_asked: '1',
  });
  return { docs, storage };
}

describe('add', () => {
  test('a new link is queued at the front under its title folder, persisted and confirmed', async () => {
    const { manager, state, recorded, storage, docs } = setup({ now: () => at(12), hanging: [] });
    // At noon the window is shut, so both items stay exactly as they were added and can be
    // compared field by field.
    state().setSettings(closedWindow);
    manager.addInternalDownload('Ep 1', 'https://cdn.test/a/Ep%201.mp4', { animeTitle: 'My Show', animeId: 9, kind: 'anime' });
    manager.addInternalDownload('Song', 'https://cdn.test/song');
    // The list is newest first, so the later addition comes out first.
    const [song, episode] = state().items;

    expect(episode).toEqual({
      id: downloadId('https://cdn.test/a/Ep%201.mp4'),
      title: 'Ep 1',
      url: 'https://cdn.test/a/Ep%201.mp4',
      fileUri: `${dirUri(docs)}downloads/My_Show/Ep_1.mp4`,
      fileName: 'Ep_1.mp4',
      folder: 'My_Show',
      animeTitle: 'My Show',
      animeId: 9,
      kind: 'anime',
      status: 'queued',
      progress: 0,
      totalBytes: 0,
      writtenBytes: 0,
      speedBps: 0,
      createdAt: at(12),
    });
    // The link's last part, `song`, has no extension, so the name is built from title, id and
    // `.mp4`. The episode's name came from its link, with the encoded space turned into an
    // underscore.
    expect(song).toMatchObject({ folder: '', fileName: `Song_${song.id}.mp4`, fileUri: `${dirUri(docs)}downloads/Song_${song.id}.mp4` });
    expect(Object.keys(song)).not.toEqual(expect.arrayContaining(['animeTitle']));
    // the list is written once the burst of changes is over
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(storage.getItem('internal_downloads') ?? '[]').map((item: DownloadItem) => item.id)).toEqual([song.id, episode.id]);
    // the downloader chooser confirms an addition; the store itself says nothing
    expect(recorded.toasts).toEqual([]);
  });

  test.each(['file:///data/user/0/app.kavrelune.client/databases/RKStorage', 'content://app.kavrelune.client.files/x', 'ftp://cdn.test/a.mp4'])(
    'a link of %s is never taken into the list',
    (url) => {
      const { manager, state, recorded, storage } = setup({ now: () => at(12) });
      manager.addInternalDownload('Ep', url, { animeTitle: 'Show' });
      expect(state().items).toEqual([]);
      expect(recorded.toasts).toEqual([]);
      expect(storage.getItem('internal_downloads')).toBeNull();
    },
  );

  test('the same link twice only tells the user, in either wording', async () => {
    const url = 'https://cdn.test/a/x.mp4';
    const { manager, state, recorded } = setup({ bodies: { [url]: Buffer.from('video') } });
    manager.addInternalDownload('X', url);
    // This addition finds the first one unfinished, the one after the wait finds it done; hence
    // the two wordings.
    manager.addInternalDownload('X again', url);
    await waitFor(manager.store, (s) => s.items[0].status === 'done');
    manager.addInternalDownload('X', url);
    expect(state().items).toHaveLength(1);
    // Filtering on the opening words picks out the messages about duplicates and leaves aside
    // whatever else was shown.
    expect(recorded.toasts.filter((t) => t.startsWith('این فایل'))).toEqual([
      'این فایل در لیست دانلود موجود است',
      'این فایل قبلاً دانلود شده است',
    ]);
  });

  test('two links whose ids collide are two downloads, each with its own file', async () => {
    // "Aa" and "BB" give the same hash
    const urls = ['https://c.test/v/Aa', 'https://c.test/v/BB'];
    // The precondition of this test: with two different ids the rest would pass without touching
    // the collision.
    expect(downloadId(urls[0])).toBe(downloadId(urls[1]));
    const { manager, state, recorded } = setup({ bodies: { [urls[0]]: Buffer.from('first'), [urls[1]]: Buffer.from('second') } });
    manager.addInternalDownload('Ep', urls[0]);
    manager.addInternalDownload('Ep', urls[1]);
    await waitFor(manager.store, (s) => s.items.length === 2 && s.items.every((item) => item.status === 'done'));
    const [second, first] = state().items;

    // The second item gets the suffix `_2`, so an id cannot be computed from the link alone once
    // two links collide.
    expect([first.id, second.id]).toEqual([downloadId(urls[0]), `${downloadId(urls[0])}_2`]);
    expect(fs.readFileSync(fileURLToPath(first.fileUri), 'utf8')).toBe('first');
    expect(fs.readFileSync(fileURLToPath(second.fileUri), 'utf8')).toBe('second');
    // No duplicate message appears: it takes the same link, not merely the same id, to be refused.
    expect(recorded.toasts.filter((t) => t.startsWith('این فایل'))).toEqual([]);
  });

  test('a second link with the same file name in the same folder gets its id before the extension', () => {
    const { manager, state } = setup({ now: () => at(12) });
    state().setSettings(closedWindow);
    manager.addInternalDownload('1', 'https://one.test/Ep01.mkv', { animeTitle: 'Show' });
    manager.addInternalDownload('1', 'https://two.test/Ep01.mkv', { animeTitle: 'Show' });
    manager.addInternalDownload('1', 'https://three.test/Ep01.mkv', { animeTitle: 'Other' });
    const [other, second, first] = state().items;
    expect(first.fileName).toBe('Ep01.mkv');
    expect(second.fileName).toBe(`Ep01_${second.id}.mkv`);
    // The third link has the same file name but sits in the folder of another title, so nothing
    // clashes and no id is added.
    expect(other.fileName).toBe('Ep01.mkv');
  });

  test('the folder question comes once, after the confirmation; the battery question once, only when not exempt', async () => {
    // Read through the callback at each check, so the test can change the answer halfway.
    let exempt = false;
    const { manager, state, recorded, storage } = setup({
      now: () => at(12),
      background: { isIgnoringBatteryOptimizations: () => exempt },
      picked: () => 'file:///picked/',
    });
    state().setSettings(closedWindow);
    manager.addInternalDownload('1', 'https://cdn.test/1.mp4');
    // The mark is already stored when the addition returns, before the question itself is shown.
    expect(storage.getItem('saf_download_dir_asked')).toBe('1');
    expect(recorded.questions).toEqual([]);
    // The question is put off to a later microtask; two turns of the queue are enough for it to
    // show.
    await Promise.resolve();
    await Promise.resolve();
    expect(recorded.questions.map((q) => q.title)).toEqual(['محل ذخیره دانلودها']);
    expect(recorded.questions[0].message).toBe(
      'مایلید دانلودها در پوشه Download گوشی (زیرپوشه kavrelune) ذخیره شوند؟ در صفحه بعد پوشه Download را انتخاب کنید.',
    );
    recorded.questions[0].yes?.();
    // Picking is asynchronous. `setImmediate` runs after the pending promise callbacks, so the
    // folder is stored by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(storage.getItem('saf_download_dir')).toBe('file:///picked/');

    manager.addInternalDownload('2', 'https://cdn.test/2.mp4');
    await new Promise((resolve) => setImmediate(resolve));
    // The folder question was used up by the first addition, which leaves this one free to ask
    // about the battery.
    expect(recorded.questions.map((q) => q.title)).toEqual(['محل ذخیره دانلودها', 'دانلود با صفحه خاموش']);
    expect(recorded.questions[1].message).toContain('از بهینه‌سازی باتری مستثنا شود');
    recorded.questions[1].yes?.();
    expect(recorded.service).toContain('battery');

    manager.addInternalDownload('3', 'https://cdn.test/3.mp4');
    exempt = true;
    await new Promise((resolve) => setImmediate(resolve));
    expect(recorded.questions).toHaveLength(2);
  });

  test('without a folder picker the folder question is skipped and the battery one may come first', async () => {
    const { manager, state, recorded, storage } = setup({ now: () => at(12), canPick: false, background: { isIgnoringBatteryOptimizations: () => false } });
    state().setSettings(closedWindow);
    manager.addInternalDownload('1', 'https://cdn.test/1.mp4');
    await new Promise((resolve) => setImmediate(resolve));
    expect(recorded.questions.map((q) => q.title)).toEqual(['دانلود با صفحه خاموش']);
    // A question that was skipped does not count as asked, so the mark stays unset.
    expect(storage.getItem('saf_download_dir_asked')).toBeNull();
  });

  test('a device that counts as exempt is never asked about the battery', async () => {
    const { manager, state, recorded, storage } = setup({ now: () => at(12) });
    // Rules out the folder question, so the empty list below speaks for the battery question
    // alone.
    storage.setItem('saf_download_dir_asked', '1');
    state().setSettings(closedWindow);
    manager.addInternalDownload('1', 'https://cdn.test/1.mp4');
    await new Promise((resolve) => setImmediate(resolve));
    expect(recorded.questions).toEqual([]);
    expect(storage.getItem('download_battery_asked')).toBeNull();
  });
});

describe('loading the stored list', () => {
  // Speed 99 and 5 written bytes are there to tell the two apart on loading: speed falls to 0
  // because nothing runs, the written bytes are kept.
  const make = (status: DownloadItem['status'], name: string) => (docs: string) =>
    stored({ url: `https://c.test/${name}`, status, speedBps: 99, writtenBytes: 5 }, docs);

  test.each([
    [false, 'paused'],
    [true, 'queued'],
  ])('with the schedule %s, running work comes back %s and nothing moves', (scheduleEnabled, waiting) => {
    const { storage } = seed(
      [make('downloading', 'a'), make('merging', 'b'), make('queued', 'c'), make('done', 'd'), make('error', 'e')],
      { scheduleEnabled },
    );
    // The settings are needed to load the list: the schedule decides whether interrupted and
    // waiting items come back queued or paused. Finished and failed ones keep their status either
    // way.
    const items = loadItems(storage, loadSettings(storage));
    expect(items.map((item) => item.status)).toEqual([waiting, waiting, waiting, 'done', 'error']);
    expect(items.every((item) => item.speedBps === 0 && item.writtenBytes === 5)).toBe(true);
  });

  // Three kinds of damage: valid JSON that is no list, text that is no JSON, and a list whose
  // entries are no records.
  test.each([['{"not":"a list"}'], ['not json'], ['[1, null, "x"]']])('%s gives an empty list', (text) => {
    expect(loadItems(memoryStorage({ internal_downloads: text }), DEFAULT_DOWNLOAD_SETTINGS)).toEqual([]);
  });

  test('settings lay the stored fields over the defaults; unreadable settings give the defaults', () => {
    expect(loadSettings(memoryStorage({ internal_downloads_settings: '{"maxConcurrentFiles":3}' }))).toEqual({
      ...DEFAULT_DOWNLOAD_SETTINGS,
      maxConcurrentFiles: 3,
    });
    expect(loadSettings(memoryStorage({ internal_downloads_settings: '{oops' }))).toEqual(DEFAULT_DOWNLOAD_SETTINGS);
  });

  test.each([['null'], ['"2"'], ['"many"'], ['0'], ['-1'], ['0.5']])(
    'a stored maxConcurrentFiles of %s counts as 1',
    (value) => {
      // The value is pasted in as raw JSON, so `"2"` arrives as a string and counts as 1, not 2.
      // The good field beside it shows that one bad value does not throw away the rest.
      const stored = `{"maxConcurrentFiles":${value},"connectionsPerFile":6}`;
      expect(loadSettings(memoryStorage({ internal_downloads_settings: stored }))).toEqual({
        ...DEFAULT_DOWNLOAD_SETTINGS,
        connectionsPerFile: 6,
        maxConcurrentFiles: 1,
      });
    },
  );

  test('a place count that is not usable still lets the queue start one item at a time', async () => {
    const urls = ['https://c.test/a', 'https://c.test/b'];
    const { manager, state, media } = setup({ hanging: urls });
    // The cast gets null past the type checker; the value is corrected on the way into the state,
    // not only when loaded from storage.
    state().setSettings({ maxConcurrentFiles: null as unknown as number });
    expect(state().settings.maxConcurrentFiles).toBe(1);
    urls.forEach((url) => manager.addInternalDownload(url, url));
    await until(() => media.started.length === 1);
    expect(state().items.map((item) => item.status)).toEqual(['queued', 'downloading']);
    // Ends the hanging transfer, so nothing is left running after the test.
    state().pauseAll();
  });

  test('the store starts empty before the settings store is filled; hydrate loads the list without writing it', () => {
    const { storage } = seed([make('downloading', 'a')]);
    const late = memoryStorage();
    const { manager, state } = setup({ storage: late });
    // The manager was built on an empty storage, and filling that storage later changes nothing
    // until `hydrateDownloads` is called.
    expect(state().items).toEqual([]);
    // Goes straight into the map instead of through `setItem`, so the history checked below is not
    // filled by the test itself.
    for (const [key, value] of storage.values) late.values.set(key, value);
    manager.hydrateDownloads();
    expect(state().items.map((item) => item.status)).toEqual(['paused']);
    expect(late.history.filter(([key]) => key === 'internal_downloads')).toEqual([]);
  });
});

describe('queue', () => {
  test('resumeAll with three paused items and one place: the newest starts, the others wait', () => {
    const { storage, docs } = seed([
      (base) => stored({ url: 'https://c.test/3', createdAt: 3 }, base),
      (base) => stored({ url: 'https://c.test/2', createdAt: 2 }, base),
      (base) => stored({ url: 'https://c.test/1', createdAt: 1 }, base),
    ]);
    const { manager, state, media } = setup({ storage, docs, hanging: ['https://c.test/3', 'https://c.test/2', 'https://c.test/1'] });
    manager.hydrateDownloads();
    state().resumeAll();
    // Read with no wait in between: `resumeAll` sets the statuses at once, and the transfer starts
    // later, which is why `started` is still empty on the next line.
    expect(state().items.map((item) => item.status)).toEqual(['downloading', 'queued', 'queued']);
    expect(media.started).toEqual([]);
    state().pauseAll();
  });

  test('a pause frees the place for the oldest queued item; pauseAll stops everything without a queue step', async () => {
    const urls = ['https://c.test/a', 'https://c.test/b', 'https://c.test/c'];
    const { manager, state, media } = setup({ hanging: urls });
    urls.forEach((url) => manager.addInternalDownload(url, url));
    const [c, b, a] = state().items.map((item) => item.id);
    await until(() => media.started.length === 1);
    // Newest first, so the oldest, `a`, stands last and holds the only place.
    expect(state().items.map((item) => item.status)).toEqual(['queued', 'queued', 'downloading']);

    state().pause(a);
    // `b` goes before `c` because it was added earlier, although `c` stands ahead of it in the
    // list.
    await waitFor(manager.store, (s) => itemOf(s, b).status === 'downloading');
    expect(itemOf(state(), a).status).toBe('paused');
    await until(() => media.started.length === 2);

    state().pauseAll();
    await waitFor(manager.store, (s) => s.items.every((item) => item.status === 'paused'));
    // `c` is missing: had pausing `b` given its place away, as pausing `a` did, `c` would have
    // started here.
    expect(media.started).toEqual(['https://c.test/a', 'https://c.test/b']);
    expect([a, b, c].map((id) => itemOf(state(), id).status)).toEqual(['paused', 'paused', 'paused']);
  });

  test('resume leaves running and finished items alone and queues when no place is free', async () => {
    const urls = ['https://c.test/a', 'https://c.test/b'];
    const { manager, state } = setup({ hanging: urls });
    manager.addInternalDownload('a', urls[0]);
    manager.addInternalDownload('b', urls[1]);
    const [b, a] = state().items.map((item) => item.id);
    // `b` was still queued, so this also shows that a waiting item can be paused.
    state().pause(b);
    await waitFor(manager.store, (s) => itemOf(s, b).status === 'paused');
    state().resume(a);
    // An id that is not in the list is ignored without an error.
    state().resume('dl_missing');
    expect(itemOf(state(), a).status).toBe('downloading');
    state().resume(b);
    // `a` holds the only place, so resuming `b` can do no more than put it in the queue.
    expect(itemOf(state(), b).status).toBe('queued');
  });
});

describe('schedule window and foreground service', () => {
  test('the window closes while two items download and a third merges', async () => {
    let now = at(3);
    let releaseMerge: () => void = () => undefined;
    let mergeHeld = false;
    // The first sleep of 0 ms stays pending until the test calls `releaseMerge`; the others
    // resolve at once. This freezes the large item in `merging` while the window closes.
    const sleep = (ms: number) =>
      ms === 0 && !mergeHeld
        ? new Promise<void>((resolve) => {
            mergeHeld = true;
            releaseMerge = resolve;
          })
        : Promise.resolve();
    const big = 'https://c.test/big';
    const { manager, state, recorded } = setup({
      now: () => now,
      sleep,
      bodies: { [big]: Buffer.alloc(4194305, 1) },
      hanging: ['https://c.test/a', 'https://c.test/b'],
    });
    // Three places let all three items run together. The large body is 4 × 1048576 + 1 bytes and
    // is fetched over two connections, so that it passes through `merging`.
    state().setSettings({ ...closedWindow, maxConcurrentFiles: 3, connectionsPerFile: 2 });
    manager.addInternalDownload('Big', big);
    manager.addInternalDownload('A', 'https://c.test/a');
    manager.addInternalDownload('B', 'https://c.test/b');
    const [b, a, c] = state().items.map((item) => item.id);
    // Both conditions are needed: before the sleep is held, `releaseMerge` is still the empty
    // function and calling it would do nothing.
    await until(() => itemOf(state(), c).status === 'merging' && mergeHeld);

    now = at(8);
    // Drops the service lines from the open window, so the checks below see only what came after
    // it closed.
    recorded.service.length = 0;
    // The manager does not notice the changed clock by itself here; an empty settings change makes
    // it look at the window again.
    state().setSettings({});
    await waitFor(manager.store, (s) => itemOf(s, a).status === 'queued' && itemOf(s, b).status === 'queued');
    // Closing the window sends downloads back to the queue but lets a merge finish.
    expect(itemOf(state(), c).status).toBe('merging');
    // A minute is far more than the 1500 ms between service updates, so this second nudge can put
    // out the current text.
    now = at(8, 1);
    state().setSettings({});
    // From 08:00 on the 15th, the next start is 02:00 on the 16th.
    const alarm = `alarm ${new Date(2030, 0, 16, 2, 0).getTime()}`;
    // the alarm stands at the next start (the pauses pass through "paused" on their way back to the queue)
    expect(recorded.service.filter((line) => line.startsWith('alarm')).at(-1)).toBe(alarm);
    expect(recorded.service.at(-1)).toBe('update 1 دانلود در انتظار زمان‌بندی | شروع خودکار در ساعت 02:00');

    releaseMerge();
    await waitFor(manager.store, (s) => itemOf(s, c).status === 'done');
    // The merge was the last thing running, so the service ends. Free places do not start the
    // queued items while the window is shut.
    expect(recorded.service.at(-1)).toBe('stop');
    expect([a, b].map((id) => itemOf(state(), id).status)).toEqual(['queued', 'queued']);
  });

  test('with the window open the service shows the listed items and their sizes, at most every 1500 ms', async () => {
    const mb = 1048576;
    const { storage, docs } = seed([
      (base) => stored({ url: 'https://c.test/1', title: 'One', writtenBytes: 1 * mb, totalBytes: 4 * mb }, base),
      (base) => stored({ url: 'https://c.test/2', title: 'Two', writtenBytes: 0, totalBytes: 0 }, base),
    ]);
    let now = 100000;
    const { manager, state, recorded } = setup({ storage, docs, now: () => now, hanging: ['https://c.test/1', 'https://c.test/2'] });
    manager.hydrateDownloads();
    state().resume(downloadId('https://c.test/2'));
    // The first line is sent at once. Only the resumed item is listed, and a total of 0 gives 0
    // percent instead of a division by zero.
    expect(recorded.service).toEqual(['start Two | 0٪ • 0 MB از 0 MB']);
    now += 1000;
    state().resume(downloadId('https://c.test/1'));
    // 1000 ms after the first line the new state is held back.
    expect(recorded.service).toHaveLength(1);
    // 1000 + 500 reaches the 1500 ms limit, so the next line may go out.
    now += 500;
    await until(() => recorded.service.length === 2);
    // 1 MB of 4 MB is 25 percent; the other item adds 0 to both sums. The count of two includes
    // the item that is only queued.
    expect(recorded.service[1]).toBe('update دانلود 2 فایل | 25٪ • 1.0 MB از 4.0 MB');
    state().pauseAll();
  });

  test('a service that the system ended is started again', () => {
    // Null until the first start, then false, as if the system had ended the service between the
    // two additions.
    let running: boolean | null = null;
    const { manager, recorded } = setup({
      now: () => at(12),
      background: { isDownloadServiceRunning: () => running },
      hanging: ['https://c.test/1', 'https://c.test/2'],
    });
    manager.addInternalDownload('1', 'https://c.test/1');
    running = false;
    manager.addInternalDownload('2', 'https://c.test/2');
    // The clock stands still at noon, so the restart does not wait for the interval that limits
    // updates.
    expect(recorded.service.filter((line) => line.startsWith('start'))).toHaveLength(2);
  });
});

describe('removal', () => {
  function withFiles() {
    const bodies = { 'https://c.test/a': Buffer.from('aaa'), 'https://c.test/b': Buffer.from('bbb') };
    return setup({ bodies });
  }

  test('removeMany deletes the files and counts only the ids it removed', async () => {
    const { manager, state, recorded, docs } = withFiles();
    manager.addInternalDownload('a', 'https://c.test/a');
    manager.addInternalDownload('b', 'https://c.test/b');
    await waitFor(manager.store, (s) => s.items.every((item) => item.status === 'done'));
    const ids = state().items.map((item) => item.id);
    await state().removeMany([...ids, 'dl_gone']);
    expect(state().items).toEqual([]);
    // The directory for parts stays; the two finished files are gone.
    expect(fs.readdirSync(path.join(docs, 'downloads'))).toEqual(['parts']);
    // Three ids went in, but `dl_gone` matched nothing, so the message says 2.
    expect(recorded.toasts.at(-1)).toBe('2 دانلود حذف شد');
  });

  test('clearDone deletes the finished files, not only their entries, and says nothing', async () => {
    const { manager, state, recorded, docs } = setup({ bodies: { 'https://c.test/a': Buffer.from('aaa') }, hanging: ['https://c.test/b'] });
    manager.addInternalDownload('a', 'https://c.test/a');
    await waitFor(manager.store, (s) => s.items[0].status === 'done');
    // Added after `a` is done and left hanging, so `clearDone` meets one finished and one
    // unfinished item.
    manager.addInternalDownload('b', 'https://c.test/b');
    const toasts = recorded.toasts.length;
    await state().clearDone();
    expect(state().items.map((item) => item.title)).toEqual(['b']);
    // The link has no extension, so the file on disk is named from title and id.
    expect(fs.existsSync(path.join(docs, 'downloads', `a_${downloadId('https://c.test/a')}.mp4`))).toBe(false);
    expect(recorded.toasts).toHaveLength(toasts);
  });

  test('removal deletes only files inside the downloads folder or the picked folder, whatever the list says', async () => {
    const picked = tempDir('picked');
    docsDirs.push(picked);
    // Four records: a file and parts outside the downloads folder, a path that climbs out with
    // `..`, a file truly inside the picked folder, and one that begins there but climbs two levels
    // up. Only the third may lose its file.
    const { storage, docs } = seed([
      (base) =>
        stored(
          {
            url: 'https://c.test/outside',
            status: 'done',
            fileUri: `${dirUri(base)}keep.mp4`,
            segments: [{ start: 0, end: 9, parts: [`${dirUri(base)}keep-part.bin`, `${dirUri(base)}downloads/parts/../../keep-part.bin`] }],
          },
          base,
        ),
      (base) => stored({ url: 'https://c.test/climbs', status: 'done', fileUri: `${dirUri(base)}downloads/../keep.mp4` }, base),
      () => stored({ url: 'https://c.test/moved', status: 'done', fileUri: `${dirUri(picked)}kavrelune/moved.mp4` }, picked),
      (base) => stored({ url: 'https://c.test/escapes', status: 'done', fileUri: `${dirUri(picked)}kavrelune/../../${path.basename(base)}/keep.mp4` }, base),
    ]);
    storage.setItem('saf_download_dir', dirUri(picked));
    for (const file of ['keep.mp4', 'keep-part.bin']) fs.writeFileSync(path.join(docs, file), 'mine');
    fs.mkdirSync(path.join(picked, 'kavrelune'));
    fs.writeFileSync(path.join(picked, 'kavrelune', 'moved.mp4'), 'done');
    const { manager, state } = setup({ storage, docs });
    manager.hydrateDownloads();
    // The three ways to remove each get a share: `remove` the outside path, `removeMany` the
    // climbing one, and `clearDone` the two that are left.
    await state().remove(downloadId('https://c.test/outside'));
    await state().removeMany([downloadId('https://c.test/climbs')]);
    await state().clearDone();

    // An entry leaves the list even when its file is not deleted.
    expect(state().items).toEqual([]);
    expect(fs.readdirSync(docs).sort()).toEqual(['keep-part.bin', 'keep.mp4']);
    expect(fs.readdirSync(path.join(picked, 'kavrelune'))).toEqual([]);
  });

  test('remove of a running item stops its transfer and starts the next', async () => {
    const urls = ['https://c.test/a', 'https://c.test/b'];
    const { manager, state, media } = setup({ hanging: urls });
    manager.addInternalDownload('a', urls[0]);
    manager.addInternalDownload('b', urls[1]);
    await until(() => media.started.length === 1);
    await state().remove(downloadId(urls[0]));
    // Once `remove` has resolved, the freed place is already taken by `b`.
    expect(state().items.map((item) => [item.title, item.status])).toEqual([['b', 'downloading']]);
  });
});

describe('the picked folder', () => {
  test('a cancelled pick stores nothing; a pick stores the folder and the asked mark', async () => {
    let answer: string | null = null;
    const { manager, storage, recorded } = setup({ picked: () => answer });
    expect(await manager.pickDownloadFolder()).toBe(false);
    // A cancelled pick leaves no asked mark either, so the storage is still empty.
    expect(storage.values.size).toBe(0);
    answer = 'content://tree/primary%3ADownload';
    expect(await manager.pickDownloadFolder()).toBe(true);
    expect(manager.getDownloadFolderUri()).toBe(answer);
    expect(storage.getItem('saf_download_dir_asked')).toBe('1');
    manager.clearDownloadFolder();
    expect(manager.getDownloadFolderUri()).toBeNull();
    // Going back to the app's own storage clears the folder but keeps the mark, so the question is
    // not put to the user again.
    expect(storage.getItem('saf_download_dir_asked')).toBe('1');
    expect(recorded.toasts).toEqual(['دانلودهای بعدی در پوشه kavrelune ذخیره می‌شوند', 'دانلودهای بعدی در حافظه برنامه ذخیره می‌شوند']);
  });
});

test('without an overlay host the file is still done and the message dropped', async () => {
  const url = 'https://c.test/a.mp4';
  const { manager, state } = setup({ overlay: false, bodies: { [url]: Buffer.from('data') } });
  manager.addInternalDownload('A', url);
  await waitFor(manager.store, (s) => s.items[0].status === 'done');
  // 4 is the length of `data`; the item reaches its final sizes although no message could be
  // shown.
  expect(state().items[0]).toMatchObject({ status: 'done', writtenBytes: 4, totalBytes: 4 });
});

test('a stored item whose path leaves the downloads folder is never written', async () => {
  // The record claims the folder `..`, and its URI resolves to `x.mp4` directly in `docs`, one
  // level above the downloads folder.
  const { storage, docs } = seed([
    (base) => stored({ url: 'https://c.test/evil', fileName: 'x.mp4', folder: '..', fileUri: `${dirUri(base)}downloads/../x.mp4` }, base),
  ]);
  const { manager, state } = setup({ storage, docs, bodies: { 'https://c.test/evil': Buffer.from('evil') } });
  manager.hydrateDownloads();
  state().resume(downloadId('https://c.test/evil'));
  // Resuming accepts the item; the path is refused when it is its turn to run, and that shows as
  // the status `error` with a message.
  const item = (await waitFor(manager.store, (s) => s.items[0].status === 'error')).items[0];
  expect(item.error).toBe('مسیر فایل بیرون از پوشه دانلودها است');
  expect(fs.existsSync(path.join(docs, 'x.mp4'))).toBe(false);
});
