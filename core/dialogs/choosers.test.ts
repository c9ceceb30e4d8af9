/*
 * Runs both choosers end to end with the system edges replaced: intents, clipboard, file links,
 * router and overlays. A test sets the stored default or queues sheet answers, calls a chooser,
 * then reads what was launched, copied, opened or toasted. Storage is the app's own module,
 * emptied before each test, so the defaults are read through the real path. The last groups cover
 * refused links and a missing overlay host.
 */
import * as Clipboard from 'expo-clipboard';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { publishOverlays, type OverlayApi, type SheetRequest } from '../overlays/overlays';
import router from '../router/router';
import storage from '../storage/storage';
import { alertDownloadLinkVideo, alertOpenLinkVideo } from './choosers';
import { setMediaHandoff } from './mediaHandoff';
import { AppListPlatform, listDownloader, listPayers } from './roleOptions';
import { nextTurn } from '../../test/support/timing';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Swaps the file scheme and its three slashes for a content address, keeping the rest of the path,
// so a test can predict the converted link exactly.
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => 'content://app.kavrelune.client.files/' + uri.slice('file:///'.length)),
}));
jest.mock('../router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

const addInternalDownload = jest.fn();
const openInternalPlayer = jest.fn();
// Registered once for the whole file; clearing mocks before a test empties their calls but leaves
// this registration in place.
setMediaHandoff({ addInternalDownload, openInternalPlayer });

const TITLE = 'قسمت ۳';
const WEB = 'https://cdn.kavrelune.test/ep03.mp4';
const installed = new Set<string>();
/**
 * Sheet answers in the order they will be asked for. The mock reads this variable when it is
 * called, so a test may assign a new array.
 */
let answers: string[] = [];
const sheets: SheetRequest[] = [];
const overlays = {
  toast: jest.fn(),
  alert: jest.fn(),
  actionSheet: jest.fn(async (request: SheetRequest) => {
    sheets.push(request);
    // With no answer queued the sheet acts as dismissed. Button handlers are not run here, so a
    // test that needs one calls it by hand.
    return { role: answers.shift() ?? 'backdrop' };
  }),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
};

/**
 * Flattens each launch to one object. Rejected launches are listed too, which lets tests see every
 * package that was tried.
 */
const intents = () => (startActivityAsync as jest.Mock).mock.calls.map(([action, params]) => ({ action, ...params }));
const toasts = () => overlays.toast.mock.calls.map((call) => call[0]);
const copied = () => (Clipboard.setStringAsync as jest.Mock).mock.calls.map((call) => call[0]);
const opened = () => (Linking.openURL as jest.Mock).mock.calls.map((call) => call[0]);
const buttonOf = (sheet: SheetRequest, role: string) => sheet.buttons.find((button) => button.role === role);

beforeEach(() => {
  // This forgets calls but not implementations, so the launcher and link opener are given their
  // default behaviour again below.
  jest.clearAllMocks();
  storage.clear();
  installed.clear();
  answers = [];
  // Emptied in place because the overlay mock pushes into this same array.
  sheets.length = 0;
  publishOverlays(overlays as unknown as OverlayApi);
  (startActivityAsync as jest.Mock).mockImplementation(async (_action: string, params: { packageName?: string }) => {
    // Only launches aimed at a named package can fail here; one without a package succeeds unless
    // a test makes it reject.
    if (params.packageName && !installed.has(params.packageName)) throw new Error('No Activity found to handle Intent');
    return { resultCode: 0 };
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Takes the overlay host away again so that none is left published between tests.
afterEach(() => publishOverlays(null));

test('the lists hold their entries in order', async () => {
  // The order matters because the chooser passes this list to the sheet as its buttons. The last
  // entry is no player: it leads to the downloader chooser.
  expect(await listPayers()).toEqual([
    { text: 'پلیر Kavrelune', role: 'android-internal' },
    { text: 'پلیر Mx', role: 'android-mx' },
    { text: 'پلیر VLC', role: 'android-vlc' },
    { text: 'پلیر KMPlayer', role: 'android-kmplayer' },
    { text: 'پلیر XPlayer', role: 'android-xplayer' },
    { text: 'دیگر پلیرها', role: 'android-external' },
    { text: 'دانلود فایل', role: 'alertDownloadLinkVideo' },
  ]);
  expect(await listDownloader()).toEqual([
    { text: 'دانلود منیجر Kavrelune', role: 'internal-download' },
    { text: 'دانلود با adm', role: 'android-adm' },
    { text: 'دانلود با 1DM', role: 'android-1dm' },
    { text: 'دانلود با FDM', role: 'android-fdm' },
    { text: 'دانلود با Download Navi', role: 'android-navi' },
    { text: 'دیگر دانلودرها', role: 'android-external' },
  ]);
  expect(await AppListPlatform().listPayers()).toEqual(await listPayers());
});

describe('player chooser', () => {
  test('a stored VLC default opens VLC at once', async () => {
    storage.setItem('default_player', 'android-vlc');
    installed.add('org.videolan.vlc');
    await alertOpenLinkVideo(TITLE, WEB);
    // No sheet: a stored role other than "always" is used without asking.
    expect(sheets).toEqual([]);
    expect(intents()).toEqual([
      { action: 'android.intent.action.VIEW', data: WEB, packageName: 'org.videolan.vlc', flags: 0x10000000 },
    ]);
  });

  test('with VLC missing a web link is copied and "لینک کپی شد" shows', async () => {
    storage.setItem('default_player', 'android-vlc');
    await alertOpenLinkVideo(TITLE, WEB);
    await nextTurn();
    // Nothing is installed in this test, so the launch rejects and the link ends on the clipboard.
    expect(copied()).toEqual([WEB]);
    expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'لینک کپی شد', message: 'لطفا با مرورگر بازش کنید' }));
  });

  // Three ways of having no default: no stored key, an empty text, and the explicit value for
  // asking.
  test.each([[null], [''], ['always']])('a default of %p asks with the player sheet', async (stored) => {
    if (stored !== null) storage.setItem('default_player', stored);
    await alertOpenLinkVideo(TITLE, WEB);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({
      header: 'باز کردن (قسمت ۳)',
      message: 'از بخش تنظیمات می‌توانید پلیر پیش‌فرض خود را تغییر دهید',
      buttons: await listPayers(),
    });
  });

  test('dismissing the sheet does nothing and stores nothing', async () => {
    await alertOpenLinkVideo(TITLE, WEB);
    await alertDownloadLinkVideo(TITLE, WEB);
    // One sheet from each chooser. Both get "backdrop", which matches no role and so falls through
    // to doing nothing.
    expect(sheets).toHaveLength(2);
    expect(intents()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(addInternalDownload).not.toHaveBeenCalled();
    expect(storage.getItem('default_player')).toBeNull();
    expect(storage.getItem('default_downloader')).toBeNull();
  });

  test.each(['android-internal', 'internal', 'ios-internal'])('%s hands the link and title to the app player', async (role) => {
    storage.setItem('default_player', role);
    await alertOpenLinkVideo(TITLE, WEB);
    // Exactly two arguments: a link from the service is passed without naming its source.
    expect(openInternalPlayer).toHaveBeenCalledWith(WEB, TITLE);
  });

  test('the app\'s own file goes to the app player named as one', async () => {
    storage.setItem('default_player', 'android-internal');
    await alertOpenLinkVideo(TITLE, 'content://app.provider/downloads/a.mp4', 'own-file');
    // The third argument tells the player that this content link is the app's own; without it the
    // chooser would have refused the link.
    expect(openInternalPlayer).toHaveBeenCalledWith('content://app.provider/downloads/a.mp4', TITLE, 'own-file');
  });

  test('the app\'s own file chosen for MX reaches it as a content link with type and read grant', async () => {
    installed.add('com.mxtech.videoplayer.ad');
    answers = ['android-mx'];
    await alertOpenLinkVideo(TITLE, 'file:///data/user/0/app.kavrelune.client/files/dl/ep03.mp4', 'own-file');
    expect(intents()).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: 'content://app.kavrelune.client.files/data/user/0/app.kavrelune.client/files/dl/ep03.mp4',
        packageName: 'com.mxtech.videoplayer.ad',
        type: 'video/*',
        flags: 0x10000001,
      },
    ]);
  });

  test.each([
    [true, 'انتقال به برنامه'],
    [false, 'خطای رخ داد Intent'],
  ])('other players: the system choice of a video app (starts: %p)', async (starts, message) => {
    // The default mock rejects only named packages, and this launch names none, so the failure has
    // to be set up here for one call.
    if (!starts) (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('No Activity found'));
    storage.setItem('default_player', 'android-external');
    await alertOpenLinkVideo(TITLE, WEB);
    expect(intents()).toEqual([{ action: 'android.intent.action.VIEW', data: WEB, type: 'video/*', flags: 0x10000000 }]);
    expect(toasts()).toEqual([message]);
  });

  test('"دانلود فایل" passes the link to the downloader chooser without a record', async () => {
    answers = ['alertDownloadLinkVideo', 'internal-download'];
    await alertOpenLinkVideo(TITLE, WEB);
    // Two answers are queued for three sheets. The player sheet leads to the downloader sheet,
    // whose answer starts the internal download, and the confirmation sheet then gets "backdrop".
    expect(sheets.map((sheet) => sheet.header)).toEqual(['باز کردن (قسمت ۳)', 'دانلود (قسمت ۳)', 'دانلود داخلی']);
    expect(addInternalDownload).toHaveBeenCalledWith(TITLE, WEB, undefined);
  });

  test('a stored "دانلود فایل" player goes straight to the stored downloader', async () => {
    storage.setItem('default_player', 'alertDownloadLinkVideo');
    storage.setItem('default_downloader', 'android-adm');
    installed.add('com.dv.adm.pay');
    await alertOpenLinkVideo(TITLE, WEB);
    expect(sheets).toEqual([]);
    // The first package is not installed and rejects, the second is and starts, so the list shows
    // both attempts in order.
    expect(intents().map((intent) => intent.packageName)).toEqual(['com.dv.adm', 'com.dv.adm.pay']);
  });

  test.each([
    ['ios-vlc', ['vlc-x-callback://x-callback-url/stream?url=' + encodeURIComponent(WEB), 'vlc://cdn.kavrelune.test/ep03.mp4']],
    ['ios-infuse', ['infuse://x-callback-url/play?url=' + encodeURIComponent(WEB)]],
    ['ios-nplayer', ['nplayer-' + WEB]],
  ])('%s tries its player addresses in order', async (role, addresses) => {
    // Every address is made to fail so the whole list is tried; a success would end it at the
    // first. The next test's setup restores the opener.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('Could not open URL'));
    storage.setItem('default_player', role);
    await alertOpenLinkVideo(TITLE, WEB);
    expect(opened()).toEqual(addresses);
  });

  // Defaults that this build does not offer in its lists can still be in storage; each must give
  // an answer instead of launching something.
  test.each([
    ['desktop-player:mpv', 'پلیر باز نشد؛ ممکن است حذف شده باشد یا فایل وجود نداشته باشد'],
    ['browser-player:native', 'این پلیر روی این دستگاه پشتیبانی نمی‌شود'],
    ['copy-link', 'لینک کپی شد؛ آن را داخل پلیر خود باز کنید'],
  ])('a stored %s from another build answers %p', async (role, message) => {
    storage.setItem('default_player', role);
    await alertOpenLinkVideo(TITLE, WEB);
    expect(toasts()).toEqual([message]);
    expect(intents()).toEqual([]);
  });
});

