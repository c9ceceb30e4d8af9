import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { useAuthStore } from '../../../../core/session/authStore';
import { deferred, HTTP_FAILURE, reply, spyOverlays } from '../../../../test/support/overlaysAndReplies';
import { muteConsole } from '../../../../test/support/console';
import { settle } from '../../../../test/support/timing';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../../test/support/treeSize';
import { hubMenuRows } from '../hubMenu';
import { ProfileScreen } from '../ProfileScreen';
import { RuleScreen } from '../RuleScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../../test/support/ionicons'));
jest.mock('../../../../services/api/client', () => require('../../../../test/support/clientDouble'));
jest.mock('../../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), reset: jest.fn(), back: jest.fn(), navigate: jest.fn() } }));

const api = jest.requireMock('../../../../services/api/client').default as { get: jest.Mock; post: jest.Mock };
const router = jest.requireMock('../../../../core/router/router').default as Record<'push' | 'replace' | 'reset', jest.Mock>;

let overlays: ReturnType<typeof spyOverlays>;
beforeEach(() => {
  jest.clearAllMocks();
  api.get.mockReset();
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
});

const account = (user: object, message: unknown = ['<p>پیام <b>اول</b></p>']) =>
  reply({ status_code: 200, item: { user: { id: 7, name: 'کاربر هفت', email: 'seven@kavrelune.test', avatar: '', userLevel: 'طلایی', exipre: 12, ...user }, message } });
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());

describe('hub menu', () => {
  test.each([
    ['no parental record', undefined, 14, null],
    ['parental control off', { status: false, locked: true }, 14, null],
    ['parental control on', { status: true, locked: false }, 15, 'کنترل والدین'],
    ['parental control on and locked', { status: true, locked: true }, 15, 'کنترل والدین (قفل شده)'],
  ])('%s gives %i rows, logout last', (_label, parental, count, parentalLabel) => {
    const rows = hubMenuRows({ id: 7, parental: parental as never });
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)?.action).toEqual({ logout: true });
    expect(rows.some((row) => row.key === 'downloads')).toBe(true);
    if (parentalLabel) expect(rows.at(-2)).toMatchObject({ label: parentalLabel, action: { push: '/user/parental' } });
  });

  test('the profile row leads to the account\'s own public profile, and nowhere before an account is held', () => {
    expect(hubMenuRows({ id: 'a/b' }).find((row) => row.key === 'view')?.action).toEqual({ push: '/user/view/a%2Fb' });
    expect(hubMenuRows({}).find((row) => row.key === 'view')?.action).toEqual({ none: true });
  });
});

