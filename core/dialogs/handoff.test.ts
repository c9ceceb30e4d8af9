/*
 * Checks how links are passed on to other apps, with the intent launcher, clipboard, file system
 * and overlays replaced by recorders. Three switches decide how the outside world reacts: the
 * installed set and intentFails control whether an intent starts, and systemTakes controls whether
 * Linking opens an address. A test sets them, calls a handoff function and then compares the
 * recorded intents, toasts, copied texts and alerts. Copying and its alert can arrive after the
 * call has returned, so tests that look for them, or for their absence after a refusal, await
 * nextTurn first. Every switch is reset before each test.
 */
import * as Clipboard from 'expo-clipboard';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Share } from 'react-native';
import { publishOverlays, type OverlayApi } from '../overlays/overlays';
import {
  DOWNLOAD_FILE_PACKAGES,
  openFileFolder,
  openFileWithChooser,
  openLink,
  openLinkByPackages,
  openLinkDownload,
  openWithIosPlayer,
  openWithPackage,
} from './handoff';
import { nextTurn } from '../../test/support/timing';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => 'content://app.kavrelune.client.files/' + uri.slice('file:///'.length)),
}));

const VIEW = 'android.intent.action.VIEW';
const WEB = 'https://cdn.kavrelune.test/ep01.mp4';
/**
 * Packages for which the mocked launcher starts; an intent aimed at any other package is rejected.
 */
const installed = new Set<string>();
/**
 * Decides for each address whether Linking.openURL resolves or rejects.
 */
let systemTakes: (url: string) => boolean;
/**
 * When set, every intent is rejected, including those that name no package.
 */
let intentFails = false;
const overlays = { toast: jest.fn(), alert: jest.fn(), actionSheet: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };

/**
 * Merges the action into the parameters, so a test can compare a whole intent as one object, in
 * the order the intents were sent.
 */
