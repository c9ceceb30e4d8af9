/*
 * Drives the sign-in, registration, password-reset and landing screens through their rendered
 * inputs and buttons, with the HTTP client, the challenge solver, the router and the link opener
 * replaced by doubles. The usual path is to render, settle so that the opening captcha and its
 * answer are in, type, queue a server reply, press, and then look at requests, toasts, navigation
 * and store contents. The stores are the real ones and outlive a test, so the top `beforeEach`
 * puts back the login state, the saved addresses, the captcha reply and the solver's answer. A
 * test that needs another starting point changes these before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuthStore, useSavedEmailsStore } from '../../../../core/session';
import { takePendingGoogleSignIn } from '../../../../core/session/googleSignIn';
import { useShareViewStore } from '../../../../core/storage/shareView';
import { reply, spyOverlays } from '../../../../test/support/overlaysAndReplies';
import { captureConsole, expectSecretsKept } from '../../../../test/support/secretWatch';
import { AuthScreen } from '../AuthScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import { GATE_MESSAGE } from '../useCaptchaStep';

// Jest hoists these calls above the imports, so a factory cannot use anything imported here and
// has to `require` what it needs.
jest.mock('../../../../services/api/client', () => require('../../../../test/support/clientDouble'));
jest.mock('../../humanCheck', () => ({ solveChallenge: jest.fn() }));
jest.mock('../../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// Spreading the actual module keeps its other exports working; only `openLink` is a double, so no
// test leaves the app.
jest.mock('../../../../core/dialogs/handoff', () => ({ ...jest.requireActual('../../../../core/dialogs/handoff'), openLink: jest.fn(async () => undefined) }));

/**
 * `requireMock` hands back the same objects the screens import, so behaviour set on them here is
 * what the screens meet.
 */
const api = jest.requireMock('../../../../services/api/client').default as { get: jest.Mock; post: jest.Mock };
const { solveChallenge } = jest.requireMock('../../humanCheck') as { solveChallenge: jest.Mock };
const router = jest.requireMock('../../../../core/router/router').default as { push: jest.Mock; replace: jest.Mock };
const { openLink } = jest.requireMock('../../../../core/dialogs/handoff') as { openLink: jest.Mock };

const PASSWORD = 'hunter-secret-42';
/**
 * Callers wrap this in a function, so the rejected promise comes into being when the request is
 * made. Built earlier, it could count as an unhandled rejection before a screen catches it.
 */
const unprocessable = (errors: Record<string, string[]>) => Promise.reject({ message: 'Request failed with status code 422', response: { status: 422, data: { message: 'x', errors } } });
const loginItem = (email: string) => ({ status_code: 200, message: 'ok', item: { id: 7, name: 'N', email, avatar: '', access_token: 'tok-secret-9' } });

let overlays: ReturnType<typeof spyOverlays>;
/**
 * The solver double reads this when it is called, not when it is set up, so a test can still
 * change it before rendering; an empty text stands for a challenge without an answer.
 */
let answer: string;
beforeEach(() => {
  // This clears recorded calls but not queued one-time replies, which is why the client and solver
  // doubles are also reset below; a leftover `mockResolvedValueOnce` would otherwise answer the
  // next test's request.
  jest.clearAllMocks();
  overlays = spyOverlays();
  answer = 'answer-1';
  // By default a refresh brings a solvable challenge, so the gate is open once a screen has
  // settled. The key is the same each time, which is why tests count requests to see a renewed
  // captcha.
  api.get.mockReset().mockImplementation(async () => reply({ captcha: { img: '', key: 'key-1' }, captcha_required: true, pow: { maxnumber: 1 } }));
  api.post.mockReset();
  solveChallenge.mockReset().mockImplementation(async () => answer);
  useAuthStore.setState({ isLogin: false });
  useSavedEmailsStore.setState({ emails: [], prefillEmail: null });
});

/**
 * An empty async `act` lets settled promises run their callbacks and commits the state they set:
 * after a render, first the captcha reply, then the answer to its challenge.
 */
