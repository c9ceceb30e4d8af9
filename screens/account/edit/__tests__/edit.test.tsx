/*
 * Drives the profile and account screens through their real hooks and request helpers, with the
 * HTTP client, the router and the image picker replaced by mocks. Each test queues the client's
 * replies, opens a page, types and presses by testID, then checks the request sent, the toast and
 * the fields. The number of reads of /user/current tells whether a screen reloaded.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useAuthStore } from '../../../../core/session/authStore';
import { UPLOAD_TIMEOUT_MS } from '../../../../services/api/client';
import { muteConsole } from '../../../../test/support/console';
import { reply, spyOverlays } from '../../../../test/support/overlaysAndReplies';
import { settle } from '../../../../test/support/timing';
import { AccountScreen } from '../AccountScreen';
import { ProfileEditScreen } from '../ProfileEditScreen';

// Each pick is queued by the test that needs it; no picker opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The double is loaded with require inside the factory because jest hoists jest.mock above the
// imports. The upload limit is added to it, 600,000 ms or 10 minutes, and the import at the top of
// this file reads this same value.
jest.mock('../../../../services/api/client', () => ({ __esModule: true, ...require('../../../../test/support/clientDouble'), UPLOAD_TIMEOUT_MS: 600_000 }));
jest.mock('../../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() } }));

/**
 * The same mock object the screens' code gets, so replies set here reach them.
 */
const api = jest.requireMock('../../../../services/api/client').default as { get: jest.Mock; post: jest.Mock };
const router = jest.requireMock('../../../../core/router/router').default as Record<'replace', jest.Mock>;
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

// The phone's form data, which takes a file part by its address (the test runner's own would flatten it to text).
const nodeFormData = global.FormData;
// Must be in place before a screen builds its form data, since partsOf relies on getParts() of
// this class.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

let overlays: ReturnType<typeof spyOverlays>;
let loading: { show: jest.Mock; hide: jest.Mock };
// clearAllMocks forgets calls but keeps replies; the two mockReset calls also drop return values
// and unused queued replies, so none leaks into the next test. The loading mocks are read after
// spyOverlays() has run. Signing in again here undoes the guest test's change.
beforeEach(() => {
  jest.clearAllMocks();
  api.get.mockReset();
  api.post.mockReset();
  overlays = spyOverlays();
  const { getOverlays } = jest.requireActual('../../../../core/overlays/overlays');
  loading = { show: getOverlays().showLoading, hide: getOverlays().hideLoading };
  useAuthStore.setState({ isLogin: true });
});

/**
 * place_birth is null on purpose: the first test expects its input to show ''.
 */
const USER = { name: 'سارا', email: 'sara@kavrelune.test', avatar: 'https://img.example/a.jpg', gender: 'زن', date_birth: '۱۳۷۵', place_birth: null, biography: 'سلام' };
/**
 * The extra items are spread beside the user, which is how tests add biography notices or a
 * pending address.
 */
const current = (items: object = {}) => reply({ status_code: 200, items: { user: USER, ...items } });
/**
 * A failure as the client reports it: a rejection carrying a 422 with messages by field. Tests
 * call it from inside a mock implementation, so the rejected promise does not exist before
 * something handles it.
 */
const invalid = (errors: Record<string, string[]>) => Promise.reject({ message: 'x', response: { status: 422, data: { message: 'x', errors } } });
/**
 * settle() lets the request and the state updates that follow finish before the test goes on.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const open = async (page: React.ReactElement) => {
  render(page);
  await settle();
};
/** What the form data holds, part by part, in order. */
const partsOf = (data: FormData) => (data as unknown as { getParts: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] }).getParts();
/**
 * 1 means just the read on opening; 2 means one reload after it.
 */
const currentLoads = () => api.get.mock.calls.filter(([path]) => path === '/user/current').length;