describe('downloader chooser', () => {
  const RECORD = { animeTitle: 'سایه های ماه', animeId: 12, kind: 'anime' as const };

  test('asks with the downloader sheet', async () => {
    // An empty stored text must behave like no default at all.
    storage.setItem('default_downloader', '');
    await alertDownloadLinkVideo(TITLE, WEB, RECORD);
    expect(sheets[0]).toMatchObject({
      header: 'دانلود (قسمت ۳)',
      message: 'از بخش تنظیمات می‌توانید دانلودر پیش‌فرض خود را تغییر دهید',
      buttons: await listDownloader(),
    });
  });

  test('the internal download confirms once, until the user hides the notice', async () => {
    storage.setItem('default_downloader', 'internal-download');
    await alertDownloadLinkVideo(TITLE, WEB, RECORD);
    // The record is handed on unchanged along with title and link.
    expect(addInternalDownload).toHaveBeenCalledWith(TITLE, WEB, RECORD);
    const notice = sheets[0];
    expect(notice).toMatchObject({ header: 'دانلود داخلی', message: '«قسمت ۳» به دانلود منیجر اضافه شد' });
    expect(notice.buttons.map(({ text, role }) => [text, role])).toEqual([
      ['باشه', 'cancel'],
      ['مشاهده دانلودها', 'Okay'],
      ['باشه، دیگر نشان نده', 'never'],
    ]);

    // The mock sheet does not run handlers, so pressing a button is imitated by calling its
    // handler.
    buttonOf(notice, 'Okay')?.handler?.();
    expect(router.push).toHaveBeenCalledWith('/downloads');
    buttonOf(notice, 'never')?.handler?.();
    expect(storage.getItem('hide_internal_download_alert')).toBe('1');
    expect(overlays.toast).toHaveBeenLastCalledWith('این پیام دیگر نمایش داده نمی‌شود', 2000);

    // Drops the toast of the "never" button so that the check below sees only the second
    // download's toast.
    overlays.toast.mockClear();
    await alertDownloadLinkVideo(TITLE, WEB);
    // Still the one sheet from the first download: the stored flag turned the second confirmation
    // into a toast.
    expect(sheets).toHaveLength(1);
    expect(toasts()).toEqual(['«قسمت ۳» به دانلود منیجر اضافه شد']);
  });

  // None of these packages is installed, so each attempt rejects and the full list shows in the
  // calls.
  test.each([
    ['android-1dm', ['idm.internet.download.manager.plus', 'idm.internet.download.manager', 'idm.internet.download.manager.adm.lite']],
    ['android-fdm', ['org.freedownloadmanager.fdm']],
    ['android-navi', ['com.tachibana.downloader']],
  ])('%s tries its packages in order', async (role, packages) => {
    storage.setItem('default_downloader', role);
    await alertDownloadLinkVideo(TITLE, WEB);
    expect(intents().map((intent) => intent.packageName)).toEqual(packages);
  });

  test.each([
    ['android-external', true, 'انتقال به برنامه'],
    ['ios-external', false, 'خطای رخ داد Intent'],
    ['web-download', true, 'دانلود شروع شد'],
    ['web-download', false, 'خطا در شروع دانلود'],
  ])('%s goes to the system opener (opens: %p)', async (role, opens, message) => {
    if (!opens) (Linking.openURL as jest.Mock).mockRejectedValue(new Error('Could not open URL'));
    storage.setItem('default_downloader', role);
    await alertDownloadLinkVideo(TITLE, WEB);
    // Unlike the named downloaders, these roles go through the link opener, once, and the toast
    // depends on whether it opened.
    expect(opened()).toEqual([WEB]);
    expect(toasts()).toEqual([message]);
  });

  test.each([
    ['copy-link', 'لینک کپی شد'],
    ['desktop-downloader:aria', 'دانلود منیجر باز نشد؛ ممکن است حذف شده باشد'],
  ])('a stored %s answers %p', async (role, message) => {
    storage.setItem('default_downloader', role);
    await alertDownloadLinkVideo(TITLE, WEB);
    expect(toasts()).toEqual([message]);
  });
});

