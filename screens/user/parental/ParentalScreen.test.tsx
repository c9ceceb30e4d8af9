/*
 * Drives the parental screen through its real hook, with the HTTP client's get and post, the
 * router and the toast replaced by fakes or spies. A typical test queues a settings reply through
 * open, touches controls by testID, then calls save, which queues the answer to the post and hands
 * back the body that was sent. One test can so check both what the screen shows and what the
 * service would receive. The last test lets the post run as far as a fake adapter, so a full
 * client error passes through the failure handling.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import router from '../../../core/router/router';
import { muteConsole } from '../../../test/support/console';
import { HTTP_FAILURE, NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { captureConsole, expectSecretsKept } from '../../../test/support/secretWatch';
import { serviceClient as api } from '../../../test/support/serviceClient';
import ParentalScreen from './ParentalScreen';

// Jest's Babel plugin moves these calls above the imports, so the screen already gets the fakes
// when it loads. The router imported above is this same fake, which is why the tests can check its
// calls.
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

/**
 * Baseline reply that tests spread and override. is_protected arrives as 0 and the limit of horror
 * as null; a save sends the first as false and leaves the second out.
 */
const SETTINGS = {
  status: true,
  max_age_rating: 16,
  is_protected: 0,
  has_pin: false,
  locked: false,
  presets: [
    { key: 'kid', label: 'کودک' },
    { key: 'teen', label: 'نوجوان' },
    { key: 'adult', label: 'بزرگسال' },
    { key: 'custom', label: 'آزاد' },
  ],
  age_levels: [
    { label: 'همه سنین', value: 7 },
    { label: '۱۳+', value: 13 },
    { label: '۱۶+', value: 16 },
    { label: 'بدون محدودیت', value: 255 },
  ],
  limit_levels: [
    { label: 'پنهان', value: 0 },
    { label: 'کم', value: 1 },
    { label: 'متوسط', value: 2 },
    { label: 'همه', value: 3 },
  ],
  tags: [
    { slug: 'violence', title: 'خشونت', dic: 'صحنه‌های خشن', limit: 2 },
    { slug: 'horror', title: 'وحشت', limit: null },
  ],
};

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  // The router fakes are created once for the file, so calls recorded by one test have to be
  // cleared before the next one counts its own.
  jest.clearAllMocks();
  overlays = spyOverlays();
  get = jest.spyOn(api, 'get');
  post = jest.spyOn(api, 'post');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queues exactly one get reply and waits for the save button, which is drawn only once settings
 * are held. A test whose load fails or is turned down cannot use this, because the wait would time
 * out.
 */
async function open(settings: Record<string, unknown> = SETTINGS) {
  get.mockResolvedValueOnce(reply(settings));
  renderOnRoute(<ParentalScreen />, 'UserParental');
  await waitFor(() => expect(screen.getByTestId('parental-save')).toBeTruthy());
}

/**
 * Collects the children of each non-empty text inside the element, so a test can ask whether a
 * select shows a label without knowing how the select is built.
 */
const shown = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((node) => node.props.children);

/**
 * The options list appears after the first press and is found by the select's own id plus
 * "-list-options".
 */
async function choose(selectId: string, label: string) {
  fireEvent.press(screen.getByTestId(selectId));
  await act(async () => fireEvent.press(within(screen.getByTestId(`${selectId}-list-options`)).getByText(label)));
}

/**
 * The answer is used for one post only, so each save in a test passes its own or takes the default
 * message.
 */
async function save(answer: unknown = reply({ message: 'ذخیره شد' })) {
  // A spread copy of an error is no longer an Error instance, so an object with a code is rejected
  // as well. The promise is made only when post is called, so no rejection waits unhandled before
  // the press.
  post.mockImplementationOnce(() => (answer instanceof Error || (answer as { code?: string }).code ? Promise.reject(answer) : Promise.resolve(answer)));
  await act(async () => fireEvent.press(screen.getByTestId('parental-save')));
  // The second argument of the latest post is its body; without any post the result is undefined.
  return post.mock.calls[post.mock.calls.length - 1]?.[1];
}

test.each([
  ['status false', { ...SETTINGS, status: false }],
  ['no status', { max_age_rating: 16 }],
])('a reply with %s closes the screen with its toast', async (_case, body) => {
  get.mockResolvedValueOnce(reply(body));
  renderOnRoute(<ParentalScreen />, 'UserParental');
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  expect(overlays.toast).toHaveBeenCalledWith('بخش کنترل والدین فعال نیست.', 2000);
});

// Settings stay null after a failure, so the screen keeps drawing its loading state and, unlike a
// disabled feature, does not go back.
test('a failed request toasts the load failure and keeps the spinner', async () => {
  get.mockImplementationOnce(() => Promise.reject(NETWORK_FAILURE));
  renderOnRoute(<ParentalScreen />, 'UserParental');
  await waitFor(() => expect(overlays.toast).toHaveBeenCalledWith('خطا در دریافت تنظیمات', 2000));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(router.back).not.toHaveBeenCalled();
});

