/**
 * @jest-environment node
 */
import * as SecureStore from 'expo-secure-store';
import { createFakeService } from '../../test/fake-service/server';
import { captureConsole, expectSecretsKept, issuedTokens } from '../../test/support/secretWatch';
import storage from '../storage/storage';
import api, { setSiteUrl } from '../../services/api';
import { GUEST_USER, useAuthStore, type LoginCallback } from './authStore';
import { useSavedEmailsStore } from './savedEmails';
import { setToken } from './token';
import { spyOverlays } from '../../test/support/overlaysAndReplies';

type TokenModule = typeof import('./token');
type AuthModule = typeof import('./authStore');

const DEMO = { email: 'demo@kavrelune.test', password: 'demo-password' };
/**
 * Put by hand into a stored user and into an update, and added to the secrets that are searched
 * for in the output at the end.
 */
const LEGACY_TOKEN = 'kvt_legacy_5d4c3b2a1f0e9d8c';
const service = createFakeService();
const consoleOutput = captureConsole();
const { toast } = spyOverlays();
const toasted = () => toast.mock.calls.map((call) => call[0]);

/**
 * Wraps the callback form of login in a promise that resolves to its arguments, so a test can read
 * [result, body]. The result is true, false or "error".
 */
function loginWith(form: Record<string, unknown>) {
  return new Promise<Parameters<LoginCallback>>((resolve) =>
    useAuthStore.getState().login(form, (...answer) => resolve(answer)),
  );
}

/**
 * Sends a ping and returns the header it carried. Clearing the service's record first makes
 * requests[0] this ping and not an earlier login.
 */
async function lastAuthorization(): Promise<string | undefined> {
  service.reset();
  await api.get('/ping');
  return service.requests[0].headers.authorization;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  setSiteUrl(await service.listen(0));
});

afterAll(async () => {
  await service.close();
  const secrets = [LEGACY_TOKEN, ...issuedTokens(service)];
  // Proves the check below has work to do: at least one token besides the legacy one must have
  // been issued.
  expect(secrets.length).toBeGreaterThan(1);
  await expectSecretsKept(consoleOutput, secrets);
});

// The session lives in several places: the token module, the settings and two stores. Each is
// emptied, or one test's login would leak into the next.
beforeEach(() => {
  service.reset();
  toast.mockClear();
  setToken(null);
  storage.clear();
  useAuthStore.setState({ isLogin: false, user: GUEST_USER, hasShare: { value: '' } });
  useSavedEmailsStore.setState({ emails: [] });
});

