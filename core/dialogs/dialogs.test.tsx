/*
 * Checks the dialog helpers by rendering a real OverlayHost and pressing what appears in it, with
 * only the router and the API module mocked. A typical test mounts the host, calls a helper,
 * awaits settle so the alert reaches the screen, presses something, then advances the fake clock
 * with wait so that closing finishes and handlers run. Toasts skip the settle step because they
 * reach ToastAndroid synchronously. Leaving out settle or wait would make an assertion look at the
 * screen too early, and a check that nothing happened would then pass without proving anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, ToastAndroid } from 'react-native';
import { OverlayHost } from '../../ui/overlays/OverlayHost';
import { publishOverlays } from '../overlays/overlays';
import router from '../router/router';
import { getCors } from '../../services/api';
import dialogs, {
  alert,
  alertDownloadLinkVideo,
  alertErrNetwork,
  alertLogin,
  alertOpenLinkVideo,
  alertSharing,
  alertYes,
  alertYesNo,
  newVersion,
  openLink,
  toast,
  toastErrorGetApi,
} from './dialogs';
// settle: dialogs reach the host on the next tick.
import { settle, wait } from '../../test/support/timing';

// The __esModule flag makes the default import resolve to the object with push and replace, so
// navigation is recorded and never performed.
jest.mock('../router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn() } }));
// getCors returns a promise that never settles, so a site address refresh that did start would
// stay pending and could not run on into the test.
jest.mock('../../services/api', () => ({ getCors: jest.fn(() => new Promise(() => {})), setSiteUrl: jest.fn() }));

let show: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Takes away any host published earlier, so the tests without a host really start with none.
  publishOverlays(null);
  show = jest.spyOn(ToastAndroid, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const mount = () =>
  render(
    <OverlayHost>
      <Text>body</Text>
    </OverlayHost>,
  );
const press = (text: string) => {
  // The same text can be both the header and a button, as in alertSharing. The button comes later
  // in the tree, so the last match is the one to press.
  const matches = screen.getAllByText(text);
  fireEvent.press(matches[matches.length - 1]);
};
const backdrop = () => fireEvent.press(screen.getByTestId('overlay-alert-backdrop'));
const backKey = () => fireEvent(screen.getByTestId('overlay-alert-window'), 'requestClose');
/**
 * Reads the labels in tree order, so comparing the list checks the order of the buttons as well as
 * their texts.
 */
const buttonLabels = () => screen.getByTestId('overlay-alert-buttons').findAllByType(Text).map((node) => node.props.children);

describe('without a host', () => {
  test('toasts fail to their caller', () => {
    expect(() => toast('x')).toThrow('OverlayHost is not mounted');
    expect(() => newVersion()).toThrow('OverlayHost is not mounted');
  });

  test('alerts return and only log the failure', async () => {
    // An alert touches the host only on a later tick, so its caller cannot catch the failure. It
    // shows up in the log, and only after settle.
    expect(() => alertYesNo('a', 'b')).not.toThrow();
    await settle();
    expect(console.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'OverlayHost is not mounted' }));
  });
});

// The second row shows that an empty message is kept and not replaced by the default text. The
// last row shows that 4000 ms maps to the long toast, while the default 2000 ms maps to the short
// one.
test.each([
  [{ e: new Error('boom') }, 'هنگام دریافت اطلاعات مشکلی رخ داد', ToastAndroid.SHORT],
  [{ e: new Error('boom'), message: '' }, '', ToastAndroid.SHORT],
  [{ e: new Error('boom'), message: 'خطای سرور', duration: 4000 }, 'خطای سرور', ToastAndroid.LONG],
])('toastErrorGetApi(%p) logs the failure and toasts %p', (args, text, length) => {
  mount();
  toastErrorGetApi(args);
  // A plain Error has no code, response or config, and undefined entries are dropped, so message
  // is all that remains.
  expect(console.log).toHaveBeenCalledWith({ message: 'boom' });
  expect(show).toHaveBeenCalledWith(text, length);
});

test('a failed request reaches the log without its headers, body or query', () => {
  mount();
  // The failure carries private values in three places: a header, the body and the query of the
  // address. The log entry must hold none of them.
  const failure = {
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    config: {
      method: 'post',
      url: '/auth/login?email=a@b.example',
      headers: { Authorization: 'Bearer secret-token-123' },
      data: '{"password":"hunter2"}',
    },
    response: { status: 500, data: { message: 'x' } },
  };
  toastErrorGetApi({ e: failure });
  // The path is cut at the question mark, so "/auth/login?email=…" is logged as "/auth/login".
  expect(console.log).toHaveBeenCalledWith({
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    status: 500,
    method: 'post',
    path: '/auth/login',
  });
  // Searches every logged call, so a second, unreduced log line would also fail the test.
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toMatch(/secret-token|hunter2|a@b/);
});

test('newVersion is a short toast', () => {
  mount();
  newVersion();
  expect(show).toHaveBeenCalledWith('در ورژن‌های بعد اضافه می‌شود', ToastAndroid.SHORT);
});

test('alert passes only backdropDismiss of its options and the dismiss callback', async () => {
  mount();
  const onDismiss = jest.fn();
  alert('سر', 'متن', [{ text: 'باشه' }], { backdropDismiss: true, cssClass: 'x' }, onDismiss);
  await settle();
  backdrop();
  wait(400);
  // The callback is told how the alert was closed, here by the backdrop.
  expect(onDismiss).toHaveBeenCalledWith('backdrop');
});