const settle = () => act(async () => {});
const type = (attr: string, text: string) => fireEvent.changeText(screen.getByTestId(`auth-input-${attr}`), text);
/**
 * `fireEvent` returns before the handler's request is answered, so the settling here carries the
 * press through the reply and the captcha refresh that may follow it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('login', () => {
  test('a sign-in finished elsewhere while the form is open sends it home', async () => {
    render(<LoginScreen />);
    await settle();
    // The login state changes after mounting, so this covers the reaction to a store change; the
    // next test covers the state found at opening.
    await act(async () => useAuthStore.setState({ isLogin: true }));
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  test('a logged-in user is sent home and no captcha is asked for', async () => {
    useAuthStore.setState({ isLogin: true });
    render(<LoginScreen />);
    await settle();
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(api.get).not.toHaveBeenCalled();
  });

  test('pressing "ورود" before the answer only shows the gate toast', async () => {
    // The captcha arrives but its challenge never settles, so the stored answer stays empty and
    // `passGate` refuses with its toast.
    solveChallenge.mockImplementation(() => new Promise(() => {}));
    render(<LoginScreen />);
    await settle();
    expect(screen.getByText('در حال بررسی امنیتی…')).toBeTruthy();
    type('email', 'demo@kavrelune.test');
    type('password', PASSWORD);
    await press('login-submit');
    expect(overlays.toast).toHaveBeenCalledWith(GATE_MESSAGE, 2000);
    expect(api.post).not.toHaveBeenCalled();
  });

  test('a 422 shows its messages under their fields, asks for a new captcha, and the password goes nowhere but the request', async () => {
    // Capturing starts before the render so that output from the whole life of the form is
    // examined.
    const output = captureConsole();
    render(<LoginScreen />);
    await settle();
    type('email', 'demo@kavrelune.test');
    type('password', PASSWORD);
    fireEvent.changeText(screen.getByTestId('captcha-input'), '12345');
    // `captcha_key` is sent by the form but has no input of its own, so its message must not
    // appear, unlike the two beside it.
    api.post.mockImplementation(() => unprocessable({ email: ['ایمیل معتبر نیست'], captcha: ['کد اشتباه'], captcha_key: ['hidden'] }));
    await press('login-submit');
    expect(api.post).toHaveBeenCalledWith('/auth/login', expect.objectContaining({ email: 'demo@kavrelune.test', password: PASSWORD, captcha: '12345', captcha_key: 'key-1', pow: 'answer-1', name: '', password_confirmation: '' }));
    expect(screen.getByText('ایمیل معتبر نیست')).toBeTruthy();
    expect(screen.getByText('کد اشتباه')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    // One request at opening and one after the 422.
    expect(api.get).toHaveBeenCalledTimes(2);
    await expectSecretsKept(output, [PASSWORD]);
  });

  test('a success goes home with the loading hidden and no new captcha; a refusal refreshes it', async () => {
    render(<LoginScreen />);
    await settle();
    type('email', '09120000000');
    type('password', PASSWORD);
    // The request itself succeeds and the refusal is only in the body's `status_code`, so this
    // takes the resolved path, not the one the 422 takes.
    api.post.mockResolvedValueOnce(reply({ status_code: 400, message: 'wrong' }));
    await press('login-submit');
    expect(router.replace).not.toHaveBeenCalled();
    expect(api.get).toHaveBeenCalledTimes(2);
    // The refresh after the refusal brought a new answer, so the second press passes the gate
    // without anything being typed again.
    api.post.mockResolvedValueOnce(reply(loginItem('demo@kavrelune.test')));
    await press('login-submit');
    // The whole call list is compared: one move to '/' and no additional '/home', the route used
    // when the form finds a user already logged in.
    expect(router.replace.mock.calls).toEqual([['/']]);
    expect(jest.mocked(overlays).toast).not.toHaveBeenCalledWith('wrong', expect.anything());
    expect(api.get).toHaveBeenCalledTimes(2);
    // A mobile number was typed, so the saved address can only come from the `email` of the
    // reply's item.
    expect(useSavedEmailsStore.getState().emails[0]).toBe('demo@kavrelune.test');
  });

  // The last column tells which captcha is sent. Without a challenge the hook refreshes by itself
  // and takes the default reply, so 'key-1' goes out; with only the flag missing the first
  // challenge is solved and 'key-0' stays.
  test.each([
    ['leaves the challenge out', { captcha: { img: '', key: 'key-0' }, captcha_required: true }, 'key-1'],
    ['leaves the requirement flag out', { captcha: { img: '', key: 'key-0' }, pow: { maxnumber: 1 } }, 'key-0'],
  ])('a first captcha that %s still lets the login through', async (_label, first, sentKey) => {
    api.get.mockImplementationOnce(async () => reply(first));
    render(<LoginScreen />);
    await settle();
    type('email', 'demo@kavrelune.test');
    type('password', PASSWORD);
    api.post.mockResolvedValueOnce(reply(loginItem('demo@kavrelune.test')));
    await press('login-submit');
    expect(api.post).toHaveBeenCalledWith('/auth/login', expect.objectContaining({ captcha_key: sentKey, pow: 'answer-1' }));
    expect(router.replace.mock.calls).toEqual([['/']]);
    expect(overlays.toast).not.toHaveBeenCalledWith('دریافت کد امنیتی انجام نشد', 2000);
  });

  test('an address left by the registration form fills the field once; choosing a saved one changes only the e-mail', async () => {
    useSavedEmailsStore.setState({ emails: ['old@kavrelune.test'], prefillEmail: 'new@kavrelune.test' });
    const first = render(<LoginScreen />);
    await settle();
    expect(screen.getByTestId('auth-input-email').props.value).toBe('new@kavrelune.test');
    type('password', PASSWORD);
    await press('saved-email-old@kavrelune.test');
    expect(screen.getByTestId('auth-input-email').props.value).toBe('old@kavrelune.test');
    expect(screen.getByTestId('auth-input-password').props.value).toBe(PASSWORD);
    // A second mount shows that the prefilled address was used up by the first one: the field
    // starts empty instead of showing it again.
    first.unmount();
    render(<LoginScreen />);
    await settle();
    expect(screen.getByTestId('auth-input-email').props.value).toBe('');
  });
});

describe('Google sign-in', () => {
  // The last column is whether a sign-in is left pending. A refused address is still passed to
  // `openLink` but starts no sign-in, so the third row expects one call and false; without an
  // address `onLoginGoogle` returns before either step.
  test.each([
    ['an address', { googleLoginUrl: 'https://site.test/google' }, true],
    ['no address', {}, false],
    ['an address the link check refuses', { googleLoginUrl: 'javascript:alert(1)' }, false],
  ])('with %s in the home record', async (_name, global, starts) => {
    useShareViewStore.getState().setItem('homeGlobal', global);
    render(<LoginScreen />);
    await settle();
    await press('login-google');
    expect(takePendingGoogleSignIn()).toBe(starts);
    expect(openLink).toHaveBeenCalledTimes('googleLoginUrl' in global ? 1 : 0);
  });

  test('without a home record the button does nothing', async () => {
    // The shared view store is not reset in `beforeEach`, so the record left by the cases above
    // has to be removed here.
    useShareViewStore.getState().removeItem('homeGlobal');
    render(<RegisterScreen />);
    await settle();
    await press('register-google');
    expect(openLink).not.toHaveBeenCalled();
    expect(takePendingGoogleSignIn()).toBe(false);
  });
});

describe('registration', () => {
  // A form that passes all the checks; the cases below spread it and spoil it. Its keys are also
  // the `attr` part of the input test IDs, which lets the loops type it in.
  const FULL = { name: 'نام', email: 'a@kavrelune.test', password: 'abc', password_confirmation: 'abc' };

  // The first row has an empty name as well, yet expects the gate's message: the gate is asked
  // before the fields. The second row lacks both name and address and gets the name's message,
  // since the checks stop at the first failure.
  test.each([
    ['the answer is missing', { ...FULL, name: '' }, '', GATE_MESSAGE],
    ['the name is empty (the first of several)', { ...FULL, name: '', email: '' }, answerText(), 'نام الزامی می‌باشد'],
    ['the address is empty', { ...FULL, email: '' }, answerText(), 'ایمیل یا شماره موبایل الزامی می‌باشد'],
    ['the password is empty', { ...FULL, password: '' }, answerText(), 'رمز عبور الزامی می‌باشد'],
    ['the confirmation is empty', { ...FULL, password_confirmation: '' }, answerText(), 'تکرار رمز عبور الزامی می‌باشد'],
    ['the confirmation differs in case', { ...FULL, password: 'Abc1', password_confirmation: 'abc1' }, answerText(), 'تکرار رمز عبور با رمز عبور یکی نیست'],
    ['the confirmation has a trailing space', { ...FULL, password_confirmation: 'abc ' }, answerText(), 'تکرار رمز عبور با رمز عبور یکی نیست'],
  ])('when %s, one toast and nothing sent', async (_name, fields, found, message) => {
    // Has to be set before the render, because the challenge is solved as soon as the screen's
    // first captcha arrives.
    answer = found;
    render(<RegisterScreen />);
    await settle();
    for (const [attr, text] of Object.entries(fields)) type(attr, text);
    await press('register-submit');
    expect(overlays.toast.mock.calls).toEqual([[message, 2000]]);
    expect(api.post).not.toHaveBeenCalled();
  });

  test('a three-character password shows the rule in red, is sent, signs in, opens the hub and empties the form', async () => {
    render(<RegisterScreen />);
    await settle();
    for (const [attr, text] of Object.entries(FULL)) type(attr, text);
    // The red rule is a hint, not a check: 'abc' does not meet it, and the form is still sent
    // below.
    expect(screen.getByTestId('password-rule-unmet')).toBeTruthy();
    api.post.mockResolvedValueOnce(reply(loginItem('a@kavrelune.test')));
    await press('register-submit');
    expect(api.post).toHaveBeenCalledWith('/auth/register', expect.objectContaining({ ...FULL, pow: 'answer-1', info: expect.any(Object) }));
    expect(useAuthStore.getState().isLogin).toBe(true);
    expect(router.replace.mock.calls).toEqual([['/user/profile']]);
    // The router is a double, so the screen stays mounted after the navigation and its emptied
    // inputs can still be read.
    expect(screen.getByTestId('auth-input-name').props.value).toBe('');
    expect(useSavedEmailsStore.getState().emails).toEqual(['a@kavrelune.test']);
    // Whatever the outcome, a used captcha is replaced.
    expect(api.get.mock.calls.filter(([path]) => path === '/auth/refresh-captcha')).toHaveLength(2);
  });

  test('a reply with another status_code shows nothing, keeps the form and brings a new captcha', async () => {
    render(<RegisterScreen />);
    await settle();
    for (const [attr, text] of Object.entries(FULL)) type(attr, text);
    // The request resolves, but the success cases here carry 200 in the body; 201 is neither
    // treated as success nor is its message shown.
    api.post.mockResolvedValueOnce(reply({ status_code: 201, message: 'نه' }));
    await press('register-submit');
    expect(overlays.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-input-name').props.value).toBe('نام');
    expect(api.get.mock.calls.filter(([path]) => path === '/auth/refresh-captcha')).toHaveLength(2);
  });

  test('a 422 shows the messages of every field and a new captcha comes', async () => {
    render(<RegisterScreen />);
    await settle();
    for (const [attr, text] of Object.entries(FULL)) type(attr, text);
    api.post.mockImplementationOnce(() => unprocessable({ name: ['m-name'], email: ['m-email'], password: ['m-pass'], password_confirmation: ['m-conf'], captcha: ['m-captcha'] }));
    await press('register-submit');
    // `getByText` throws when a text is absent or appears twice, so each message must be shown
    // exactly once.
    for (const message of ['m-name', 'm-email', 'm-pass', 'm-conf', 'm-captcha']) expect(screen.getByText(message)).toBeTruthy();
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  test('a saved address typed with capitals and spaces shows the hint, which opens the login form prefilled', async () => {
    useSavedEmailsStore.setState({ emails: ['demo@kavrelune.test'] });
    render(<RegisterScreen />);
    await settle();
    // Trimmed and in lower case this equals the saved address, and the saved spelling, not the
    // typed one, is handed to the login form.
    type('email', '  Demo@Kavrelune.TEST ');
    await press('register-known-email');
    expect(useSavedEmailsStore.getState().prefillEmail).toBe('demo@kavrelune.test');
    expect(router.replace).toHaveBeenCalledWith('/auth/login');
  });
});

describe('password reset', () => {
  // Runs after the file's own `beforeEach` and before the render, so the countdown's interval is
  // started on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first so that an interval still running is cleared while the clock that
    // created it is installed.
    screen.unmount();
    // The spies wrap the fake timer functions. Restoring them after the real timers were back
    // would put the fake ones into place again.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Countdown timers (1000 ms intervals) started and not yet stopped. */
  function countdownTimers() {
    // Call this before the press that starts the countdown; intervals started earlier are not
    // recorded. The spies still pass calls on to the fake timers.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    // Counts anew on each call. A call and its result share an index, which links the 1000 ms
    // delay to the interval's id; an id later passed to `clearInterval` no longer counts.
    return () =>
      started.mock.calls
        .map(([, delay], index) => (delay === 1000 ? started.mock.results[index].value : undefined))
        .filter((id) => id !== undefined && !stopped.mock.calls.some(([cleared]) => cleared === id)).length;
  }

  test('a sent code counts 60 seconds down through re-renders, ignores presses meanwhile, then offers a new code', async () => {
    render(<ForgotPasswordScreen />);
    await settle();
    type('email', 'vip@kavrelune.test');
    // A lasting reply, not a one-time one, so a second request that slipped through would be
    // answered normally and show up in the call count.
    api.post.mockResolvedValue(reply({ status_code: 200, message: 'کد ارسال شد' }));
    const running = countdownTimers();
    await press('reset-send');
    expect(api.post).toHaveBeenCalledWith('/auth/send-code', { email: 'vip@kavrelune.test', code: '', password: '', captcha: '', captcha_key: 'key-1', pow: 'answer-1' });
    expect(overlays.toast).toHaveBeenCalledWith('کد ارسال شد', 2000);
    expect(screen.getByTestId('reset-second-step')).toBeTruthy();
    expect(screen.getByText('برای ارسال مجدد 60 ثانیه صبر کنید')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    // Typing re-renders the screen in mid-countdown; the remaining time must stay at 59 and not
    // start over.
    type('code', '12');
    expect(screen.getByText('برای ارسال مجدد 59 ثانیه صبر کنید')).toBeTruthy();
    await press('reset-send');
    expect(api.post).toHaveBeenCalledTimes(1);
    // 60 less the first second is 59, less 58 more is 1; one further second ends the wait and
    // brings the button's label back.
    await act(async () => jest.advanceTimersByTime(58000));
    expect(screen.getByText('برای ارسال مجدد 1 ثانیه صبر کنید')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('ارسال کد تایید')).toBeTruthy();
    expect(running()).toBe(0);
  });

  test('a submit with an empty code is sent, and the message for "code" shows under its input', async () => {
    render(<ForgotPasswordScreen />);
    await settle();
    type('email', 'vip@kavrelune.test');
    api.post.mockResolvedValueOnce(reply({ status_code: 200, message: 'sent' }));
    await press('reset-send');
    api.post.mockImplementationOnce(() => unprocessable({ code: ['کد تایید نامعتبر است'] }));
    await press('reset-submit');
    expect(api.post).toHaveBeenLastCalledWith('/auth/submit-reset', expect.objectContaining({ code: '', email: 'vip@kavrelune.test' }));
    expect(screen.getByText('کد تایید نامعتبر است')).toBeTruthy();
    // One captcha at opening, one after the sent code and one after the 422.
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  test('a completed reset toasts and replaces the screen with the landing', async () => {
    render(<ForgotPasswordScreen />);
    await settle();
    type('email', 'vip@kavrelune.test');
    api.post.mockResolvedValueOnce(reply({ status_code: 200, message: 'sent' }));
    await press('reset-send');
    type('code', '123456');
    type('password', PASSWORD);
    // A 200 means different things by step: after the sending it opens the second step, after the
    // submit it leaves the screen.
    api.post.mockResolvedValueOnce(reply({ status_code: 200, message: 'تغییر کرد' }));
    await press('reset-submit');
    expect(overlays.toast).toHaveBeenCalledWith('تغییر کرد', 2000);
    expect(router.replace).toHaveBeenCalledWith('/auth/base');
  });

  test('an empty address only toasts; a logged-in user gets the home pushed over the screen and the timer stops', async () => {
    render(<ForgotPasswordScreen />);
    await settle();
    await press('reset-send');
    expect(overlays.toast).toHaveBeenCalledWith('ایمیل یا شماره موبایل الزامی می‌باشد', 2000);
    type('email', 'vip@kavrelune.test');
    api.post.mockResolvedValueOnce(reply({ status_code: 200, message: 'sent' }));
    // The first press was refused for its empty address, so watching from here misses no
    // countdown.
    const running = countdownTimers();
    await press('reset-send');
    expect(running()).toBe(1);
    await act(async () => useAuthStore.setState({ isLogin: true }));
    // The home is pushed, so this screen can stay mounted beneath it. Unmounting therefore cannot
    // be relied on to end the countdown; the change of login state has to.
    expect(router.push).toHaveBeenCalledWith('/home');
    expect(running()).toBe(0);
  });
});

test('the landing gives way to the home for a logged-in user', async () => {
  useAuthStore.setState({ isLogin: true });
  render(<AuthScreen />);
  await settle();
  expect(router.replace).toHaveBeenCalledWith('/home');
});

/**
 * A function declaration is hoisted, so the registration table can call it while the tests are
 * being collected, when `answer` has not been assigned yet. The text must match the one
 * `beforeEach` assigns.
 */
function answerText(): string {
  return 'answer-1';
}
