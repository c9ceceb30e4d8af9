/**
 * @jest-environment node
 */
import { startActivityAsync } from 'expo-intent-launcher';
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';
import { setSiteUrl } from '../../services/api';
import { createFakeService } from '../../test/fake-service/server';
import { errorDataLines, muteConsole } from '../../test/support/console';
import { publishOverlays, type AlertRequest, type OverlayApi } from '../overlays/overlays';
import { appUpdate, appUpdateState } from './appUpdate';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-updates', () => {
  // isEnabled is a getter over this mutable object, so a test can switch it off after the import;
  // the code under test reads it again on each call.
  const state = { isEnabled: true };
  return {
    __esModule: true,
    __state: state,
    get isEnabled() {
      return state.isEnabled;
    },
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(async () => {}),
  };
});

const updates = Updates as unknown as {
  __state: { isEnabled: boolean };
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};
const APP_FILE = 'https://dl.kavrelune.test/app/kavrelune.apk';
/**
 * What updateCode leaves behind when no code update is available. It follows the version check's
 * own events whenever no newer file is reported.
 */
const UP_TO_DATE = ['loading در حال بررسی بروزرسانی ...', 'hide', 'toast اپ شما بروز است'];
const service = createFakeService();
const serviceState = service.app.state as Record<string, unknown>;
/**
 * One list takes the events of several overlay calls, so a single comparison checks both their
 * content and their order. The mocks close over this array, which is why it is emptied in place
 * and never replaced.
 */
const events: string[] = [];
let log: ReturnType<typeof muteConsole>;
const overlays = {
  toast: jest.fn((message: string) => events.push('toast ' + message)),
  alert: jest.fn((request: AlertRequest) => events.push('alert ' + request.header)),
  showLoading: jest.fn((text: string) => events.push('loading ' + text)),
  hideLoading: jest.fn(() => events.push('hide')),
  actionSheet: jest.fn(),
};

/** Waits, at most two seconds, for the flow to reach its end. */
async function until(done: () => boolean): Promise<void> {
  // 200 steps of 10 ms make the two seconds. Running out of time does not throw; the expectation
  // after the call then shows which events are missing.
  for (let step = 0; step < 200 && !done(); step += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}
/**
 * Builds the condition for `until`; the text must match a whole event, including its "toast " or
 * "alert " prefix.
 */
const ended = (last: string) => () => events.includes(last);
// Gives whatever would follow a finished step the time to show up.
const quiet = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeAll(async () => {
  setSiteUrl(await service.listen(0));
});
afterAll(() => service.close());

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations, so the overlay mocks go on recording.
  // Results set with mockResolvedValue or mockRejectedValue would also survive into the next test,
  // hence the defaults set again below.
  jest.clearAllMocks();
  events.length = 0;
  service.reset();
  // With no latest app set, the service's answer counts as "nothing newer", which the first test
  // relies on.
  serviceState.latestApp = undefined;
  updates.__state.isEnabled = true;
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  publishOverlays(overlays as unknown as OverlayApi);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = muteConsole('log');
});