describe('alertYes', () => {
  test.each([
    ['its button', () => press('باشه')],
    ['the backdrop', backdrop],
    ['the back key', backKey],
  ])('closed by %s runs the handler exactly once', async (_label, close) => {
    mount();
    const handler = jest.fn();
    alertYes('سر', 'متن', handler);
    await settle();
    close();
    // Waits far longer than closing takes, so a second run of the handler would be counted too.
    wait(2000);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('with backdropDismiss false only "باشه" closes it', async () => {
    mount();
    const handler = jest.fn();
    // This option blocks the back key as well as the backdrop, which leaves the button as the only
    // way out.
    alertYes('سر', 'متن', handler, { backdropDismiss: false });
    await settle();
    backdrop();
    backKey();
    wait(1000);
    expect(handler).not.toHaveBeenCalled();
    press('باشه');
    wait(400);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('alertYesNo', () => {
  test('"بله" then "خیر", each running its own handler', async () => {
    mount();
    const yes = jest.fn();
    const no = jest.fn();
    alertYesNo('سر', 'متن', yes, no);
    await settle();
    expect(buttonLabels()).toEqual(['بله', 'خیر']);
    press('خیر');
    wait(400);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
  });

  test('the back key runs neither handler', async () => {
    mount();
    const yes = jest.fn();
    const no = jest.fn();
    alertYesNo('سر', 'متن', yes, no);
    await settle();
    // Closing without a choice must not count as "خیر", since its handler may do real work.
    backKey();
    wait(1000);
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
  });
});

test('alertLogin asks and opens the login landing page', async () => {
  mount();
  alertLogin();
  await settle();
  expect(screen.getByText('لطفاً برای استفاده از این بخش وارد اکانت خود شوید.')).toBeTruthy();
  expect(buttonLabels()).toEqual(['ورود / ثبت‌نام', 'خیر']);
  press('ورود / ثبت‌نام');
  wait(400);
  expect(router.push).toHaveBeenCalledWith('/auth/base');
});

describe('alertSharing', () => {
  test('stacks its four buttons with the default message', async () => {
    mount();
    alertSharing();
    await settle();
    // One match is the header and the other is the first button.
    expect(screen.getAllByText('تهیه اشتراک')).toHaveLength(2);
    expect(screen.getByText('برای استفاده از این بخش لطفا اشتراک تهیه کنید.')).toBeTruthy();
    expect(buttonLabels()).toEqual(['تهیه اشتراک', 'اشتراک خریدم', 'گزارش مشکل', 'لغو']);
    // The buttons are laid out in a column here, so the direction is read from the flattened
    // style.
    expect(StyleSheet.flatten(screen.getByTestId('overlay-alert-buttons').props.style).flexDirection).toBe('column');
  });

  test.each([
    ['تهیه اشتراک', '/user/sharing'],
    ['گزارش مشکل', '/ticket'],
  ])('"%s" opens %s', async (label, path) => {
    mount();
    alertSharing('پیام');
    await settle();
    press(label);
    wait(400);
    expect(router.push).toHaveBeenCalledWith(path);
  });

  test('"اشتراک خریدم" shows the reload hint for 2500 ms', async () => {
    mount();
    alertSharing();
    await settle();
    press('اشتراک خریدم');
    wait(400);
    expect(screen.getByText('لطفا دوباره رو بخش مورد نظر کلیک کنید')).toBeTruthy();
    // Both edges are checked: the hint is still there after 2499 ms and gone one millisecond
    // later.
    wait(2499);
    expect(screen.getByText('لطفا دوباره رو بخش مورد نظر کلیک کنید')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('لطفا دوباره رو بخش مورد نظر کلیک کنید')).toBeNull();
  });
});

describe('alertErrNetwork', () => {
  // The last row has the message of a network failure but no code, which shows that the message
  // alone is not enough to open the dialog.
  test.each([
    ['no failure', undefined],
    ['an HTTP 500 reply', { code: 'ERR_BAD_RESPONSE', response: { status: 500, data: {} } }],
    ['a time-out', { code: 'ECONNABORTED' }],
    ['a plain error', new Error('Network Error')],
  ])('shows nothing for %s', async (_label, failure) => {
    mount();
    alertErrNetwork(failure, jest.fn());
    await settle();
    expect(screen.queryByTestId('overlay-alert')).toBeNull();
  });

  test('asks to retry on a network failure; "خیر" only closes', async () => {
    mount();
    const retry = jest.fn();
    alertErrNetwork({ code: 'ERR_NETWORK', message: 'Network Error' }, retry);
    await settle();
    expect(screen.getByText('اینترنت')).toBeTruthy();
    expect(screen.getByText('لطفا دسترسی به اینترنت خود را بررسی کنید')).toBeTruthy();
    expect(buttonLabels()).toEqual(['سعی مجدد', 'خیر']);
    press('خیر');
    wait(400);
    // The retry is started through a deferred call, so one more settle is needed before its
    // absence means anything.
    await settle();
    expect(getCors).not.toHaveBeenCalled();
    expect(retry).not.toHaveBeenCalled();
  });
});

test('the default export holds the helpers and link openers but not the named-only ones', () => {
  expect(dialogs).toEqual(expect.objectContaining({ toast, alertYes, alertErrNetwork, openLink, alertOpenLinkVideo, alertDownloadLinkVideo }));
  // These names are exported by the module on their own, and must stay out of the default object.
  for (const name of ['echoTrue', 'isTablet', 'shareFile', 'openFileWithChooser', 'openFileFolder']) {
    expect(Object.keys(dialogs)).not.toContain(name);
  }
});