// Each case spoils one part of the reply. The ceiling sent as the text '16' must still pick the
// option whose value is the number 16, and entries without a slug or value must vanish without a
// toast.
test.each([
  ['tags that are not a list', { tags: { violence: 1 } }],
  ['a tag without its slug and an age level without its value', { tags: [{ title: 'بی‌نام', limit: 1 }, SETTINGS.tags[0]], age_levels: [{ label: 'خراب' }, ...SETTINGS.age_levels] }],
  ['an age ceiling written as text', { max_age_rating: '16' }],
])('%s: the rest of the settings show', async (_case, changed) => {
  muteConsole('warn');
  await open({ ...SETTINGS, ...changed });
  expect(shown('parental-age')).toContain('۱۶+');
  expect(screen.queryByText('بی‌نام')).toBeNull();
  expect(screen.queryByText('خراب')).toBeNull();
  expect(overlays.toast).not.toHaveBeenCalled();
});

// The hook starts at 255 and overwrites it only when the reply has a ceiling, so the option with
// value 255 stays chosen.
test('a reply without its age ceiling keeps "no limit" selected', async () => {
  const { max_age_rating: _left, ...rest } = SETTINGS;
  await open(rest);
  expect(shown('parental-age')).toContain('بدون محدودیت');
});

test('the loaded values show in their selects; a tag without a level shows level 3 and is not sent until set', async () => {
  await open();
  expect(shown('parental-age')).toContain('۱۶+');
  expect(shown('parental-tag-violence')).toContain('متوسط');
  expect(shown('parental-tag-horror')).toContain('همه');
  expect(screen.getByText('صحنه‌های خشن')).toBeTruthy();
  // The limit of horror came as null, so only violence is sent although the screen shows level 3
  // for both. No PIN keys appear because both fields are empty.
  expect(await save()).toEqual({ max_age_rating: 16, limits: { violence: 2 }, is_protected: false });
  await choose('parental-tag-horror', 'کم');
  expect((await save()).limits).toEqual({ violence: 2, horror: 1 });
});

// 'custom' has no values of its own in the preset table, so it falls back to 255 and level 3, the
// same as 'adult'.
test.each([
  ['kid', 7, 0],
  ['teen', 13, 1],
  ['adult', 255, 3],
  ['custom', 255, 3],
])('the preset %s sets the ceiling %i and level %i on every listed tag, one that came without a level too', async (key, age, level) => {
  await open();
  fireEvent.press(screen.getByTestId(`parental-preset-${key}`));
  expect(await save()).toEqual({ max_age_rating: age, limits: { violence: level, horror: level }, is_protected: false });
});

test('the chosen preset is highlighted until a value is changed by hand; a value without an option shows no choice', async () => {
  // Removing the option for 255 means the ceiling set by 'adult' matches nothing in the select,
  // which then shows its prompt.
  await open({ ...SETTINGS, age_levels: SETTINGS.age_levels.filter((level) => level.value !== 255) });
  fireEvent.press(screen.getByTestId('parental-preset-adult'));
  expect(screen.getByTestId('parental-preset-adult')).toHaveStyle({ backgroundColor: '#C3073F' });
  expect(shown('parental-age')).toContain('انتخاب کنید');
  // Choosing a ceiling by hand clears the preset key, so the highlight goes while the new value 13
  // is kept for the save.
  await choose('parental-age', '۱۳+');
  expect(screen.getByTestId('parental-preset-adult')).not.toHaveStyle({ backgroundColor: '#C3073F' });
  expect((await save()).max_age_rating).toBe(13);
});

test('empty PIN fields are left out; typed ones are sent, then emptied, and a first PIN brings up the current-PIN field', async () => {
  await open();
  expect(screen.queryByTestId('parental-current-pin')).toBeNull();
  expect(screen.getByTestId('parental-new-pin').props.placeholder).toBe('رمز چهار رقمی');
  fireEvent.changeText(screen.getByTestId('parental-new-pin'), '4821');
  fireEvent(screen.getByTestId('parental-protect'), 'valueChange', true);
  // The empty reply has no message, so the hook's own success text is expected in the toast.
  expect(await save(reply({}))).toEqual({ max_age_rating: 16, limits: { violence: 2 }, is_protected: true, pin: '4821' });
  expect(overlays.toast).toHaveBeenCalledWith('تنظیمات ذخیره شد.', 2000);
  expect(screen.getByTestId('parental-new-pin').props.value).toBe('');
  expect(screen.getByTestId('parental-new-pin').props.placeholder).toBe('رمز جدید (خالی = بدون تغییر)');

  // No second get is queued: the current-PIN field appears because the hook marks has_pin itself
  // after a save with a PIN. The new-PIN field was emptied, so this body carries current_pin but
  // no pin.
  fireEvent.changeText(screen.getByTestId('parental-current-pin'), '4821');
  const body = await save();
  expect(body).toEqual({ max_age_rating: 16, limits: { violence: 2 }, is_protected: true, current_pin: '4821' });
  expect(overlays.toast).toHaveBeenLastCalledWith('ذخیره شد', 2000);
});