describe('the settings entry', () => {
  test('with no newer file it says so, then looks for a code update', async () => {
    // gotToLink returns nothing to await, so the test polls for the last toast of the flow.
    appUpdate.gotToLink();
    await until(ended('toast اپ شما بروز است'));
    // Two flows follow each other here: the version check shows and hides its own loading message
    // before updateCode shows another.
    expect(events).toEqual(['loading کمی صبر کنید ...', 'hide', 'toast برنامه آخرین ورژن می‌باشد', ...UP_TO_DATE]);
    const [request] = service.requests.filter((r) => r.path === '/api/app/new-version');
    expect(request).toMatchObject({ method: 'POST', body: { version: 1 }, headers: { appversion: appUpdate.version } });
  });

  // The last column lists the error lines expected in the log. A reply that arrives with HTTP 200
  // but has unusable content logs none, while an HTTP error or a lost connection logs one with its
  // code.
  test.each([
    ['a reply with status_code 500', { status: 200, body: { status_code: 500 } }, []],
    ['a reply without an item', { status: 200, body: { status_code: 200 } }, []],
    ['a list for the item', { status: 200, body: { status_code: 200, item: [{ status: true, file: APP_FILE }] } }, []],
    ['an HTTP 500', { status: 500, body: { status_code: 500 } }, [{ method: 'POST', path: '/app/new-version', status: 500, code: 'ERR_BAD_RESPONSE' }]],
    ['a dropped connection', { drop: true }, [{ method: 'POST', path: '/app/new-version', status: null, code: 'ERR_NETWORK' }]],
  ])('%s reads "خطای رخ داد" and still looks for a code update', async (_name, fault, logged) => {
    muteConsole('warn');
    service.fault({ method: 'POST', path: '/api/app/new-version', ...fault });
    appUpdate.gotToLink();
    await until(ended('toast اپ شما بروز است'));
    expect(events).toEqual(['loading کمی صبر کنید ...', 'hide', 'toast خطای رخ داد', ...UP_TO_DATE]);
    expect(errorDataLines(log)).toEqual(logged);
  });

  test('a newer https file is handed to a download manager once, without a toast', async () => {
    serviceState.latestApp = { version: '99.0.0', file: APP_FILE };
    appUpdate.gotToLink();
    // This path ends without a toast, so the launch itself is the signal to wait for. The quiet
    // time after it would reveal a second launch or a late message.
    await until(() => (startActivityAsync as jest.Mock).mock.calls.length > 0);
    await quiet();
    expect(events).toEqual(['loading کمی صبر کنید ...', 'hide']);
    expect((startActivityAsync as jest.Mock).mock.calls).toEqual([
      ['android.intent.action.VIEW', { data: APP_FILE, packageName: 'com.dv.adm', flags: 0x10000000 }],
    ]);
    // A newer file and the code update exclude each other: gotToLink calls updateCode only when
    // the result's status is false.
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  // Plain http, a local file, an empty string and a non-string value. Each still counts as a newer
  // version, so the refusal toast ends the flow and no code update check follows.
  test.each(['http://dl.kavrelune.test/kavrelune.apk', 'file:///sdcard/kavrelune.apk', '', 7])(
    'a newer file at %p is not opened',
    async (file) => {
      serviceState.latestApp = { version: '99.0.0', file };
      appUpdate.gotToLink();
      await until(ended('toast انتقال به برنامه انجام نشد'));
      expect(events).toEqual(['loading کمی صبر کنید ...', 'hide', 'toast انتقال به برنامه انجام نشد']);
      expect(startActivityAsync).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

test('the version check hands its result to the callback once', async () => {
  serviceState.latestApp = { version: '99.0.0', file: APP_FILE };
  const callback = jest.fn();
  // The callback runs before the returned promise resolves, so no polling is needed. The empty
  // message is what keeps gotToLink from showing a toast for a newer file.
  await appUpdate.checkNewVersion(callback);
  expect(callback.mock.calls).toEqual([[{ status: true, message: '', link: APP_FILE }]]);
});

describe('code updates', () => {
  test('without the update service only the notice shows, and the start check does nothing', async () => {
    // Both entry points run, yet one event is expected: updateCode explains itself because the
    // user asked, and the background check returns silently.
    updates.__state.isEnabled = false;
    await appUpdate.updateCode();
    await appUpdate.checkCodeInBackground();
    expect(events).toEqual(['toast بررسی بروزرسانی ممکن نیست (فقط در نسخه نصبی کار می‌کند)']);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('an update is fetched with messages, then applied when the user agrees', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await appUpdate.updateCode();
    await until(ended('alert بروزرسانی آماده شد'));
    // The second loading text follows the first with no hide between them, and a single hide comes
    // before the question.
    expect(events).toEqual(['loading در حال بررسی بروزرسانی ...', 'loading در حال دانلود بروزرسانی ...', 'hide', 'alert بروزرسانی آماده شد']);
    const question = overlays.alert.mock.calls[0][0];
    expect(question.message).toBe('برای اعمال بروزرسانی، اپ باید دوباره راه‌اندازی شود.');
    // "No" is pressed while the reload count is still zero, so the one reload counted at the end
    // can only come from "yes".
    question.buttons.find((button) => button.text === 'خیر')?.handler?.();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    question.buttons.find((button) => button.text === 'بله')?.handler?.();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // An error's own message is appended to the prefix; the empty object has none, so failureMessage
  // supplies its fallback text.
  test.each([
    [new Error('disk full'), 'خطا در بررسی بروزرسانی: disk full'],
    [{}, 'خطا در بررسی بروزرسانی: خطای نامشخص'],
  ])('a failed fetch (%p) hides the loading message and tells why', async (failure, message) => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    updates.fetchUpdateAsync.mockRejectedValue(failure);
    await appUpdate.updateCode();
    // The hide must come before the toast: the failure happens while the download message is still
    // showing, and the catch block is what takes it down.
    expect(events).toEqual(['loading در حال بررسی بروزرسانی ...', 'loading در حال دانلود بروزرسانی ...', 'hide', 'toast ' + message]);
  });

  test('the start check asks after fetching an update and tells nothing of failures', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    await appUpdate.checkCodeInBackground();
    await until(ended('alert بروزرسانی آماده شد'));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['alert بروزرسانی آماده شد']);

    // The first half's alert is removed here, so the empty list at the end speaks for the failed
    // check alone.
    events.length = 0;
    updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await appUpdate.checkCodeInBackground();
    // Silence has no event to wait for, so a fixed pause stands in before checking that nothing
    // came.
    await quiet();
    expect(events).toEqual([]);
  });
});

test('the home note fills the banner record; a reply without one leaves it', () => {
  appUpdate.checkData({ status: true, file: APP_FILE });
  // Undefined is not a record, so checkData returns early and both fields keep the values from the
  // call above.
  appUpdate.checkData(undefined);
  expect(appUpdateState).toEqual({ isAppUpdate: true, fileAppUpdate: APP_FILE });
  // A note with a false status is still a note: it overwrites both fields, which is how the banner
  // record is emptied.
  appUpdate.checkData({ status: false, file: '' });
  expect(appUpdateState).toEqual({ isAppUpdate: false, fileAppUpdate: '' });
});

test('the version falls back to "0.0.0" when neither the platform nor the build gives one', () => {
  // The version is read once, when the module creates its AppUpdate instance, so the fallback
  // shows only in a newly loaded copy. doMock is not hoisted, so both mocks have to be registered
  // before the require.
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: null }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
    expect(require('./appUpdate').appUpdate.version).toBe('0.0.0');
  });
});