describe('account hub', () => {
  test('shows the account, its plan and messages from GET /user; a row pushes its page', async () => {
    api.get.mockReturnValue(account({ parental: { status: true, locked: true } }));
    render(<ProfileScreen />);
    await settle();
    expect(api.get).toHaveBeenCalledWith('/user');
    expect(screen.getByTestId('hub-name')).toHaveTextContent('کاربر هفت');
    expect(screen.getByText('طلایی')).toBeTruthy();
    expect(screen.getByText('12 روز')).toBeTruthy();
    expect(screen.getByText('پیام اول')).toBeTruthy();
    expect(screen.getByText('کنترل والدین (قفل شده)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hub-row-view'));
    fireEvent.press(screen.getByTestId('hub-row-friends'));
    expect(router.push.mock.calls).toEqual([['/user/view/7'], ['/user/friends']]);
  });

  test('an account id holding a lone surrogate still draws the hub; its profile row pushes the replacement form', async () => {
    api.get.mockReturnValue(account({ id: '7\ud800' }));
    render(<ProfileScreen />);
    await settle();
    expect(screen.getByTestId('hub-name')).toHaveTextContent('کاربر هفت');
    fireEvent.press(screen.getByTestId('hub-row-view'));
    expect(router.push).toHaveBeenCalledWith('/user/view/7%EF%BF%BD');
  });

  test('a guest is sent to the landing and nothing is asked for', async () => {
    useAuthStore.setState({ isLogin: false });
    render(<ProfileScreen />);
    await settle();
    expect(router.replace).toHaveBeenCalledWith('/auth/base');
    expect(api.get).not.toHaveBeenCalled();
  });

  test('a refused reply and a failure keep the account shown, and tell nothing', async () => {
    const log = muteConsole('log');
    api.get.mockReturnValueOnce(account({}));
    render(<ProfileScreen />);
    await settle();
    api.get.mockReturnValueOnce(reply({ status_code: 201, item: { user: { name: 'دیگری' } } }));
    await pullToRefresh();
    api.get.mockRejectedValueOnce(HTTP_FAILURE);
    await pullToRefresh();
    expect(screen.getByTestId('hub-name')).toHaveTextContent('کاربر هفت');
    expect(overlays.toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('UserProfile', expect.objectContaining({ status: 500 }));
  });

  test('a first load that is refused leaves the fields blank and the day count reads " روز"', async () => {
    api.get.mockReturnValue(reply({ status_code: 403 }));
    render(<ProfileScreen />);
    await settle();
    expect(screen.getByTestId('hub-name')).toHaveTextContent('');
    expect(screen.getByText(' روز')).toBeTruthy();
    expect(screen.queryByTestId('index-message-0')).toBeNull();
  });

  test('a pull-to-refresh shows only the spinner until its reply lands', async () => {
    api.get.mockReturnValueOnce(account({}));
    render(<ProfileScreen />);
    await settle();
    const later = deferred<unknown>();
    api.get.mockReturnValueOnce(later.promise);
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('hub-name')).toBeNull();
    await act(async () => later.resolve(account({ name: 'نام تازه' }, [])));
    expect(screen.getByTestId('hub-name')).toHaveTextContent('نام تازه');
    expect(screen.queryByTestId('index-message-0')).toBeNull();
  });

  test('of two overlapping refreshes the newer reply stays, even when the older one lands last', async () => {
    api.get.mockReturnValueOnce(account({}));
    render(<ProfileScreen />);
    await settle();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    api.get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const pull = () => act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    pull();
    pull();
    await act(async () => newer.resolve(account({ name: 'نام تازه' })));
    await act(async () => older.resolve(account({ name: 'نام کهنه' })));
    expect(screen.getByTestId('hub-name')).toHaveTextContent('نام تازه');
  });

  test('logout asks nothing, ends the session with its toast and leaves only the home', async () => {
    api.get.mockReturnValue(account({}));
    render(<ProfileScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('hub-row-logout'));
    expect(useAuthStore.getState().isLogin).toBe(false);
    expect(overlays.toast).toHaveBeenCalledWith('با موفقیت از حساب کاربری خود خارج شدید', 2000);
    expect(router.reset).toHaveBeenCalledWith('/home');
    expect(overlays.alert).not.toHaveBeenCalled();
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe('site rules', () => {
  const rules = reply({
    status_code: 1,
    items: [
      { section: 'عمومی', items: [{ section: 'قانون یک', message: 'متن یک' }, { section: 'قانون دو', message: 'متن دو' }] },
      { section: 'دیدگاه', items: [{ section: 'قانون سه', message: 'متن سه' }] },
      { section: 'خالی', items: [] },
    ],
  });

  test('one rule at most is open on the page, across sections; the open one closes on a second press', async () => {
    api.get.mockReturnValue(rules);
    render(<RuleScreen />);
    await settle();
    expect(api.get).toHaveBeenCalledWith('/page/rule');
    expect(screen.getByTestId('rule-section-2')).toHaveTextContent('خالی');
    fireEvent.press(screen.getByTestId('rule-0-1'));
    expect(screen.getByText('متن دو')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rule-1-0'));
    expect(screen.queryByText('متن دو')).toBeNull();
    expect(screen.getByText('متن سه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rule-1-0'));
    expect(screen.queryByTestId(/^rule-message-/)).toBeNull();
  });

  const rule = (index: number) => ({ section: `قانون ${index}`, message: `متن ${index}` });
  test.each([
    ['one section of 10,000 rules', [{ section: 'همه', items: manyOf(LONG_REPLY, rule) }]],
    ['10,000 sections of one rule', manyOf(LONG_REPLY, (index) => ({ section: `بخش ${index}`, items: [rule(index)] }))],
    ['100 sections of 100 rules', manyOf(100, (index) => ({ section: `بخش ${index}`, items: manyOf(100, rule) }))],
  ])('%s draw a bounded page', async (_label, items) => {
    api.get.mockReturnValue(reply({ status_code: 1, items }));
    const view = render(<RuleScreen />);
    await settle();
    expect(screen.getByTestId('rule-0-0')).toBeTruthy();
    expect(screen.getAllByTestId(/^rule-\d+-\d+$/).length).toBeLessThanOrEqual(600);
    expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  test.each([
    ['a failure toasts the general message', () => Promise.reject(HTTP_FAILURE), 1],
    ['a reply with status_code 0 shows nothing', () => reply({ status_code: 0, items: [{ section: 'x', items: [] }] }), 0],
  ])('%s and leaves the page empty', async (_label, answer, toasts) => {
    muteConsole('log');
    api.get.mockImplementation(answer);
    render(<RuleScreen />);
    await settle();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryByTestId('rule-section-0')).toBeNull();
    expect(overlays.toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  });
});