test.each([
  ['the first entry of the first field', { errors: { current_pin: ['رمز فعلی اشتباه است', 'دوم'], pin: ['چهار رقم'] } }, 'رمز فعلی اشتباه است'],
  ['the default when the first field is not a list', { errors: { current_pin: 'رمز فعلی اشتباه است' } }, 'خطا در ذخیره تنظیمات'],
  ['the default without errors', { message: 'نه' }, 'خطا در ذخیره تنظیمات'],
])('a refused save toasts %s and keeps what was typed', async (_case, data, text) => {
  muteConsole('log');
  await open({ ...SETTINGS, has_pin: true });
  fireEvent.changeText(screen.getByTestId('parental-current-pin'), '1111');
  // The error text is looked up under response.data.errors, so each case only varies data.
  await save({ ...HTTP_FAILURE, response: { status: 422, data } });
  expect(overlays.toast).toHaveBeenCalledWith(text, 2000);
  expect(screen.getByTestId('parental-current-pin').props.value).toBe('1111');
  expect(screen.getByTestId('parental-save')).toHaveTextContent('ذخیره تنظیمات');
});

test('a save without a reply toasts the default failure', async () => {
  await open();
  await save(NETWORK_FAILURE);
  expect(overlays.toast).toHaveBeenCalledWith('خطا در ذخیره تنظیمات', 2000);
});

test('while a save runs the button says so and further presses send nothing', async () => {
  await open();
  // The deferred promise keeps the first request open, so the second press lands while the save is
  // still running.
  const pending = deferred<unknown>();
  post.mockReturnValueOnce(pending.promise);
  fireEvent.press(screen.getByTestId('parental-save'));
  fireEvent.press(screen.getByTestId('parental-save'));
  expect(screen.getByTestId('parental-save')).toHaveTextContent('در حال ذخیره...');
  expect(post).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve(reply({ message: 'ok' })));
  expect(screen.getByTestId('parental-save')).toHaveTextContent('ذخیره تنظیمات');
});

test('locked settings show their notice and change nothing; save sends nothing', async () => {
  // locked is sent as the number 1 here and as true in the next test; both must lock the screen.
  await open({ ...SETTINGS, locked: 1, has_pin: true });
  expect(within(screen.getByTestId('parental-locked')).getByText('این تنظیمات توسط مدیریت قفل شده است.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('parental-preset-kid'));
  expect(shown('parental-age')).toContain('۱۶+');
  fireEvent.press(screen.getByTestId('parental-age'));
  expect(screen.queryByTestId('parental-age-list-options')).toBeNull();
  expect(screen.getByTestId('parental-new-pin').props.editable).toBe(false);
  expect(screen.getByTestId('parental-current-pin').props.editable).toBe(false);
  expect(screen.getByTestId('parental-protect').props.enabled).toBe(false);
  // Waiting inside act gives a wrongly started request time to reach post before the check below.
  await act(async () => fireEvent.press(screen.getByTestId('parental-save')));
  expect(post).not.toHaveBeenCalled();
});

test('the locked notice shows the service text when it gives one', async () => {
  await open({ ...SETTINGS, locked: true, locked_message: 'با پشتیبانی تماس بگیرید' });
  expect(within(screen.getByTestId('parental-locked')).getByText('با پشتیبانی تماس بگیرید')).toBeTruthy();
});

// Error objects of the HTTP client carry the request config, and with it the body holding the
// PINs. This test fails if the handling of such an error writes them out.
test('typed PINs reach neither the log nor the settings store when the save fails', async () => {
  // Puts the real post back so the client builds a true config; get stays a spy for open.
  post.mockRestore();
  const consoleOutput = captureConsole();
  const refuse = (config: InternalAxiosRequestConfig) =>
    Promise.reject(
      new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, null, {
        status: 422,
        statusText: 'Unprocessable',
        data: { errors: { current_pin: ['رمز فعلی اشتباه است'] } },
        headers: {},
        config,
      }),
    );
  api.defaults.adapter = refuse;
  try {
    await open({ ...SETTINGS, has_pin: true });
    fireEvent.changeText(screen.getByTestId('parental-current-pin'), '9137');
    fireEvent.changeText(screen.getByTestId('parental-new-pin'), '5264');
    await act(async () => fireEvent.press(screen.getByTestId('parental-save')));
    await waitFor(() => expect(overlays.toast).toHaveBeenCalledWith('رمز فعلی اشتباه است', 2000));
    // Shows that the failure was really logged; with no output at all, the check for the PINs
    // would pass without proving anything.
    expect(consoleOutput.text()).toContain('errorData');
  } finally {
    // The client is shared by the whole file, so the refusing adapter has to go even when an
    // expectation above fails.
    delete api.defaults.adapter;
  }
  await expectSecretsKept(consoleOutput, ['9137', '5264']);
});
