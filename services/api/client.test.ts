/**
 * @jest-environment node
 */
import { createFakeService } from '../../test/fake-service/server';
import { captureConsole, expectSecretsKept, issuedTokens } from '../../test/support/secretWatch';
import * as routes from '../../core/dialogs/routes';
import { useAuthStore, GUEST_USER } from '../../core/session/authStore';
import { setToken } from '../../core/session/token';
import storage from '../../core/storage/storage';
import api, {
  applySiteUrl,
  getCors,
  getDeviceId,
  getSiteUrl,
  installServiceRules,
  setSiteUrl,
  type RequestFailure,
} from './index';
import { UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './client';
import { spyOverlays } from '../../test/support/overlaysAndReplies';

const TOKEN = 'kvt_fixture_0f9e8d7c6b5a4f3e2d1c';
const service = createFakeService();
const consoleOutput = captureConsole();
let origin = '';
const { toast } = spyOverlays();
const toasted = () => toast.mock.calls.map((call) => call[0]);
const pushLogin = jest.spyOn(routes, 'routePushLogin');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Turns an expected rejection into a value to inspect. The throw for a request that succeeds is
 * not caught by the second handler, since both belong to the same `then`, so the test fails.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (failure: RequestFailure) => failure,
  );

const logInAs = (token: string) =>
  useAuthStore.getState().setLoginData({ id: 7, name: 'Tester', email: 'tester@kavrelune.test', avatar: '', access_token: token });

beforeAll(async () => {
  installServiceRules();
  // Port 0 lets the system pick a free port, so the origin is known only from here on.
  origin = await service.listen(0);
});

afterAll(async () => {
  await service.close();
  // Runs after the last test, so the output captured from the whole file is at hand, along with
  // the fixture token and those the service issued.
  await expectSecretsKept(consoleOutput, [TOKEN, ...issuedTokens(service)]);
});

// The origin, the token and the login state outlive a test, so each one starts again as a guest
// pointed at the fake service. Tests that move the origin, such as the one with a closed port,
// rely on this.
beforeEach(() => {
  service.reset();
  toast.mockClear();
  pushLogin.mockClear();
  setSiteUrl(origin);
  setToken(null);
  useAuthStore.setState({ isLogin: false, user: GUEST_USER });
});

describe('request headers', () => {
  test('a guest sends "Bearer null" and the identifying headers', async () => {
    await api.get('/ping');
    const { headers } = service.requests[0];
    // A guest's token is null, and the header's template string writes it out as the word "null".
    expect(headers.authorization).toBe('Bearer null');
    expect(headers.operatingsystem).toBe('android');
    expect(headers.appkavrelunewins).toBe('true');
    expect(headers.appversion).toEqual(expect.any(String));
    expect(headers['x-device-id']).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(headers['x-device-id']).toBe(getDeviceId());
  });

  // The token is read anew for each request, so neither a login nor a logout needs the client to
  // be rebuilt.
  test('after a login the next request carries the new token, after logout null again', async () => {
    logInAs(TOKEN);
    await api.get('/ping');
    useAuthStore.getState().logout();
    await api.get('/ping');
    expect(service.requests.map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`, 'Bearer null']);
  });

  test('the app headers win over those a caller gives', async () => {
    // The names are cased differently from the client's own on purpose: header names ignore case,
    // so the client's values must replace these instead of being sent beside them.
    await api.post('/auth/login-google', { a: 1 }, { headers: { authorization: 'Bearer forged', 'X-Device-Id': 'x', AppKavreluneWins: 'false' } });
    const { headers } = service.requests[0];
    expect([headers.authorization, headers['x-device-id'], headers.appkavrelunewins]).toEqual([
      'Bearer null',
      getDeviceId(),
      'true',
    ]);
  });

  test('a GET gets a fresh _t over the caller’s and keeps the other parameters; a POST has none', async () => {
    // Taken before the requests, so a fresh `_t` can't be lower; the caller's 5 would be.
    const before = Date.now();
    await api.get('/ping', { params: { _t: 5, page: 2 } });
    // With no method given the request is still a GET, and must get its `_t` as well.
    await api.request({ url: '/ping' });
    await api.post('/auth/login-google', {}, { params: { page: 3 } });
    const [get, methodless, post] = service.requests;
    expect(Number(get.query._t)).toBeGreaterThanOrEqual(before);
    expect(get.query.page).toBe('2');
    expect(Number(methodless.query._t)).toBeGreaterThanOrEqual(before);
    expect(post.query).toEqual({ page: '3' });
  });
});

describe('service origin', () => {
  test('setSiteUrl trims blanks and trailing slashes and stores the origin', async () => {
    // The blanks around the address and both slashes must go, or the stored text would not equal
    // `origin`.
    setSiteUrl(`  ${origin}// `);
    expect(storage.getItem('site_url')).toBe(origin);
    expect(getSiteUrl()).toBe(origin);
    await api.get('/ping');
    expect(service.requests[0].path).toBe('/api/ping');
  });

  test('applySiteUrl takes a stored origin without trailing slash', async () => {
    // Both values are set directly, past `setSiteUrl`, so only `applySiteUrl` can bring the stored
    // origin into the client. The request below would not reach the fake service if the old base
    // address stayed.
    api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    storage.setItem('site_url', origin);
    applySiteUrl();
    expect(api.defaults.baseURL).toBe(origin + '/api/');
    await api.get('/ping');
    expect(service.requests).toHaveLength(1);
  });
});

describe('failures', () => {
  test('an HTTP error fails with status and body, logged without headers, body or query values', async () => {
    logInAs(TOKEN);
    const failure = await failureOf(
      api.post('/auth/login', { email: 'not-an-address', password: 'hunter2-secret' }, { params: { pow: 'pow-answer-77' } }),
    );
    expect(failure.response?.status).toBe(422);
    expect(failure.response?.data.errors?.email).toHaveLength(1);
    expect(failure.message).toEqual(expect.any(String));
    // Exactly these three keys: the axios error also holds the request's config, with its headers
    // and body, and that must not travel on to callers.
    expect(Object.keys(failure).sort()).toEqual(['code', 'message', 'response']);
    const log = consoleOutput.text();
    expect(log).toContain('errorData');
    // The pattern also fixes the order of the logged fields: method, path, status.
    expect(log).toMatch(/method: 'POST'[\s\S]*path: '\/auth\/login'[\s\S]*status: 422/);
    // One value each from the body's password, the query and the body's email; the log entry takes
    // only the path from the request's address.
    for (const secret of ['hunter2-secret', 'pow-answer-77', 'not-an-address']) expect(log).not.toContain(secret);
  });

  test('no reply at all fails with code ERR_NETWORK and no response', async () => {
    const closed = createFakeService();
    const deadOrigin = await closed.listen(0);
    // Listening first and then closing yields an address where nothing answers any more.
    await closed.close();
    setSiteUrl(deadOrigin);
    const failure = await failureOf(api.get('/ping'));
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.response).toBeUndefined();
  });

  test('a stalled request ends at its time limit as a network failure', async () => {
    // The reply would come after 600 ms, but the request gives up at 100 ms. Its time-out code is
    // replaced by ERR_NETWORK, so callers handle it like a dead network.
    service.fault({ path: '/api/ping', delayMs: 600, status: 200 });
    const failure = await failureOf(api.get('/ping', { timeout: 100 }));
    expect(failure.code).toBe('ERR_NETWORK');
  });

  test('ordinary requests get the short time limit, multipart uploads the long one', async () => {
    const seen: (number | undefined)[] = [];
    // Stands in for the network and runs after the request interceptor, so it sees the time limit
    // that would really apply.
    const adapter = async (config: { timeout?: number }) => {
      seen.push(config.timeout);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config } as never;
    };
    const form = new FormData();
    form.append('file', 'bytes');
    await api.post('/ping', { a: 1 }, { adapter });
    await api.post('/ping', form, { adapter });
    expect(seen).toEqual([REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS]);
  });
});

