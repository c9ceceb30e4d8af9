/*
 * Renders the whole settings screen on its route and works it as a user would, through presses and
 * switch events. Results are read from the drawn controls, the storage, and the spied service and
 * overlay calls. Account tests queue a form reply before the screen opens; most device tests log
 * out first, so no form is requested. Session and storage outlive a test, so the set-up before
 * each one puts them back. The theme tests replace the clock to check exact delays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import router from '../../../core/router/router';
import { getOverlays } from '../../../core/overlays/overlays';
import { useAuthStore } from '../../../core/session/authStore';
import storage from '../../../core/storage/storage';
import { STORAGE_KEYS } from '../../../core/storage/keys';
import { getImageQuality } from '../../../ui/cards/imageQuality';
import { muteConsole } from '../../../test/support/console';
import { HTTP_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { serviceClient as api } from '../../../test/support/serviceClient';
import SettingScreen from './SettingScreen';

// Only the default export is replaced. The depth selector takes its limits from this module, and
// without the real ones its option list would come out empty.
jest.mock('../../../core/router/router', () => {
  const actual = jest.requireActual('../../../core/router/router');
  return { __esModule: true, ...actual, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } };
});
jest.mock('../../../ui/tabs/BottomTabsPage', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="bottom-tabs" /> };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
// `reloadAsync` succeeds by default; the failed-reload test makes a single call reject.
jest.mock('expo-updates', () => ({ __esModule: true, isEnabled: false, reloadAsync: jest.fn(async () => {}) }));

/**
 * The first entry carries an extra `channel` field, which shows whether fields the screen doesn't
 * draw survive the round trip to the save.
 */
const OPTIONS = [
  { key: 'reply', label: 'پاسخ به دیدگاه', is_checked: 1, channel: 'site' },
  { key: 'episode', label: 'قسمت جدید', is_checked: 0 },
];
/**
 * Each flag comes in a different form (1, `'0'`, `'1'`, null and true), so one load exercises the
 * whole reading of service values.
 */
