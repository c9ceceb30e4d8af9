/*
 * Exercises the menu's content and its drawer against the real stores, with the router, the API
 * client, the link opener and the icon font replaced. The shared setup gives a narrow window, a
 * guest and a closed drawer; a test changes what it needs, renders, presses rows and checks the
 * pushed path or the text on screen. State must be set before rendering where the mount effect
 * depends on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import router from '../../core/router/router';
import { openLink } from '../../core/dialogs/handoff';
import { GUEST_USER, useAuthStore } from '../../core/session/authStore';
import storage from '../../core/storage/storage';
import { useShareViewStore } from '../../core/storage/shareView';
import { muteConsole } from '../../test/support/console';
import { setWindowSize } from '../../test/support/windowSize';
import { useMrMenuStore } from './menuStore';
import MrMenu from './MrMenu';
import { MrMenuContent } from './MrMenuContent';
import { TELEGRAM_URL } from './socialLinks';
import { subscriptionLine } from './subscription';

// Jest lifts these calls above the imports, so the menu's modules load with the replacements
// already in place.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('../../services/api/client', () => ({ __esModule: true, default: { get: jest.fn() } }));
jest.mock('../../core/dialogs/handoff', () => ({ openLink: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const push = router.push as jest.Mock;
/**
 * The same function the code under test receives, which lets a test choose the reply and count the
 * requests.
 */
const get = jest.requireMock('../../services/api/client').default.get as jest.Mock;
const USER = { id: 100, name: 'کاربر نمونه', email: 'demo@kavrelune.test', avatar: '' };

/**
 * The order matters beyond the narrow test: the split test cuts this list after its fourth label,
 * where the extra entries go.
 */
const NARROW_LABELS = [
  'رفتن به سایت',
  'صفحه اصلی',
  'پخش هفتگی',
  'دانلود منیجر',
  'نوع انیمه',
  'وضعیت پخش',
  'آرشیو انیمه',
  'جستجوی پیشرفته',
  'درخواست انیمه',
  'پشتیبانی',
];

/** Labels of the menu's rows, top to bottom. */
const rowLabels = () =>
  screen
    .UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => !['تلگرام', 'اینستاگرام'].includes(label));

beforeEach(() => {
  push.mockReset();
  // A reset mock would return undefined instead of a promise. This default reply is one that
  // leaves the stored user unchanged.
  get.mockReset().mockResolvedValue({ data: { status_code: 500 } });
  setWindowSize(400, 800);
  useAuthStore.setState({ isLogin: false, user: GUEST_USER });
  useMrMenuStore.setState({ isOpen: false });
});

describe('subscription line', () => {
  test.each([
    [5, '5 روز اشتراک باقی\u200cمانده', true],
    ['12', '12 روز اشتراک باقی\u200cمانده', true],
    [0, 'اشتراک ندارید', false],
    [-3, 'اشتراک ندارید', false],
    [null, 'اشتراک ندارید', false],
    ['abc', 'اشتراک ندارید', false],
  ])('exipre %p reads %p', (exipre, text, active) => {
    // The cast lets the table pass null and malformed text whatever the user type allows.
    expect(subscriptionLine({ ...USER, exipre } as never, true)).toEqual({ text, active });
  });

  test('a record without the field, or a guest, has no line', () => {
    // An absent field differs from a null one: absent gives no line at all, null gives the text
    // for no subscription.
    expect(subscriptionLine(USER, true)).toBeNull();
    expect(subscriptionLine({ ...USER, exipre: 9 }, false)).toBeNull();
  });
});

test('a narrow window lists the always-shown entries and both groups in order', () => {
  render(<MrMenuContent />);
  expect(rowLabels()).toEqual(NARROW_LABELS);
  expect(screen.getByText('بدون لاگین')).toBeTruthy();
  expect(screen.getByTestId('menu-app-icon')).toBeTruthy();
});

