/*
 * Runs the whole sharing page against a spied HTTP client, router, overlays, link opener and
 * app-state source. Most tests go through open(), which queues the page reply, renders and waits
 * for the load, and then press elements by testID. Replies are queued before the action that asks
 * for them. Assertions read the rendered texts, the requests sent and the number of page loads, so
 * prices and totals are checked from the fixture plans through to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, StyleSheet } from 'react-native';
import router from '../../../core/router/router';
import { getOverlays } from '../../../core/overlays/overlays';
import { useAuthStore } from '../../../core/session/authStore';
import { muteConsole } from '../../../test/support/console';
import { HTTP_FAILURE, NETWORK_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { settle } from '../../../test/support/timing';
import SharingScreen from './SharingScreen';

// The __esModule flag makes the default import resolve to this object. babel-jest hoists the call
// above the imports, so the page gets the mock as well.
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

/**
 * price_map names the plan fields that hold this method's prices, so the same plan can be priced
 * by several methods. The tax entry is the 10% seen in the totals below.
 */
const CARD = {
  value: 'card',
  label: 'کارت بانکی',
  price_map: { price: 'price', special_price: 'price_off', final_price: 'price_final' },
  format: '%s تومان',
  tax: [{ price: 1000000, type: 'percent', value: '10' }],
};
/**
 * Reads the usd fields of the same plans and carries no tax entry.
 */
const CRYPTO = {
  value: 'now_payments',
  label: 'ارز دیجیتال',
  price_map: { price: 'usd', special_price: 'usd_off', final_price: 'usd_final' },
  separator: false,
  format: '$%s',
};
/**
 * A price_off of 0 stands for no special price: the first pricing test expects this plan's 120,000
 * without a strike.
 */
const MONTH = { id: 11, title: 'یک ماهه', days: 30, price: 120000, price_off: 0, price_final: 120000, usd: 2.5, usd_off: 0, usd_final: 2.5 };
const YEAR = { id: 12, title: 'یک ساله', days: 365, price: 1200000, price_off: 990000, price_final: 990000, usd: 25, usd_off: 20, usd_final: 20 };

/**
 * The overrides are spread last, so a key given as undefined removes that part of the reply, as
 * the test without a plan list does.
 */
const page = (item: Record<string, unknown> = {}) => ({
  status_code: 200,
  item: { userLevel: [MONTH, YEAR], paymentList: [CARD, CRYPTO], user: { id: 100, exipre: 7 }, ...item },
});

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let openURL: jest.SpyInstance;
/**
 * Holds the page's app-state listeners so that a test can play the return to the app by calling
 * them.
 */
let appStateListeners: ((state: string) => void)[];
let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  // The router's mock functions are created once for the module, so their recorded calls would
  // carry over into the next test.
  jest.clearAllMocks();
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
  get = jest.spyOn(api, 'get');
  post = jest.spyOn(api, 'post');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  appStateListeners = [];
  // The fake remove() takes the listener out of the array again, which lets a test prove that
  // unmounting unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts page loads only, because code checks use the same get spy with another path.
 */