describe('profile edit', () => {
  test('fills the form from the account and shows both biography boxes', async () => {
    api.get.mockReturnValue(current({ biography_awaiting: 'در صف', biography_not_approved: { status: 'رد شده', body: 'متن قبلی' } }));
    await open(<ProfileEditScreen />);
    expect(api.get).toHaveBeenCalledWith('/user/current');
    expect(screen.getByTestId('edit-name').props.value).toBe('سارا');
    expect(screen.getByTestId('edit-place_birth').props.value).toBe('');
    // Title and text are two separate texts in the box, so they join with no space between them.
    expect(screen.getByTestId('biography-awaiting')).toHaveTextContent('بیوگرافی در انتظار تایید شمادر صف');
    expect(screen.getByTestId('biography-not-approved')).toHaveTextContent('بیوگرافی شما (رد شده)متن قبلی');
  });

  // Three shapes that hold no usable refusal must not stop the form from filling. The second row
  // also gives an empty list as the awaiting biography, which must show no box.
  test.each([
    ['""', { biography_not_approved: '' }],
    ['[]', { biography_not_approved: [], biography_awaiting: [] }],
    ['a record without its texts', { biography_not_approved: { status: null } }],
  ])('a refused biography written as %s still fills the form', async (_label, items) => {
    api.get.mockReturnValue(current(items));
    await open(<ProfileEditScreen />);
    expect(screen.getByTestId('edit-name').props.value).toBe('سارا');
    expect(screen.getByTestId('edit-biography').props.value).toBe('سلام');
    expect(screen.queryByTestId('biography-awaiting')).toBeNull();
  });

  // The first name/value check covers all six parts, so a reordered or extra part fails the test,
  // and the avatar must be present even when empty.
  test('saving without a picked image sends the parts in order, the avatar empty, under the upload time limit; a 200 toasts and reloads', async () => {
    api.get.mockReturnValue(current());
    api.post.mockResolvedValue(reply({ status_code: 200, message: 'ذخیره شد' }));
    await open(<ProfileEditScreen />);
    type('edit-place_birth', 'شیراز');
    await press('edit-save');
    const [path, data, config] = api.post.mock.calls[0];
    expect(path).toBe('/user/update');
    expect(partsOf(data).map((part) => [part.fieldName, part.string])).toEqual([
      ['place_birth', 'شیراز'],
      ['date_birth', '۱۳۷۵'],
      ['gender', 'زن'],
      ['biography', 'سلام'],
      ['name', 'سارا'],
      ['avatar', ''],
    ]);
    expect(config).toEqual({ headers: { 'Content-Type': 'multipart/form-data' }, timeout: UPLOAD_TIMEOUT_MS });
    expect(loading.show).toHaveBeenCalledWith('کمی صبر کنید ...');
    expect(loading.hide).toHaveBeenCalled();
    expect(overlays.toast).toHaveBeenCalledWith('ذخیره شد', 2000);
    // One read on opening and one after the 200.
    expect(currentLoads()).toBe(2);
  });

  test('a picked image without a name or type goes as "avatar.jpg", "image/jpeg", and shows at once; a cancelled pick changes nothing', async () => {
    api.get.mockReturnValue(current());
    api.post.mockResolvedValue(reply({ status_code: 200, message: 'ok' }));
    await open(<ProfileEditScreen />);
    // The cancelled pick comes first, so the account's own picture must still be there when the
    // second pick replaces it.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('edit-pick-avatar');
    expect(screen.getByTestId('edit-avatar').props.source).toEqual([{ uri: USER.avatar }]);
    // No fileName or mimeType, so both defaults are used in the part sent.
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/p.jpg', width: 1, height: 1 }] });
    await press('edit-pick-avatar');
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.9, allowsMultipleSelection: false });
    expect(screen.getByTestId('edit-avatar').props.source).toEqual([{ uri: 'file:///cache/p.jpg' }]);
    await press('edit-save');
    expect(partsOf(api.post.mock.calls[0][1]).at(-1)).toMatchObject({ fieldName: 'avatar', uri: 'file:///cache/p.jpg', name: 'avatar.jpg', type: 'image/jpeg' });
  });

  // Tells two outcomes apart: a reply whose status_code is 400 is a refusal and stays silent,
  // while a rejected request is a failure and brings field messages.
  test('a refused save shows nothing; a failed one shows the messages under their fields and keeps what was typed', async () => {
    api.get.mockReturnValue(current());
    await open(<ProfileEditScreen />);
    type('edit-name', 'نام تازه');
    api.post.mockResolvedValueOnce(reply({ status_code: 400, message: 'نه' }));
    await press('edit-save');
    expect(overlays.toast).not.toHaveBeenCalled();
    api.post.mockImplementationOnce(() => invalid({ name: ['نام کوتاه است'], avatar: ['عکس بزرگ است'] }));
    await press('edit-save');
    expect(screen.getByText('نام کوتاه است')).toBeTruthy();
    expect(screen.getByText('عکس بزرگ است')).toBeTruthy();
    expect(screen.getByTestId('edit-name').props.value).toBe('نام تازه');
    // Neither outcome reloads, which is why the typed name survives.
    expect(currentLoads()).toBe(1);
    // Once per save: the blocking message must come down after a refusal and a failure alike.
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });

  test('a failed load shows the form with its field messages; a guest is sent to the landing', async () => {
    // fill() does not run on a failed read, so the inputs keep their empty start values while the
    // loader still gives way to the form.
    api.get.mockImplementation(() => invalid({ name: ['حساب پیدا نشد'] }));
    await open(<ProfileEditScreen />);
    expect(screen.getByTestId('edit-name').props.value).toBe('');
    expect(screen.getByText('حساب پیدا نشد')).toBeTruthy();
    useAuthStore.setState({ isLogin: false });
    // Forgets the profile screen's read, so the last check counts the account screen's requests
    // alone; the failing reply itself stays set.
    api.get.mockClear();
    await open(<AccountScreen />);
    expect(router.replace).toHaveBeenCalledWith('/auth/base');
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('account settings', () => {
  // '' and null differ here: the empty address still opens the box, while a missing one must act
  // like null.
  test.each([
    ['an empty pending address still shows the box, with no address', '', true],
    ['no pending address shows no box', null, false],
    ['a missing pending address shows no box', undefined, false],
  ])('%s', async (_label, pending, shown) => {
    api.get.mockReturnValue(current({ pending_email: pending }));
    await open(<AccountScreen />);
    expect(screen.queryByTestId('pending-email') !== null).toBe(shown);
    // With an empty address two spaces meet in the sentence. The default normalizer would collapse
    // them into one, so it is turned off for this match.
    if (shown) expect(screen.getByText(/کد ۵ رقمی تایید به ایمیل  ارسال شد/, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
  });

  test('saving with both passwords empty sends them with the address; a 200 toasts, reloads and empties the passwords', async () => {
    api.get.mockReturnValue(current());
    api.post.mockResolvedValue(reply({ status_code: 200, message: 'کد ارسال شد' }));
    await open(<AccountScreen />);
    expect(screen.getByTestId('account-email').props.value).toBe('sara@kavrelune.test');
    type('account-email', 'new@kavrelune.test');
    await press('account-save');
    expect(api.post).toHaveBeenCalledWith('/user/account', { email: 'new@kavrelune.test', password: '', password_confirmation: '' });
    expect(overlays.toast).toHaveBeenCalledWith('کد ارسال شد', 2000);
    expect(currentLoads()).toBe(2);
    // Both reads return the same account, so the old address coming back proves that the reload
    // overwrote the typed one.
    expect(screen.getByTestId('account-email').props.value).toBe('sara@kavrelune.test');
  });

  test('confirming clears earlier messages first and empties the code after a 200; cancelling leaves the messages', async () => {
    muteConsole('log');
    api.get.mockReturnValue(current({ pending_email: 'new@kavrelune.test' }));
    await open(<AccountScreen />);
    api.post.mockImplementationOnce(() => invalid({ password: ['رمز ضعیف است'], password_confirmation: ['یکسان نیست'] }));
    await press('account-save');
    expect(screen.getByText('رمز ضعیف است')).toBeTruthy();
    // The repeat field passes no attr, so its message has no place to show.
    expect(screen.queryByText('یکسان نیست')).toBeNull();

    // Cancelling hands sendBlocking no setErrors, so even a failed cancel must leave the password
    // message standing.
    api.post.mockImplementationOnce(() => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' }));
    await press('account-cancel');
    expect(screen.getByText('رمز ضعیف است')).toBeTruthy();

    type('account-code', '12345');
    api.post.mockImplementationOnce(() => invalid({ code: ['کد اشتباه است'] }));
    await press('account-confirm');
    expect(api.post).toHaveBeenLastCalledWith('/user/email/confirm', { code: '12345' });
    // Confirming clears the password message before sending, and the wrong code brings its own
    // message while the typed digits stay.
    expect(screen.queryByText('رمز ضعیف است')).toBeNull();
    expect(screen.getByText('کد اشتباه است')).toBeTruthy();
    expect(screen.getByTestId('account-code').props.value).toBe('12345');

    api.post.mockResolvedValueOnce(reply({ status_code: 200, message: 'ایمیل تایید شد' }));
    // Pressed without settle(), so the toast is checked before that wait; the emptied code and the
    // reload are checked after it.
    await act(async () => fireEvent.press(screen.getByTestId('account-confirm')));
    expect(overlays.toast).toHaveBeenCalledWith('ایمیل تایید شد', 2000);
    await settle();
    expect(screen.getByTestId('account-code').props.value).toBe('');
    // The opening read and the one after the accepted code; the failed save, cancel and first
    // confirm add none.
    expect(currentLoads()).toBe(2);
  });
});