test('the split layout adds profile, search, my list and settings after the download manager', () => {
  // A height of 500 still counts as split at this width, whereas 1199 by 800 does not.
  setWindowSize(1200, 500);
  render(<MrMenuContent />);
  // Four labels, the four added ones, then the remaining six: 14 rows.
  expect(rowLabels()).toEqual([...NARROW_LABELS.slice(0, 4), 'پروفایل', 'جستجو', 'لیست من', 'تنظیمات', ...NARROW_LABELS.slice(4)]);
});

test.each([
  [false, '/auth/base'],
  [true, '/user/profile'],
])('logged in %p: the profile entry opens %p', (isLogin, path) => {
  // The profile entry is listed only in the split layout, hence the wide window.
  setWindowSize(1280, 800);
  useAuthStore.setState({ isLogin, user: isLogin ? USER : GUEST_USER });
  render(<MrMenuContent />);
  fireEvent.press(screen.getByTestId('menu-profile'));
  expect(push).toHaveBeenCalledWith(path);
});

test('one group is open at a time and its header closes it again', () => {
  render(<MrMenuContent />);
  fireEvent.press(screen.getByLabelText('نوع انیمه'));
  expect(screen.getByText('سینمایی')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('وضعیت پخش'));
  // Opening the second group unmounts the items of the first.
  expect(screen.queryByText('سینمایی')).toBeNull();
  fireEvent.press(screen.getByLabelText('منتشر نشده'));
  expect(push).toHaveBeenLastCalledWith('/anime/list/status/not-published');
  // The press closed the group.
  expect(screen.queryByText('درحال پخش')).toBeNull();
  fireEvent.press(screen.getByLabelText('نوع انیمه'));
  fireEvent.press(screen.getByLabelText('OVA'));
  expect(push).toHaveBeenLastCalledWith('/anime/list/type/ova');
});

test('the head shows the days left that GET /user gives and a press on them opens the subscription page', async () => {
  useAuthStore.setState({ isLogin: true, user: { ...USER, exipre: 0 } });
  // The reply carries another name, so the check on the stored name shows that the refresh does
  // not overwrite it.
  get.mockResolvedValue({ data: { status_code: 200, item: { user: { ...USER, exipre: 21, name: 'ignored' } } } });
  const onNavigate = jest.fn();
  render(<MrMenuContent onNavigate={onNavigate} />);
  expect(get).toHaveBeenCalledWith('/user');
  // The first render still draws the stored 0 days; the 21 appears once the reply has been
  // handled, so the test has to wait.
  await screen.findByText('21 روز اشتراک باقی\u200cمانده');
  expect(useAuthStore.getState().user.name).toBe(USER.name);
  fireEvent.press(screen.getByText('21 روز اشتراک باقی\u200cمانده'));
  expect(onNavigate).toHaveBeenCalled();
  expect(push).toHaveBeenCalledWith('/user/sharing');
});