describe('login', () => {
  // The e-mail is checked first: with both fields empty only its message appears.
  test.each([
    [{ email: '', password: '' }, 'ایمیل یا شماره موبایل الزامی می‌باشد'],
    [{ password: 'x' }, 'ایمیل یا شماره موبایل الزامی می‌باشد'],
    [{ email: DEMO.email, password: '' }, 'رمز عبور الزامی می‌باشد'],
  ])('%j is refused before any request', async (form, message) => {
    expect(await loginWith(form)).toEqual([false, {}]);
    expect(toasted()).toEqual([message]);
    expect(service.requests).toHaveLength(0);
  });

  test('a 200 reply logs in: session, stored user without token, saved e-mail, new token on requests', async () => {
    // An older address is saved first so that the order can be checked: the new one goes to the
    // front.
    useSavedEmailsStore.getState().addEmail('older@kavrelune.test');
    const [result, body] = await loginWith({ email: DEMO.email, password: DEMO.password, captcha: 'c1', pow: 'p1' });
    expect([result, body]).toEqual([true, { status_code: 200, message: 'با موفقیت لاگین انجام شد', errors: {} }]);
    const token = await useAuthStore.getState().getToken();
    expect(token).toEqual(expect.stringMatching(/^kvt_/));

    const sent = service.requests[0].body;
    expect(sent).toMatchObject({ email: DEMO.email, password: DEMO.password, captcha: 'c1', pow: 'p1' });
    expect(sent.info).toEqual(expect.objectContaining({ platform: 'android', operatingSystem: 'android' }));

    const { isLogin, user } = useAuthStore.getState();
    expect(isLogin).toBe(true);
    // The whole user is compared, so a token among its members would fail here; it belongs in the
    // secure store.
    expect(user).toEqual({ id: 100, name: 'کاربر نمونه', email: DEMO.email, avatar: '', exipre: 0 });
    expect(storage.getItem('is_login')).toBe('true');
    expect(JSON.parse(storage.getItem('user') as string)).toEqual(user);
    expect(useSavedEmailsStore.getState().emails).toEqual([DEMO.email, 'older@kavrelune.test']);
    expect(await SecureStore.getItemAsync('auth_token')).toBe(token);
    expect(await lastAuthorization()).toBe(`Bearer ${token}`);
  });

  test('a reply with another status_code calls back false with the body and changes nothing', async () => {
    const [result, body] = await loginWith({ email: DEMO.email, password: 'wrong' });
    // The refusal is read from the status_code in the body, so the callback gets false and not
    // "error".
    expect([result, (body as { status_code: number }).status_code]).toEqual([false, 400]);
    expect(useAuthStore.getState().isLogin).toBe(false);
    expect(storage.getItem('is_login')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['no token', { id: 5, name: 'x', email: 'x@kavrelune.test', avatar: '' }],
    ['an empty token', { id: 5, name: 'x', email: 'x@kavrelune.test', avatar: '', access_token: '' }],
    ['a token that is not text', { id: 5, name: 'x', email: 'x@kavrelune.test', avatar: '', access_token: 12345 }],
    ['a null item', null],
    ['a list for the item', [{ access_token: 'kvt_list' }]],
  ])('a 200 reply with %s is a failed login that changes nothing', async (_label, item) => {
    service.fault({ path: '/api/auth/login', status: 200, body: { status_code: 200, message: 'ok', item } });
    const [result] = await loginWith(DEMO);
    expect(result).toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ isLogin: false, user: GUEST_USER });
    expect([storage.getItem('is_login'), storage.getItem('user')]).toEqual([null, null]);
    expect(useSavedEmailsStore.getState().emails).toEqual([]);
    expect(await useAuthStore.getState().getToken()).toBeNull();
  });

  test('text fields of another kind are not kept as they came; the other members are', async () => {
    // Each known field has a wrong kind here, while level is an extra member with a plain value
    // and must come through.
    const item = { id: { n: 1 }, name: { first: 'x' }, email: ['a@b.c'], avatar: null, exipre: { days: 3 }, level: 2, access_token: 'kvt_odd_1' };
    service.fault({ path: '/api/auth/login', status: 200, body: { status_code: 200, item } });
    expect((await loginWith(DEMO))[0]).toBe(true);
    // A text field turns into "", the object in id makes that member disappear, and the one in
    // exipre becomes null.
    const expected = { name: '', email: '', avatar: '', exipre: null, level: 2 };
    expect(useAuthStore.getState().user).toEqual(expected);
    expect(JSON.parse(storage.getItem('user') as string)).toEqual(expected);
  });

  test('a 422 calls back "error" with the failure carrying the field errors', async () => {
    const [result, failure] = await loginWith({ email: 'nobody', password: 'x' });
    expect(result).toBe('error');
    // The failure carries the service's reply under response, so a form can place each message at
    // its field.
    expect(failure).toMatchObject({ response: { status: 422, data: { errors: { email: [expect.any(String)] } } } });
    expect(useAuthStore.getState().isLogin).toBe(false);
  });

  test('an unreachable service calls back "error" with a network failure', async () => {
    // The connection is dropped without a reply, so there is no status to read and the code tells
    // what happened.
    service.fault({ path: '/api/auth/login', drop: true });
    const [result, failure] = await loginWith(DEMO);
    expect([result, (failure as { code: string }).code]).toEqual(['error', 'ERR_NETWORK']);
  });
});

describe('logout', () => {
  test('clears the session and the subscription flag, keeps saved e-mails, and requests go out without a token', async () => {
    await loginWith(DEMO);
    // Set to a value other than the guest's, so that the reset to an empty one can be seen.
    useAuthStore.getState().setHasShare(true);
    useAuthStore.getState().logout();
    const { isLogin, user, hasShare } = useAuthStore.getState();
    expect({ isLogin, user, hasShare }).toEqual({ isLogin: false, user: GUEST_USER, hasShare: { value: '' } });
    expect([storage.getItem('is_login'), storage.getItem('user')]).toEqual([null, null]);
    expect(useSavedEmailsStore.getState().emails).toEqual([DEMO.email]);
    expect(toasted()).toEqual(['با موفقیت از حساب کاربری خود خارج شدید']);
    expect(await lastAuthorization()).toBe('Bearer null');
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
  });
});

