/*
 * Checks the notices shown for downloads, from their wording to the buttons that act back on the
 * store. The first tables fix the texts that `formatBytes`, `formatSpeed` and `downloadNotice`
 * produce. The middle tests drive a notifier built over `fakeApi`, which records posts and
 * dismissals and can replay a button press, with a clock the test moves by hand. The last block
 * joins the notifier to a real store, so item changes flow out as notices and presses flow back as
 * pauses and resumes. A notifier must be initialised before it posts anything, so the tests await
 * that first.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { formatBytes, formatSpeed } from '../format';
import { downloadNotice } from '../notificationContent';
import { createDownloadNotifier, type LocalNotifications } from '../notifier';
import type { DownloadItem } from '../types';
import { itemOf, memoryStorage, newManager, tempDir, waitFor } from './harness';

/**
 * Stands in for the notification API by recording what it is asked to do. `onResponse` keeps the
 * handler the notifier registers, and `press` calls it as a button would; before registration a
 * press does nothing.
 */
function fakeApi() {
  const posts: { identifier: string; body: string; category?: string; ongoing: boolean }[] = [];
  const dismissed: string[] = [];
  let listener: (actionId: string, data: unknown) => void = () => undefined;
  const api: LocalNotifications = {
    createChannel: async () => undefined,
    createCategory: async () => undefined,
    showWhileOpen: async () => undefined,
    post: async (notice) => void posts.push(notice),
    dismiss: async (identifier) => void dismissed.push(identifier),
    onResponse: async (next) => {
      listener = next;
    },
  };
  // `press` looks up `listener` when called. Returning `listener` itself would hand out the
  // initial empty function for good.
  return { api, posts, dismissed, press: (actionId: string, data: unknown) => listener(actionId, data) };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so posts and actions started
 * without being awaited are recorded by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A running item at 50.5% and 50 KB/s (51200 / 1024) of a 1 GiB file; each test patches just the
 * fields it is about.
 */
function item(patch: Partial<DownloadItem> = {}): DownloadItem {
  return {
    id: 'dl_22ci',
    title: 'قسمت ۱',
    url: 'http://127.0.0.1/abc',
    fileUri: 'file:///docs/downloads/a.mp4',
    fileName: 'a.mp4',
    folder: '',
    status: 'downloading',
    progress: 0.505,
    totalBytes: 1024 * 1048576,
    writtenBytes: 0,
    speedBps: 51200,
    createdAt: 1,
    ...patch,
  };
}

test.each([
  [1024 * 1048576, '1.00 GB'],
  [0, '0 MB'],
])('formatBytes(%p) is %p', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

test.each([
  [51200, '50 KB/s'],
  [1048576, '1.0 MB/s'],
  [0, ''],
])('formatSpeed(%p) is %p', (speed, text) => expect(formatSpeed(speed)).toBe(text));

// Columns are the patch, the text, the button category and whether the notice is ongoing.
// Percentages are rounded, 0.505 to 51 and 0.125 to 13, and capped, so a progress of 2 reads 100.
// A speed of 0 and an empty error drop their part of the text together with its separator.
test.each<[Partial<DownloadItem>, string, string | undefined, boolean]>([
  [{ status: 'queued' }, 'در صف دانلود', 'download-active', true],
  [{}, 'در حال دانلود 51٪ • 50 KB/s • 0 MB از 1.00 GB', 'download-active', true],
  [{ speedBps: 0 }, 'در حال دانلود 51٪ • 0 MB از 1.00 GB', 'download-active', true],
  [{ status: 'merging', progress: 2 }, 'در حال چسباندن قطعه\u200cها 100٪', undefined, true],
  [{ status: 'paused', progress: 0.125 }, 'متوقف شده — 13٪', 'download-paused', false],
  [{ status: 'error', error: 'HTTP 404' }, 'خطا در دانلود: HTTP 404', 'download-paused', false],
  [{ status: 'error', error: '' }, 'خطا در دانلود', 'download-paused', false],
  [{ status: 'done' }, 'دانلود کامل شد ✓ (1.00 GB)', undefined, false],
])('the notice of %p', (patch, body, category, ongoing) => {
  const notice = downloadNotice(item(patch));
  // The identifier is `dl_` plus the item's id, which itself begins with `dl_`, hence the doubled
  // prefix.
  expect(notice).toEqual({ identifier: 'dl_dl_22ci', title: 'قسمت ۱', body, category, ongoing, data: { downloadId: 'dl_22ci' } });
  // `toEqual` ignores keys whose value is undefined, so a `redirect: undefined` would get past the
  // check above; looking at the keys catches it.
  expect(Object.keys(notice.data)).not.toContain('redirect');
});

function notifier(serviceCovers: boolean, now = { at: 10000 }) {
  const fake = fakeApi();
  const opened: string[] = [];
  const actions = { pause: jest.fn(), resume: jest.fn() };
  const n = createDownloadNotifier({
    api: fake.api,
    serviceCovers,
    now: () => now.at,
    loadActions: async () => actions,
    openDownloads: async () => void opened.push('/downloads'),
    log: () => undefined,
  });
  return { ...fake, n, opened, actions, now };
}

// The first sync comes before set-up and is lost. The next posts at 10000; at 11499 the 60% update
// is held back, but the forced pause goes out. At 12999, exactly 1500 ms after that post, an
// unforced update is let through again.
test('nothing is posted before set-up; afterwards progress is posted at most every 1500 ms unless forced', async () => {
  const t = notifier(false);
  t.n.syncDownloadNotification(item());
  await t.n.initDownloadNotifications();
  t.n.syncDownloadNotification(item());
  t.now.at += 1499;
  t.n.syncDownloadNotification(item({ progress: 0.6 }));
  t.n.syncDownloadNotification(item({ status: 'paused' }), true);
  t.now.at += 1500;
  t.n.syncDownloadNotification(item({ status: 'paused', progress: 0.7 }));
  await flush();
  expect(t.posts.map((post) => post.body)).toEqual(['در حال دانلود 51٪ • 50 KB/s • 0 MB از 1.00 GB', 'متوقف شده — 51٪', 'متوقف شده — 70٪']);
});

// Queued and downloading items are left to the service notice, so the pause is the one post among
// four updates. Three of the updates are covered ones, yet there are two dismissals: the notifier
// does not dismiss again for every one of them.
test('with the background module a running item gives way to the service notice and comes back when paused', async () => {
  const t = notifier(true);
  await t.n.initDownloadNotifications();
  t.n.syncDownloadNotification(item({ status: 'queued' }), true);
  t.n.syncDownloadNotification(item(), true);
  t.n.syncDownloadNotification(item({ status: 'paused' }), true);
  t.n.syncDownloadNotification(item(), true);
  await flush();
  expect(t.posts.map((post) => post.body)).toEqual(['متوقف شده — 51٪']);
  expect(t.dismissed).toEqual(['dl_dl_22ci', 'dl_dl_22ci']);
});

test('buttons act on the item, a tap opens the downloads screen, a payload without an id does nothing', async () => {
  const t = notifier(false);
  await t.n.initDownloadNotifications();
  t.press('pause', { downloadId: 'dl_22ci' });
  t.press('resume', { downloadId: 'dl_22ci' });
  // This is the action id Expo reports when the notice itself is tapped rather than a button. With
  // a null payload, as in the second such press, the screen must not open.
  t.press('expo.modules.notifications.actions.DEFAULT', { downloadId: 'dl_22ci' });
  t.press('pause', { redirect: 'x' });
  t.press('expo.modules.notifications.actions.DEFAULT', null);
  await flush();
  expect(t.actions.pause.mock.calls).toEqual([['dl_22ci']]);
  expect(t.actions.resume.mock.calls).toEqual([['dl_22ci']]);
  expect(t.opened).toEqual(['/downloads']);
});

test('a failed set-up is logged once and posting failures are swallowed', async () => {
  const fake = fakeApi();
  const logs: unknown[][] = [];
  // Both set-up and posting reject here. Set-up runs twice to show that its failure is logged a
  // single time, and the final check on the log shows that the failed update adds no entry.
  const n = createDownloadNotifier({
    api: { ...fake.api, createCategory: async () => Promise.reject(new Error('no')), post: async () => Promise.reject(new Error('full')) },
    serviceCovers: false,
    now: () => 0,
    loadActions: async () => ({ pause: () => undefined, resume: () => undefined }),
    openDownloads: async () => undefined,
    log: (...args) => logs.push(args),
  });
  await n.initDownloadNotifications();
  await n.initDownloadNotifications();
  expect(() => n.syncDownloadNotification(item(), true)).not.toThrow();
  await flush();
  expect(logs.map((entry) => entry[0])).toEqual(['initDownloadNotifications']);
});

describe('wired to the store', () => {
  let server: http.Server;
  let base: string;
  beforeAll(async () => {
    // answers nothing, so a started item stays downloading
    server = http.createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Requests to this server never finish, and `close` calls back only once all connections have
    // ended, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  test('a pause from the notification reaches the item; a resume goes through the queue', async () => {
    const { manager, state } = newManager(tempDir('notify'), { storage: memoryStorage() });
    const fake = fakeApi();
    const n = createDownloadNotifier({
      api: fake.api,
      serviceCovers: false,
      now: () => Date.now(),
      // The store's state carries `pause` and `resume` itself, so a press reaches the same actions
      // the app uses.
      loadActions: async () => manager.store.getState(),
      openDownloads: async () => undefined,
      log: () => undefined,
    });
    await n.initDownloadNotifications();
    // An item object absent from the previous list is new or has been replaced, so just the
    // changed items are passed on. This relies on the store replacing an item rather than editing
    // it in place.
    manager.store.subscribe((next, prev) => next.items.forEach((entry) => prev.items.includes(entry) || n.syncDownloadNotification(entry, true)));
    state().add('A', `${base}/a.mp4`);
    state().add('B', `${base}/b.mp4`);
    // The newest item stands first in the list, so B comes before A although it was added second.
    const [b, a] = state().items;
    await waitFor(manager.store, (s) => itemOf(s, a.id).status === 'downloading');
    state().pause(b.id);
    await waitFor(manager.store, (s) => itemOf(s, b.id).status === 'paused');

    fake.press('resume', { downloadId: b.id });
    // A still occupies the one running place, so B has to wait as 'queued'. Pausing A below frees
    // the place, and B starts without another press.
    await waitFor(manager.store, (s) => itemOf(s, b.id).status === 'queued');
    expect(itemOf(state(), a.id).status).toBe('downloading');

    fake.press('pause', { downloadId: a.id });
    await waitFor(manager.store, (s) => itemOf(s, a.id).status === 'paused' && itemOf(s, b.id).status === 'downloading');
    await flush();
    expect(fake.posts.filter((post) => post.identifier === `dl_${a.id}`).at(-1)).toMatchObject({ body: 'متوقف شده — 0٪', category: 'download-paused' });
    // Ends B's running transfer, which the silent server would otherwise leave open.
    await state().removeMany([a.id, b.id]);
  });
});