// Each reply is arranged inside a function because beforeEach resets get after this table is
// built; a reply set directly here would be lost.
test.each([
  ['a reply other than 200', () => get.mockResolvedValue({ data: { status_code: 201, item: { user: { exipre: 40 } } } })],
  ['a 200 without a user', () => get.mockResolvedValue({ data: { status_code: 200, item: {} } })],
  ['a failed request', () => get.mockRejectedValue({ message: 'Network Error', code: 'ERR_NETWORK' })],
  ['a null body', () => get.mockResolvedValue({ data: null })],
  ['a null item', () => get.mockResolvedValue({ data: { status_code: 200, item: null } })],
  ['a list for the user', () => get.mockResolvedValue({ data: { status_code: 200, item: { user: [{ exipre: 40 }] } } })],
])('%s leaves the head as it was', async (_label, arrange) => {
  muteConsole('warn');
  // Must come before the render, since the request starts in the mount effect.
  arrange();
  useAuthStore.setState({ isLogin: true, user: { ...USER, exipre: 3 } });
  render(<MrMenuContent />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  // The request is counted before its reply is handled. The empty act lets pending promise work
  // finish; without it the check below could pass merely because nothing had happened yet.
  await act(async () => {});
  expect(screen.getByText('3 روز اشتراک باقی\u200cمانده')).toBeTruthy();
});

test('a user record without days left draws no subscription line at all', async () => {
  useAuthStore.setState({ isLogin: true, user: { ...USER, exipre: 3 } });
  get.mockResolvedValue({ data: { status_code: 200, item: { user: USER } } });
  render(<MrMenuContent />);
  // The stored 3 days are drawn first, and the line goes away when the reply's user, which has no
  // such field, is applied.
  await waitFor(() => expect(screen.queryByText('3 روز اشتراک باقی\u200cمانده')).toBeNull());
  expect(screen.queryByText('اشتراک ندارید')).toBeNull();
  expect(screen.getByText(USER.email)).toBeTruthy();
});

test('a stored user whose name is not text still opens the menu', async () => {
  // Going through storage and loadUser puts the bad values through the loading step, where the
  // object and the list both come out as empty text.
  storage.setItem('user', JSON.stringify({ ...USER, name: { first: 'x' }, email: ['a@b.c'] }));
  await act(() => useAuthStore.getState().loadUser());
  // The head draws the e-mail only when logged in, so this brings both fields into the render.
  useAuthStore.setState({ isLogin: true });
  render(<MrMenuContent />);
  expect(screen.getByLabelText('صفحه اصلی')).toBeTruthy();
  expect(useAuthStore.getState().user).toMatchObject({ name: '', email: '' });
  storage.removeItem('user');
});

test('a guest sends no request until logging in, and then one', async () => {
  render(<MrMenuContent />);
  expect(get).not.toHaveBeenCalled();
  expect(screen.queryByText('اشتراک ندارید')).toBeNull();
  // Null days draw the text for no subscription, and the default 500 reply leaves them so. The
  // login flag turning true is what starts the effect again.
  act(() => useAuthStore.setState({ isLogin: true, user: { ...USER, exipre: null } as never }));
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  expect(screen.getByText('اشتراک ندارید')).toBeTruthy();
});

test('the social buttons hand their addresses to openLink', () => {
  render(<MrMenuContent />);
  fireEvent.press(screen.getByLabelText('تلگرام'));
  expect(openLink).toHaveBeenCalledWith(TELEGRAM_URL);
});

test('the notifications entry stays off a TV whatever the flag', () => {
  // The flag changes the icon of a listed entry; it does not add the entry to the list.
  useShareViewStore.getState().setItem('has_notification', true);
  render(<MrMenuContent />);
  expect(screen.queryByLabelText('اعلان\u200cها')).toBeNull();
});

describe('drawer', () => {
  test('an entry press closes the drawer and then navigates; reopening shows every group closed', () => {
    const order: string[] = [];
    // Records the store's state at the very moment of the push, which is what proves that closing
    // comes before navigating.
    push.mockImplementation((path: string) => order.push(`push ${path} open=${useMrMenuStore.getState().isOpen}`));
    render(<MrMenu />);
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
    act(() => useMrMenuStore.getState().open());
    fireEvent.press(screen.getByLabelText('نوع انیمه'));
    fireEvent.press(screen.getByTestId('menu-archive'));
    expect(order).toEqual(['push /archive open=false']);
    act(() => useMrMenuStore.getState().open());
    // Two things fold the group: run clears openGroup, and closing the drawer unmounts the content
    // that holds it.
    expect(screen.queryByText('سینمایی')).toBeNull();
  });

  test('the backdrop closes it', () => {
    render(<MrMenu />);
    act(() => useMrMenuStore.getState().open());
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(useMrMenuStore.getState().isOpen).toBe(false);
  });

  test('widening the window removes it without closing it; narrowing shows it again', () => {
    render(<MrMenu />);
    act(() => useMrMenuStore.getState().open());
    expect(screen.getByTestId('menu-drawer')).toBeTruthy();
    setWindowSize(1280, 800);
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
    // The drawer draws nothing in the split layout but leaves the store alone, so the flag
    // outlives the wide phase.
    expect(useMrMenuStore.getState().isOpen).toBe(true);
    // One below the 1200 that counted as split in the earlier test, so this pins the boundary.
    setWindowSize(1199, 800);
    expect(screen.getByTestId('menu-drawer')).toBeTruthy();
  });
});