describe('links that must not leave the app', () => {
  // No source is given for any of these, so they are judged as service links. That includes the
  // file and content links, which would be allowed only as the app's own.
  test.each([
    'javascript:alert(1)',
    'intent://x#Intent;package=com.evil;end',
    'market://details?id=com.evil',
    'file:///data/user/0/app.kavrelune.client/databases/RKStorage',
    'content://app.kavrelune.client.files/databases/RKStorage',
    'blob:http://127.0.0.1:8080/0b8f7c1e-5d1a-4f51-9a57-1f0c2d3e4a5b',
  ])(
    '%s is refused before anything is asked or opened',
    async (link) => {
      // Only the downloader has a default. Had the player link passed the check, a sheet would
      // have appeared; had the download link passed, the opener would have been called.
      storage.setItem('default_downloader', 'android-external');
      await alertOpenLinkVideo(TITLE, link);
      await alertDownloadLinkVideo(TITLE, link);
      expect(sheets).toEqual([]);
      expect(intents()).toEqual([]);
      expect(opened()).toEqual([]);
      expect(toasts()).toEqual(['انتقال به برنامه انجام نشد', 'انتقال به برنامه انجام نشد']);
    },
  );
});

test.each(['android-internal', 'android-mx', 'android-external'])(
  'a local link from the service never reaches %s, the internal download or a grant',
  async (role) => {
    // The player is installed, so an empty list of intents means the link was refused, not that
    // the app was absent.
    installed.add('com.mxtech.videoplayer.ad');
    storage.setItem('default_player', role);
    storage.setItem('default_downloader', 'internal-download');
    for (const link of ['file:///data/user/0/app.kavrelune.client/databases/RKStorage', 'content://app.kavrelune.client.files/x']) {
      await alertOpenLinkVideo(TITLE, link);
      await alertDownloadLinkVideo(TITLE, link, { animeId: 1 });
    }
    expect(openInternalPlayer).not.toHaveBeenCalled();
    expect(addInternalDownload).not.toHaveBeenCalled();
    expect(intents()).toEqual([]);
    // Two links through two choosers give four refusals.
    expect(toasts()).toEqual(Array(4).fill('انتقال به برنامه انجام نشد'));
  },
);

test('without a host the choosers only log', async () => {
  // Undoes the publishing done before each test, so asking for the sheet fails.
  publishOverlays(null);
  // The promise still resolves: callers do not wait for a result or handle errors, and the failure
  // goes to the log under the chooser's name.
  await expect(alertOpenLinkVideo(TITLE, WEB)).resolves.toBeUndefined();
  await expect(alertDownloadLinkVideo(TITLE, WEB)).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith('alertOpenLinkVideo', { message: 'OverlayHost is not mounted' });
});