const FORM = {
  site_notification_status: 1,
  telegram_status: '0',
  notification_status: OPTIONS,
  my_list_anime_private: '1',
  my_list_friend_private: null,
  my_info_private: true,
};

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  // The router mock is created once for the file, so its recorded calls must be cleared or one
  // test would see another's navigation.
  jest.clearAllMocks();
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
  // Without this, a depth, player, downloader or theme stored by one test would be the starting
  // value of the next.
  for (const key of [STORAGE_KEYS.stackDepth, STORAGE_KEYS.defaultPlayer, STORAGE_KEYS.defaultDownloader, STORAGE_KEYS.darkmode]) storage.removeItem(key);
  get = jest.spyOn(api, 'get');
  post = jest.spyOn(api, 'post');
});
afterEach(() => {
  // Puts the real clock back after the theme tests, so no later test waits on a timer that never
  // moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settingGets = () => get.mock.calls.filter(([path]) => path === '/user/setting');
// The Android switch carries its position as `on`.
const switchOn = (id: string) => screen.getByTestId(id).props.on;
/**
 * Gives the texts inside a control as a list, so `toContain` compares whole texts: `'5'` is not
 * found in `'15'`.
 */
const shown = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((node) => node.props.children);

// The option lists arrive a moment after the first drawing.
async function openScreen() {
  renderOnRoute(<SettingScreen />, 'UserSetting');
  await act(async () => {});
}

async function open(form: unknown = FORM) {
  // Queued before the drawing, because a logged-in screen asks for the form as soon as it opens.
  // It serves one request only, so a second load needs its own reply.
  get.mockResolvedValueOnce(reply({ status_code: 200, items: { form } }));
  await openScreen();
  // The save button belongs to the account cards, so its presence means the form has arrived and
  // been drawn.
  await waitFor(() => expect(screen.getByTestId('setting-save')).toBeTruthy());
}

async function choose(selectId: string, label: string) {
  // The first press must be fully processed before the options exist, hence two separate `act`
  // calls.
  await act(async () => fireEvent.press(screen.getByTestId(selectId)));
  // The search stays inside the open list, since the closed selector may be showing the same
  // label.
  await act(async () => fireEvent.press(within(screen.getByTestId(`${selectId}-list-options`)).getByText(label)));
}

/**
 * Opens the list, reads it and closes it through the backdrop, so `waitFor` can call this again
 * and again without leaving a list open.
 */
function optionLabels(selectId: string): string[] {
  fireEvent.press(screen.getByTestId(selectId));
  const labels = within(screen.getByTestId(`${selectId}-list-options`))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
  fireEvent.press(screen.getByTestId(`${selectId}-list-backdrop`));
  return labels;
}

test('a guest sees the device card with its eight rows and the tab bar, and no account request is made', async () => {
  useAuthStore.setState({ isLogin: false });
  await openScreen();
  // The downloaders arrive after the first drawing, so the list is read until it holds seven
  // entries: ask-each-time and six downloaders.
  await waitFor(() => expect(optionLabels('setting-downloader')).toHaveLength(7));
  for (const label of ['حالت شب', 'کیفیت تصاویر', 'تعداد صفحات قبلی ذخیره شده', 'پلیر پیش‌فرض', 'دانلودر پیش‌فرض', 'چیدمان صفحه اصلی', 'بروزرسانی آنلاین کدهای اپ']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // The version is matched as any text, so the test survives a new release.
  expect(screen.getByText(/^بررسی نسخه جدید \(نسخه فعلی .+\)$/)).toBeTruthy();
  expect(screen.getByTestId('bottom-tabs')).toBeTruthy();
  expect(screen.queryByTestId('setting-save')).toBeNull();
  expect(settingGets()).toHaveLength(0);
});

test('the form reads true, 1 and "1" as on and anything else as off; the save sends booleans in the service order', async () => {
  await open();
  expect(
    ['site_notification_status', 'telegram_status', 'my_list_anime_private', 'my_list_friend_private', 'my_info_private'].map((field) => switchOn(`setting-${field}`)),
  ).toEqual([true, false, true, false, true]);

  post.mockResolvedValueOnce(reply({ status_code: 200, message: 'ذخیره شد' }));
  await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
  const [path, body] = post.mock.calls[0];
  expect(path).toBe('/user/setting/update');
  // The keys are compared as a list because `toEqual` on objects ignores their order.
  expect(Object.keys(body)).toEqual([
    'site_notification_status',
    'telegram_status',
    'notification_status',
    'my_list_anime_private',
    'my_list_friend_private',
    'my_info_private',
  ]);
  // Only the five flags become booleans. `notification_status` is still expected as in `FORM`,
  // with its 1 and 0, because no entry was pressed.
  expect(body).toEqual({ ...FORM, site_notification_status: true, telegram_status: false, my_list_anime_private: true, my_list_friend_private: false, my_info_private: true });
  expect(overlays.toast).toHaveBeenCalledWith('ذخیره شد', 2000);
});

test('a switch changes only its field, and nothing is sent before the save button', async () => {
  // Starts the friend flag at 0 and the bell flag at 1, so each event is a real change;
  // `my_info_private` is left alone to show that it keeps its value.
  await open({ ...FORM, my_list_friend_private: 0 });
  fireEvent(screen.getByTestId('setting-my_list_friend_private'), 'valueChange', true);
  fireEvent(screen.getByTestId('setting-site_notification_status'), 'valueChange', false);
  expect(post).not.toHaveBeenCalled();
  post.mockResolvedValueOnce(reply({ status_code: 200, message: '' }));
  await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
  expect(post.mock.calls[0][1]).toMatchObject({ my_list_friend_private: true, site_notification_status: false, my_info_private: true });
});

test('a notification row pressed twice is back to its truth value, now a boolean; untouched entries go back as received', async () => {
  await open();
  fireEvent.press(screen.getByTestId('setting-notification-reply'));
  fireEvent.press(screen.getByTestId('setting-notification-reply'));
  post.mockResolvedValueOnce(reply({ status_code: 200, message: '' }));
  await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
  // The first press turns 1 into false and the second turns that into true, so the entry doesn't
  // return to 1. The second entry was never pressed and keeps its 0.
  expect(post.mock.calls[0][1].notification_status).toEqual([{ key: 'reply', label: 'پاسخ به دیدگاه', is_checked: true, channel: 'site' }, OPTIONS[1]]);
});

test('a form without notification kinds has the two delivery switches only and saves an empty list', async () => {
  // Taking the field out by name leaves `withoutKinds` without the key at all, which differs from
  // sending an empty list.
  const { notification_status: _left, ...withoutKinds } = FORM;
  await open(withoutKinds);
  expect(screen.getByTestId('setting-telegram_status')).toBeTruthy();
  expect(screen.queryByTestId(/^setting-notification-/)).toBeNull();
  post.mockResolvedValueOnce(reply({ status_code: 200, message: '' }));
  await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
  expect(post.mock.calls[0][1].notification_status).toEqual([]);
});

// The last column holds the arguments of the expected toast, and null stands for no toast at all.
test.each([
  ['a failed request toasts the failure', () => Promise.reject(HTTP_FAILURE), ['خطا در ذخیره تنظیمات', 2000]],
  ['another status code shows nothing', () => Promise.resolve(reply({ status_code: 422, message: 'نه' })), null],
])('saving: %s, and the loading message goes either way', async (_case, answer, toastCall) => {
  muteConsole('log');
  await open();
  // The answer is passed as a function, so the rejected promise is created only when the save asks
  // for it and never sits unhandled.
  post.mockImplementationOnce(answer);
  await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
  if (toastCall) expect(overlays.toast).toHaveBeenCalledWith(...toastCall);
  else expect(overlays.toast).not.toHaveBeenCalled();
  // One show and one hide in both cases: a hide skipped on failure would leave the loading message
  // covering the screen.
  expect(getOverlays().showLoading).toHaveBeenCalledTimes(1);
  expect(getOverlays().hideLoading).toHaveBeenCalledTimes(1);
  // The form stays on screen with its values after an unsuccessful save, so the user can press
  // save again.
  expect(switchOn('setting-my_info_private')).toBe(true);
});

test('a load refused or failed leaves the account cards hidden; logging in while the screen is open loads the form', async () => {
  useAuthStore.setState({ isLogin: false });
  await openScreen();
  // Code 201 counts as a refusal even though the reply carries a complete form, so the cards stay
  // hidden.
  get.mockResolvedValueOnce(reply({ status_code: 201, items: { form: FORM } }));
  await act(async () => useAuthStore.setState({ isLogin: true }));
  expect(settingGets()).toHaveLength(1);
  expect(screen.queryByTestId('setting-save')).toBeNull();

  get.mockResolvedValueOnce(reply({ status_code: 200, items: { form: FORM } }));
  // The form is requested on the change to logged in, so the test has to log out before a second
  // login can trigger another load.
  await act(async () => useAuthStore.setState({ isLogin: false }));
  await act(async () => useAuthStore.setState({ isLogin: true }));
  expect(settingGets()).toHaveLength(2);
  expect(screen.getByTestId('setting-save')).toBeTruthy();
});

// 12 lies above the upper limit and is cut to 10, a missing value and the unreadable `deep` fall
// back to 5, and 7 is in range and shown as it is.
test.each([
  ['12', '10'],
  [null, '5'],
  ['deep', '5'],
  ['7', '7'],
])('a stored stack depth of %p shows %s', async (stored, label) => {
  useAuthStore.setState({ isLogin: false });
  // A null row leaves the key absent, as the set-up before each test has already removed it.
  if (stored !== null) storage.setItem(STORAGE_KEYS.stackDepth, stored);
  await openScreen();
  expect(shown('setting-stack-depth')).toContain(label);
});

test('the stack depth offers 5 to 10 and stores the chosen one', async () => {
  useAuthStore.setState({ isLogin: false });
  await openScreen();
  expect(optionLabels('setting-stack-depth')).toEqual(['5', '6', '7', '8', '9', '10']);
  await choose('setting-stack-depth', '8');
  // The choice is a number in the selector but is stored as text.
  expect(storage.getItem(STORAGE_KEYS.stackDepth)).toBe('8');
  expect(shown('setting-stack-depth')).toContain('8');
});

test('the player selector lists ask-each-time and seven players; an unknown stored role shows no choice; a choice is stored', async () => {
  useAuthStore.setState({ isLogin: false });
  // This role is in no list, so the selector matches no option and shows its placeholder; the
  // stored value doesn't fall back to ask-each-time.
  storage.setItem(STORAGE_KEYS.defaultPlayer, 'android-gone');
  await openScreen();
  await waitFor(() => expect(optionLabels('setting-player')).toHaveLength(8));
  expect(optionLabels('setting-player')[0]).toBe('نمایش پنجره انتخاب');
  expect(optionLabels('setting-player')[7]).toBe('دانلود فایل');
  expect(shown('setting-player')).toContain('انتخاب کنید');

  await choose('setting-player', 'پلیر VLC');
  expect(storage.getItem(STORAGE_KEYS.defaultPlayer)).toBe('android-vlc');
  await choose('setting-downloader', 'نمایش پنجره انتخاب');
  // Choosing ask-each-time writes a value of its own, `always`, and doesn't remove the key.
  expect(storage.getItem(STORAGE_KEYS.defaultDownloader)).toBe('always');
  // A player or downloader choice is stored silently, unlike the image quality, which shows a
  // message.
  expect(overlays.toast).not.toHaveBeenCalled();
});

// With nothing stored, the selector must settle on the first entry and not on the placeholder that
// an unknown role gets.
test('an unset player shows ask-each-time once the lists are there', async () => {
  useAuthStore.setState({ isLogin: false });
  await openScreen();
  await waitFor(() => expect(shown('setting-player')).toContain('نمایش پنجره انتخاب'));
});

test('choosing the image quality in force writes it again and toasts again', async () => {
  useAuthStore.setState({ isLogin: false });
  await openScreen();
  await choose('setting-image-quality', 'کم‌حجم (روان‌تر)');
  // The spy goes in after the first choice, so the write it records can only come from choosing
  // the same quality again.
  const write = jest.spyOn(storage, 'setItem');
  await choose('setting-image-quality', 'کم‌حجم (روان‌تر)');
  expect(write).toHaveBeenCalledWith(STORAGE_KEYS.imageQuality, 'small');
  expect(getImageQuality()).toBe('small');
  // Two equal choices give two messages. The count is taken before the large quality is chosen,
  // which would otherwise blur it.
  expect(overlays.toast.mock.calls.filter(([text]) => text === 'با رفرش صفحه اعمال می‌شود')).toHaveLength(2);
  await choose('setting-image-quality', 'با کیفیت');
  expect(getImageQuality()).toBe('large');
});

describe('the theme switch', () => {
  // Lets the dialog appear, then calls the handler of the button with the given text, as a press
  // would. If no button has that text nothing runs, and the assertions after it fail.
  const answer = async (text: string) => {
    await act(async () => {});
    const { buttons, header } = overlays.alert.mock.calls[0][0];
    expect(header).toBe('تغییر تم');
    buttons.find((button) => button.text === text)?.handler?.();
  };

  beforeEach(() => useAuthStore.setState({ isLogin: false }));

  test('"no" leaves the stored value and the switch as they were', async () => {
    storage.setItem(STORAGE_KEYS.darkmode, 'true');
    await openScreen();
    // The event only opens the question. `true` is stored while the light palette is in force, so
    // a switch that followed the storage would show on, and the last line would catch it.
    fireEvent(screen.getByTestId('setting-darkmode'), 'valueChange', true);
    await answer('خیر');
    expect(storage.getItem(STORAGE_KEYS.darkmode)).toBe('true');
    expect(switchOn('setting-darkmode')).toBe(false);
  });

  test('"yes" stores the opposite of the palette in force, whatever is stored, and reloads 300 ms later', async () => {
    // The clock is replaced before the screen opens, so the reload delay is set on the fake one.
    jest.useFakeTimers();
    storage.setItem(STORAGE_KEYS.darkmode, 'true');
    await openScreen();
    // Installed after the test's own write, so the only writes it sees come from the screen.
    const write = jest.spyOn(storage, 'setItem');
    fireEvent(screen.getByTestId('setting-darkmode'), 'valueChange', true);
    await answer('بله');
    // The light palette is in force, so "true" is written although it is already stored.
    expect(write).toHaveBeenCalledWith(STORAGE_KEYS.darkmode, 'true');
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300: a shorter one fails the
    // first check and a longer one the second.
    act(() => jest.advanceTimersByTime(299));
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed reload is logged, asks for a plain reload and toasts 1500 ms later', async () => {
    jest.useFakeTimers();
    const log = muteConsole('log');
    jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('no updates'));
    // The plain reload throws as well, so both ways of restarting fail and the user has to be told
    // to reopen the app.
    const plain = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {
      throw new Error('not here');
    });
    await openScreen();
    fireEvent(screen.getByTestId('setting-darkmode'), 'valueChange', true);
    await answer('بله');
    // The async `act` also lets the rejected reload be handled after its timer fires. The 1500 ms
    // count starts from there, so the steps below would be off without it.
    await act(async () => jest.advanceTimersByTime(300));
    expect(log).toHaveBeenCalledWith('reloadAsync', { message: 'no updates' });
    expect(plain).toHaveBeenCalledWith('settings restart');
    act(() => jest.advanceTimersByTime(1499));
    expect(overlays.toast).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(overlays.toast).toHaveBeenCalledWith('تغییرات ذخیره شد؛ برنامه را ببندید و دوباره باز کنید', 2000);
  });
});

test('the home-layout row opens the editor', async () => {
  useAuthStore.setState({ isLogin: false });
  await openScreen();
  fireEvent.press(screen.getByTestId('setting-home-sections'));
  // The router is a mock, so the test checks the requested path and no editor is drawn.
  expect(router.push).toHaveBeenCalledWith('/user/setting/home-sections');
});