const sharingGets = () => get.mock.calls.filter(([path]) => path === '/user/sharing');
/**
 * Returns the children prop as it is, which suits elements whose only child is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

async function open(params?: Record<string, string>, body: unknown = page()) {
  // Must be queued before rendering, because the page asks for its data on mount. It serves one
  // request, so any later one needs its own reply.
  get.mockResolvedValueOnce(reply(body));
  const view = renderOnRoute(<SharingScreen />, 'UserSharing', params);
  // The reply is at hand: letting its promise chain run is enough, however slow the first render was.
  await settle();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  return view;
}

/**
 * The async act lets promises started by the press run on before the test continues.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

test('a guest is sent to the login page and nothing is loaded', () => {
  useAuthStore.setState({ isLogin: false });
  renderOnRoute(<SharingScreen />, 'UserSharing');
  expect(router.replace).toHaveBeenCalledWith('/auth/base');
  expect(get).not.toHaveBeenCalled();
});

test('the plans are priced by the chosen method; a special price shows under the struck regular one', async () => {
  await open();
  expect(screen.getByText('120,000 تومان')).toBeTruthy();
  // The yearly plan has both prices: 1,200,000 is struck and 990,000 stands beside it, while the
  // monthly 120,000 is plain.
  expect(StyleSheet.flatten(screen.getByText('1,200,000 تومان').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
  expect(StyleSheet.flatten(screen.getByText('120,000 تومان').props.style).textDecorationLine).toBeUndefined();
  expect(screen.getByText('990,000 تومان')).toBeTruthy();
  // No plan is chosen at first, so there is no purchase box yet.
  expect(screen.queryByTestId('sharing-pay')).toBeNull();

  await press('sharing-method-now_payments');
  expect(screen.getByTestId('sharing-crypto-note')).toBeTruthy();
  expect(screen.getByText('$2.5')).toBeTruthy();
  expect(screen.getByText('$20')).toBeTruthy();
});

// The special price is the base: 990,000 with 10% tax of 99,000 gives 1,089,000. The plan row
// still names the regular price, and renewal is 365 + 7 = 372 days.
test('a chosen plan shows its totals and the days after renewal', async () => {
  await open();
  await press('sharing-plan-12');
  expect(text('sharing-plan')).toBe('365 روز (1,200,000 تومان)');
  expect(text('sharing-discount')).toBe('0 تومان');
  expect(text('sharing-tax')).toBe('99,000 تومان');
  expect(text('sharing-total')).toBe('1,089,000 تومان');
  expect(text('sharing-renewal')).toBe('372 روز دیگر');
  expect(screen.queryByTestId('sharing-gift-message')).toBeNull();
});

test('an applied code is taken off; another plan zeroes it and keeps the code, another method also empties the code', async () => {
  await open();
  await press('sharing-plan-12');
  fireEvent.changeText(screen.getByTestId('sharing-code'), 'SPRING');
  // The discount comes off before tax: 990,000 - 90,000 = 900,000, and 10% on top brings the total
  // back to 990,000.
  get.mockResolvedValueOnce(reply({ status: true, discount: 90000 }));
  await press('sharing-apply');
  expect(get).toHaveBeenLastCalledWith('/user/sharing/code', { params: { code: 'SPRING', userLevelId: 12, payment: 'card' } });
  expect(text('sharing-discount')).toBe('90,000 تومان');
  expect(text('sharing-total')).toBe('990,000 تومان');

  // Typing alone leaves the applied discount in place; only choosing another plan or method zeroes
  // it here.
  fireEvent.changeText(screen.getByTestId('sharing-code'), 'SPRING2');
  expect(text('sharing-discount')).toBe('90,000 تومان');
  await press('sharing-plan-11');
  expect(text('sharing-discount')).toBe('0 تومان');
  expect(screen.getByTestId('sharing-code').props.value).toBe('SPRING2');

  // A status of 1 and a discount sent as text are accepted like true and a number.
  get.mockResolvedValueOnce(reply({ status: 1, discount: '30000' }));
  await press('sharing-apply');
  expect(text('sharing-discount')).toBe('30,000 تومان');
  await press('sharing-method-now_payments');
  expect(text('sharing-discount')).toBe('$0');
  expect(screen.getByTestId('sharing-code').props.value).toBe('');
});

// Each answer is a function, so the rejected promise comes into being only when the request is
// made, not while the table is built, where nothing would handle it.
test.each([
  ['a refused code toasts the message', () => reply({ status: false, message: 'کد نامعتبر است' }), ['کد نامعتبر است']],
  ['a failed code request shows nothing', () => Promise.reject(NETWORK_FAILURE), []],
])('%s and keeps the discount', async (_case, answer, toasts) => {
  muteConsole('log');
  await open();
  await press('sharing-plan-11');
  // A first successful code sets 20,000, so the second answer has a discount it could wrongly wipe
  // out.
  get.mockResolvedValueOnce(reply({ status: true, discount: 20000 }));
  await press('sharing-apply');
  get.mockImplementationOnce(answer);
  await press('sharing-apply');
  expect(overlays.toast.mock.calls.map(([message]) => message)).toEqual(toasts);
  expect(text('sharing-discount')).toBe('20,000 تومان');
});

test('a purchase hands the gateway to the browser and returning to the app reloads once', async () => {
  const view = await open();
  await press('sharing-plan-11');
  post.mockResolvedValueOnce(reply({ status: true, redirect: 'https://pay.example/g/1' }));
  await press('sharing-pay');
  // Outside a gift the receiver, buyer and message go out as empty strings, not left out.
  expect(post).toHaveBeenCalledWith('/user/sharing/pay', { code: '', userLevelId: 11, userId: '', byId: '', message: '', payment: 'card' });
  expect(getOverlays().showLoading).toHaveBeenCalled();
  expect(getOverlays().hideLoading).toHaveBeenCalled();
  await settle();
  expect(openURL).toHaveBeenCalledWith('https://pay.example/g/1');
  // Opening the gateway must not reload by itself; the one request is the first load.
  expect(sharingGets()).toHaveLength(1);

  // A standing reply, not a single one, so that an unwanted extra reload would also be answered
  // and show up in the count.
  get.mockResolvedValue(reply(page()));
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  expect(sharingGets()).toHaveLength(2);
  // The second return finds nothing pending: the reload is armed by a purchase and used up by the
  // first return.
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  expect(sharingGets()).toHaveLength(2);
  // The reload kept the chosen plan.
  expect(screen.getByTestId('sharing-pay')).toBeTruthy();
  view.unmount();
  expect(appStateListeners).toHaveLength(0);
});

// None of these addresses is a web address. Each must end in a toast, and since the browser never
// opened, returning to the app must not reload either.
test.each([['javascript:alert(1)'], ['kavrelune://open?type=anime&id=1'], ['intent://pay']])('the gateway address %s is not opened', async (redirect) => {
  await open();
  await press('sharing-plan-11');
  post.mockResolvedValueOnce(reply({ status: true, redirect }));
  await press('sharing-pay');
  await act(async () => {});
  expect(openURL).not.toHaveBeenCalled();
  expect(overlays.toast).toHaveBeenCalledWith('انتقال به برنامه انجام نشد', 2000);
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  expect(sharingGets()).toHaveLength(1);
});

// The reloads figure includes the first load, so 2 means one reload after the purchase and 1 means
// none.
test.each([
  ['a truthy status without an address reloads the page', () => reply({ status: true }), { reloads: 2, alert: null, toast: null }],
  ['a refusal shows its message', () => reply({ status: false, message: 'ظرفیت تمام شده' }), { reloads: 1, alert: 'ظرفیت تمام شده', toast: null }],
  ['a failed request toasts the generic text', () => Promise.reject(HTTP_FAILURE), { reloads: 1, alert: null, toast: 'هنگام دریافت اطلاعات مشکلی رخ داد' }],
])('%s', async (_case, answer, expected) => {
  const log = muteConsole('log');
  await open();
  await press('sharing-plan-11');
  // Set after open() has used its own reply, so it can only serve a reload.
  get.mockResolvedValue(reply(page()));
  post.mockImplementationOnce(answer);
  await press('sharing-pay');
  await act(async () => {});
  expect(sharingGets()).toHaveLength(expected.reloads);
  expect(overlays.alert.mock.calls.map(([request]) => request.header)).toEqual(expected.alert ? [expected.alert] : []);
  if (expected.alert) expect(overlays.alert.mock.calls[0][0].buttons.map((button) => button.text)).toEqual(['باشه']);
  expect(overlays.toast.mock.calls.map(([message]) => message)).toEqual(expected.toast ? [expected.toast] : []);
  // The loading overlay comes down exactly once on every outcome, including the rejected request.
  expect(getOverlays().hideLoading).toHaveBeenCalledTimes(1);
  // The failure may be logged, but the logged arguments must not include the authorization header.
  if (expected.toast) expect(JSON.stringify(log.mock.calls)).not.toContain('Authorization');
});

// The userId route parameter turns the purchase into a gift: it goes out as userId, and the
// buyer's own id, 100 in the fixture, as byId.
test('a gift sends the receiver, the buyer and the message, and leaves out the renewal row', async () => {
  await open({ userId: '555' });
  await press('sharing-plan-11');
  expect(screen.queryByTestId('sharing-renewal')).toBeNull();
  fireEvent.changeText(screen.getByTestId('sharing-gift-message'), 'مبارک باشد');
  post.mockResolvedValueOnce(reply({ status: false, message: 'x' }));
  await press('sharing-pay');
  expect(post).toHaveBeenCalledWith('/user/sharing/pay', { code: '', userLevelId: 11, userId: '555', byId: 100, message: 'مبارک باشد', payment: 'card' });
});

// With one method there is nothing to pick, so no button appears, yet the plans are priced by it.
// Without a method or a plan list no price can be shown.
test.each([
  ['one method', page({ paymentList: [CARD] }), { methods: false, priced: true }],
  ['no method', page({ paymentList: [] }), { methods: false, priced: false }],
  ['no plan list', page({ userLevel: undefined }), { methods: false, priced: false }],
])('with %s the method section is not shown', async (_case, body, expected) => {
  await open(undefined, body);
  expect(screen.queryByTestId('sharing-method-card')).toBeNull();
  expect(screen.queryByText('120,000 تومان') !== null).toBe(expected.priced);
});

// The last column is what may reach console.log: a refused or undecodable reply stays silent, and
// only the rejected request logs.
test.each([
  ['a refused load', () => reply({ status_code: 500, item: page().item }), []],
  ['an undecodable load', () => reply({ status_code: 200, item: { userLevel: {} } }), []],
  ['a failed load', () => Promise.reject(NETWORK_FAILURE), [['e']]],
])('%s leaves the page with the no-purchase box', async (_case, answer, logged) => {
  const log = muteConsole('log');
  get.mockImplementationOnce(answer);
  // Rendered directly, because open() can only queue a resolved reply and one row here rejects.
  renderOnRoute(<SharingScreen />, 'UserSharing');
  await settle();
  expect(screen.getByText('درحال حاضر امکان خرید اشتراک وجود ندارد')).toBeTruthy();
  expect(log.mock.calls).toEqual(logged);
});