describe('401 replies', () => {
  test('replies that fail together log out once with the server message; every caller still fails', async () => {
    logInAs(TOKEN);
    // All three are sent with the same token before any 401 comes back, so the later replies meet
    // a session that the first has already ended.
    const results = await Promise.all([1, 2, 3].map(() => failureOf(api.get('/auth/session'))));
    expect(results.map((f) => f.response?.status)).toEqual([401, 401, 401]);
    expect(toasted()).toEqual(['نشست شما به پایان رسیده است']);
    expect(useAuthStore.getState().isLogin).toBe(false);
    expect(storage.getItem('is_login')).toBeNull();
    expect(pushLogin).toHaveBeenCalled();
  });

  // An empty body holds no message, so the toast falls back to the app's own logout text.
  test('without a message the logout text is the default one', async () => {
    logInAs(TOKEN);
    service.fault({ path: '/api/ping', status: 401, body: {} });
    await failureOf(api.get('/ping'));
    expect(toasted()).toEqual(['با موفقیت از حساب کاربری خود خارج شدید']);
    expect(pushLogin).toHaveBeenCalledTimes(1);
  });

  // The user is already logged out here, so only the move to the login page remains.
  test('a guest is sent to the login page without being told of a logout', async () => {
    await failureOf(api.get('/unauthorized'));
    expect(toast).not.toHaveBeenCalled();
    expect(pushLogin).toHaveBeenCalledTimes(1);
  });

  test('installing the rules again still runs the rule once per reply', async () => {
    // The rules were installed once before the first test; a second handler for replies would show
    // up as a second push to the login page.
    installServiceRules();
    await failureOf(api.get('/unauthorized'));
    expect(pushLogin).toHaveBeenCalledTimes(1);
  });
});

describe('getCors', () => {
  test('reads a full address without the app headers and calls back on 200 only', async () => {
    const answers: string[] = [];
    // The promise settles only through the callback, so a missing call ends as a test time-out.
    await new Promise<void>((resolve) =>
      getCors(`${origin}/api/ping?x=1`, (request) => {
        answers.push(request.responseText);
        resolve();
      }),
    );
    expect(JSON.parse(answers[0])).toEqual({ status_code: 200, message: 'ok' });
    const { headers, query } = service.requests[0];
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-device-id']).toBeUndefined();
    expect(query).toEqual({ x: '1' });

    const missed = jest.fn();
    getCors(`${origin}/api/unauthorized`, missed);
    getCors(`${origin}/api/nothing-here`, missed);
    // Nothing signals a reply that is not passed on, so this polls for up to a second (50 rounds
    // of 20 ms) until the two requests join the first.
    for (let round = 0; round < 50 && service.requests.length < 3; round += 1) await sleep(20);
    // Arrival at the service is not yet a reply, so a late callback gets another 100 ms to show
    // itself.
    await sleep(100);
    expect(service.requests).toHaveLength(3);
    expect(missed).not.toHaveBeenCalled();
  });
});