describe('after a restart', () => {
  // A fresh copy of the session modules over the same settings and secure store.
  function restart(): { auth: AuthModule; token: TokenModule } {
    let modules: { auth: AuthModule; token: TokenModule } | undefined;
    // Taken from the current registry and handed to the new copies, so what was stored before the
    // restart is still there.
    const settings = jest.requireActual('../storage/storage');
    // Isolated loading runs authStore and token again from their first line, so nothing held in
    // memory by the first copies carries over, as in a new process.
    jest.isolateModules(() => {
      jest.doMock('../storage/storage', () => settings);
      jest.doMock('expo-secure-store', () => SecureStore);
      modules = { auth: require('./authStore'), token: require('./token') };
    });
    return modules as { auth: AuthModule; token: TokenModule };
  }

  test('loadUser restores the user and the token from the secure store', async () => {
    await loginWith(DEMO);
    const token = await useAuthStore.getState().getToken();
    const { auth, token: tokens } = restart();
    const store = auth.useAuthStore;
    store.getState().setIsLogin(storage.getItem('is_login') === 'true');
    expect(await store.getState().loadUser()).toMatchObject({ email: DEMO.email });
    expect(store.getState().isLogin).toBe(true);
    // Asked of the new token module, whose memory starts empty, so the value has to come from the
    // secure store.
    expect(await tokens.getToken()).toBe(token);
  });

  test('a token left inside a stored user by an older build moves to the secure store', async () => {
    storage.setItem('is_login', 'true');
    storage.setItem('user', JSON.stringify({ id: 3, name: 'Old', email: 'old@kavrelune.test', avatar: '', access_token: LEGACY_TOKEN }));
    // Removes any token left by earlier tests, so the one found later can only come from the
    // stored user.
    await SecureStore.deleteItemAsync('auth_token');
    const { auth, token } = restart();
    const user = await auth.useAuthStore.getState().loadUser();
    expect(user).toEqual({ id: 3, name: 'Old', email: 'old@kavrelune.test', avatar: '' });
    expect(JSON.parse(storage.getItem('user') as string)).toEqual(user);
    expect(await token.getToken()).toBe(LEGACY_TOKEN);
    expect(await SecureStore.getItemAsync('auth_token')).toBe(LEGACY_TOKEN);
  });

  test('a stored user whose text fields are of another kind is read back with text in their place', async () => {
    storage.setItem('user', JSON.stringify({ id: 3, name: { first: 'Old' }, email: 42, avatar: ['x'], exipre: 9 }));
    // Unlike objects and lists, a number in a text field is turned into text: 42 is read as "42".
    expect(await restart().auth.useAuthStore.getState().loadUser()).toEqual({ id: 3, name: '', email: '42', avatar: '', exipre: 9 });
    // A second restart without loadUser: the initial state must already hold text for the name.
    expect(restart().auth.useAuthStore.getState().user.name).toBe('');
  });

  test.each([
    ['not JSON', '{oops'],
    ['not a record', '42'],
  ])('a stored user that is %s leaves the user unchanged', async (_label, text) => {
    storage.setItem('user', text);
    const user = { ...GUEST_USER, name: 'current' };
    useAuthStore.setState({ user });
    // toBe asks for the very same object: bad text neither replaces nor copies the current user.
    expect(await useAuthStore.getState().loadUser()).toBe(user);
  });
});

test('updateUser with a member set to undefined leaves that member out, as the stored text does', () => {
  useAuthStore.setState({ user: { id: 1, name: 'A', email: 'a@kavrelune.test', avatar: '', exipre: 5 } });
  // JSON.stringify drops undefined members; memory has to drop them too, or the two would differ
  // until a restart.
  useAuthStore.getState().updateUser({ exipre: undefined });
  // toEqual treats an undefined member as absent, so this line is the one that can tell the two
  // apart.
  expect(useAuthStore.getState().user).not.toHaveProperty('exipre');
  expect(JSON.parse(storage.getItem('user') as string)).toEqual(useAuthStore.getState().user);
});

test('updateUser merges and stores, but never keeps a token', () => {
  useAuthStore.setState({ user: { id: 1, name: 'A', email: 'a@kavrelune.test', avatar: '' } });
  // The token comes in along with a valid change: exipre is merged, while access_token is dropped
  // from both copies.
  useAuthStore.getState().updateUser({ exipre: 30, access_token: LEGACY_TOKEN });
  expect(useAuthStore.getState().user).toEqual({ id: 1, name: 'A', email: 'a@kavrelune.test', avatar: '', exipre: 30 });
  expect(JSON.parse(storage.getItem('user') as string)).toEqual(useAuthStore.getState().user);
});