const intents = () => (startActivityAsync as jest.Mock).mock.calls.map(([action, params]) => ({ action, ...params }));
const toasts = () => overlays.toast.mock.calls.map((call) => call[0]);
const copied = () => (Clipboard.setStringAsync as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Keeps only the header and message, so changes to buttons or options do not disturb these tests.
 */
const alerts = () => overlays.alert.mock.calls.map(([request]) => [request.header, request.message]);
// Alerts reach the host on a later tick.

beforeEach(() => {
  // Clears recorded calls but leaves the mock implementations in place, so the clipboard and file
  // system mocks keep working between tests.
  jest.clearAllMocks();
  installed.clear();
  intentFails = false;
  systemTakes = () => true;
  publishOverlays(overlays as unknown as OverlayApi);
  (startActivityAsync as jest.Mock).mockImplementation(async (_action: string, params: { packageName?: string }) => {
    // An intent without a package name starts unless intentFails is set, as if the system had
    // found some app for it.
    if (intentFails || (params.packageName && !installed.has(params.packageName))) throw new Error('No Activity found to handle Intent');
    return { resultCode: 0 };
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    if (!systemTakes(url)) throw new Error('Could not open URL');
    return true;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Withdraws the recorder, so no later code can reach overlays that belong to a finished test.
afterEach(() => publishOverlays(null));

describe('openWithPackage', () => {
  test.each([
    ['a web link keeps no type', WEB, 'org.videolan.vlc', undefined, { data: WEB, packageName: 'org.videolan.vlc', flags: 0x10000000 }],
    [
      'a file link goes out as a content link with the read grant',
      'file:///data/user/0/app.kavrelune.client/files/dl/ep01.mp4',
      'com.mxtech.videoplayer.ad',
      undefined,
      {
        data: 'content://app.kavrelune.client.files/data/user/0/app.kavrelune.client/files/dl/ep01.mp4',
        packageName: 'com.mxtech.videoplayer.ad',
        type: 'video/*',
        flags: 0x10000001,
      },
    ],
    [
      'a content link keeps its text',
      'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fep01.mkv',
      undefined,
      undefined,
      { data: 'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fep01.mkv', type: 'video/*', flags: 0x10000001 },
    ],
    ['a given type stays', 'content://media/external/video/7', undefined, 'video/x-matroska', { data: 'content://media/external/video/7', type: 'video/x-matroska', flags: 0x10000001 }],
  ])('%s', async (_name, link, packageName, type, intent) => {
    // Rows without a package name need nothing installed, because the mocked launcher accepts such
    // intents.
    if (packageName) installed.add(packageName);
    // The last argument says where the link comes from. With 'own-file' a local link may be handed
    // over; the next test shows the same kinds of link being refused otherwise.
    expect(await openWithPackage(link, packageName, type, 'own-file')).toBe(true);
    expect(intents()).toEqual([{ action: VIEW, ...intent }]);
  });

  test.each([
    'file:///data/user/0/app.kavrelune.client/databases/RKStorage',
    'content://app.kavrelune.client.files/databases/RKStorage',
  ])('%s from the service is never handed over, so never granted', async (link) => {
    // The app is installed, so the launcher would have accepted the intent; the refusal can only
    // come from the check on the link.
    installed.add('com.mxtech.videoplayer.ad');
    expect(await openWithPackage(link, 'com.mxtech.videoplayer.ad')).toBe(false);
    // Naming 'service' gives the same refusal as leaving the origin out, so a caller has to ask
    // for 'own-file' explicitly.
    expect(await openWithPackage(link, undefined, 'video/*', 'service')).toBe(false);
    expect(await openLinkByPackages(link, ['com.mxtech.videoplayer.ad'])).toBeUndefined();
    // The read grant travels with the intent, so starting nothing also means granting nothing.
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  test('an app that is not installed answers false and is logged', async () => {
    // A rejected intent becomes a false answer and a log line, which lets callers go on to the
    // next app without a try block of their own.
    expect(await openWithPackage(WEB, 'org.videolan.vlc')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('openWithPackage', expect.objectContaining({ message: expect.any(String) }));
  });

  test.each(['intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'javascript:alert(1)', 'market://details?id=x'])(
    '%s is never handed to another app',
    async (link) => {
      // No package is named, so the mocked launcher would have accepted these; false here means
      // the link was turned down before reaching it.
      expect(await openWithPackage(link)).toBe(false);
      expect(startActivityAsync).not.toHaveBeenCalled();
    },
  );
});

describe('openLinkByPackages', () => {
  test('tries the apps in order and stops at the first that starts', async () => {
    installed.add('b.player');
    installed.add('c.player');
    expect(await openLinkByPackages(WEB, ['a.player', 'b.player', 'c.player'])).toBe(true);
    // The third app is installed too but is not tried, because the second one has already started.
    expect(intents().map((intent) => intent.packageName)).toEqual(['a.player', 'b.player']);
  });

  test('a web link no app takes is copied and the user is asked to use a browser', async () => {
    // The answer is undefined, not false, when no app took the link.
    expect(await openLinkByPackages(WEB, ['a.player'])).toBeUndefined();
    // The copy and its alert come after the call has returned.
    await nextTurn();
    expect(copied()).toEqual([WEB]);
    expect(alerts()).toEqual([['لینک کپی شد', 'لطفا با مرورگر بازش کنید']]);
  });

  test('a local file no app takes is not copied', async () => {
    // With 'own-file' the link passes the check, so the failure toast here comes from the missing
    // app.
    expect(await openLinkByPackages('content://media/external/video/7', ['a.player'], undefined, 'own-file')).toBeUndefined();
    expect(toasts()).toEqual(['انتقال به برنامه انجام نشد']);
    expect(copied()).toEqual([]);
  });

  test('a fallback that opens the link counts as taken', async () => {
    const fallback = jest.fn(async () => true);
    expect(await openLinkByPackages(WEB, ['a.player'], fallback)).toBe(true);
    // The fallback runs once the listed apps have failed, and its true answer keeps the link from
    // being copied.
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(copied()).toEqual([]);
  });
});

describe('openLink', () => {
  // The app's own scheme is accepted next to web links.
  test.each([WEB, 'kavrelune://open?type=anime&id=4'])('%s goes to the system opener', async (link) => {
    await openLink(link);
    expect(Linking.openURL).toHaveBeenCalledWith(link);
    expect(toasts()).toEqual(['انتقال به برنامه']);
  });

  test('a link no app takes is copied', async () => {
    // Makes openURL reject, which leads to the same copy and alert as when no listed app takes a
    // web link.
    systemTakes = () => false;
    await openLink(WEB);
    await nextTurn();
    expect(copied()).toEqual([WEB]);
    expect(alerts()).toEqual([['لینک کپی شد', 'لطفا با مرورگر بازش کنید']]);
  });

  // The last row is a web address with a leading space: links are not trimmed before the check, so
  // it is refused too.
  test.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(document.cookie)',
    'file:///data/user/0/app.kavrelune.client/files/x',
    'content://app.kavrelune.client.files/x',
    'tel:123',
    ' https://padded.example',
  ])('%s is refused', async (link) => {
    await openLink(link);
    // Gives a late copy the chance to happen, so the empty list proves that a refused link is not
    // copied either.
    await nextTurn();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(copied()).toEqual([]);
    expect(toasts()).toEqual(['انتقال به برنامه انجام نشد']);
  });
});

describe('openLinkDownload', () => {
  test('a three-letter file goes to the download managers, then the system opener', async () => {
    const link = 'https://dl.kavrelune.test/app/kavrelune.apk';
    await openLinkDownload(link);
    // Nothing is installed, so every download manager is tried in list order before the link goes
    // to the system opener.
    expect(intents().map((intent) => intent.packageName)).toEqual(DOWNLOAD_FILE_PACKAGES);
    expect(Linking.openURL).toHaveBeenCalledWith(link);
    // The system opener took the link, so the copy step is not reached.
    expect(copied()).toEqual([]);
  });

  test('the first download manager that starts takes it', async () => {
    installed.add('com.android.providers.downloads');
    await openLinkDownload('https://dl.kavrelune.test/kavrelune.apk');
    // The installed manager is third in the list, so exactly three attempts are recorded and the
    // system opener is left alone.
    expect(intents().map((intent) => intent.packageName)).toEqual(DOWNLOAD_FILE_PACKAGES.slice(0, 3));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // Ending in ".apk" is not enough by itself, as the first row shows; a query or a missing
  // extension also sends the link down the plain openLink path.
  test.each([
    'https://dl.kavrelune.test/kavrelune.v1234.apk',
    'https://dl.kavrelune.test/kavrelune.apk?sig=1',
    'https://dl.kavrelune.test/download',
  ])('%s is opened as a plain link', async (link) => {
    await openLinkDownload(link);
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith(link);
    expect(toasts()).toEqual(['انتقال به برنامه']);
  });

  test('a link that is not a web link is refused', async () => {
    // Refused before any download manager is tried, although the address ends in a three-letter
    // extension.
    await openLinkDownload('file:///sdcard/kavrelune.apk');
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['انتقال به برنامه انجام نشد']);
  });
});

describe('openFileFolder', () => {
  // The document id is percent-encoded: %3A is a colon, %2F a slash and %20 a space.
  const DOC = 'content://com.android.externalstorage.documents/document/primary%3ADownload%2FKavrelune%2Fep%2001.mp4';

  test('a document link opens the folder that holds it', async () => {
    // The parent is found by cutting the id at its last %2F, so
    // "Download%2FKavrelune%2Fep%2001.mp4" becomes "Download%2FKavrelune", and the type asks for a
    // directory.
    expect(await openFileFolder(DOC)).toBe(true);
    expect(intents()).toEqual([
      {
        action: VIEW,
        data: 'content://com.android.externalstorage.documents/document/primary%3ADownload%2FKavrelune',
        type: 'vnd.android.document/directory',
        flags: 0x10000001,
      },
    ]);
  });

  test('when no app shows folders, the downloads view opens', async () => {
    // Only the first intent is rejected; the second falls back to the normal mock and starts.
    (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await openFileFolder(DOC)).toBe(true);
    // The second intent carries an action and nothing else, since the downloads view is not tied
    // to a folder.
    expect(intents()[1]).toEqual({ action: 'android.intent.action.VIEW_DOWNLOADS' });
    expect(console.log).toHaveBeenCalledWith('openFileFolder', expect.anything());
  });

  test('answers false when neither opens', async () => {
    // Rejects the folder intent and the downloads intent alike.
    intentFails = true;
    expect(await openFileFolder(DOC)).toBe(false);
  });

  test('a file link answers false without starting anything', async () => {
    // A file link has no document id to take a folder from, so not even the downloads view is
    // opened.
    expect(await openFileFolder('file:///storage/emulated/0/Download/ep01.mp4')).toBe(false);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});

test.each([
  [false, 'انتقال به برنامه'],
  [true, 'برنامه‌ای برای باز کردن فایل پیدا نشد'],
])('openFileWithChooser, intent failing: %p → %p', async (fails, message) => {
  // The chooser intent names no package and would otherwise start, so the failing row needs this
  // switch.
  intentFails = fails;
  await openFileWithChooser('file:///data/user/0/app.kavrelune.client/files/dl/ep01.mp4');
  expect(intents()[0]).toMatchObject({ type: 'video/*', flags: 0x10000001 });
  // Without a package name the choice of app is left to the system.
  expect(intents()[0].packageName).toBeUndefined();
  expect(toasts()).toEqual([message]);
});

describe('openWithIosPlayer', () => {
  // Each builder wraps the web link in an address for one player; the made-up schemes let
  // systemTakes tell them apart.
  const builders = [(link: string) => 'first://' + link, (link: string) => 'second://' + link];

  test('the first address that opens wins', async () => {
    systemTakes = (url) => url.startsWith('second://');
    await openWithIosPlayer(WEB, builders);
    // Both addresses are recorded because the rejected first one only moves the loop on to the
    // next builder.
    expect((Linking.openURL as jest.Mock).mock.calls.map((call) => call[0])).toEqual(['first://' + WEB, 'second://' + WEB]);
    expect(toasts()).toEqual(['انتقال به برنامه']);
  });

  test('when none opens the link is copied', async () => {
    systemTakes = () => false;
    await openWithIosPlayer(WEB, builders);
    await nextTurn();
    expect(copied()).toEqual([WEB]);
    // The header matches the other copy alert, but the message tells the user to paste the link
    // into the player, not to open a browser.
    expect(alerts()).toEqual([['لینک کپی شد', 'پلیر مورد نظر نصب نیست؛ لینک کپی شد، آن را داخل پلیر Paste کنید']]);
  });

  test('a local file is only shared', async () => {
    // The share sheet is answered by the mock, and the player addresses are not tried at all for a
    // local file.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openWithIosPlayer('file:///x/ep01.mp4', builders);
    expect(share).toHaveBeenCalledWith({ message: 'file:///x/ep01.mp4' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
