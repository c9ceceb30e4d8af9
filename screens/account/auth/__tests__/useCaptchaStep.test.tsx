/*
 * Exercises the captcha hook by itself, with the HTTP client and the challenge solver as doubles
 * whose promises decide the order of events. The hook asks for nothing on mounting, so a test
 * calls `refreshCaptcha` inside `act` and settles before reading `result.current`. Covered are the
 * fields taken from a reply, answers that come late or out of order, failed refreshes, and
 * challenges that give no answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import { muteConsole } from '../../../../test/support/console';
import { deferred, NETWORK_FAILURE, reply, spyOverlays, type Deferred } from '../../../../test/support/overlaysAndReplies';
import { GATE_MESSAGE, REFRESH_FAILED, useCaptchaStep } from '../useCaptchaStep';

// Replacing the client and not the captcha service keeps the service's own reading of the reply
// body under test.
jest.mock('../../../../services/api/client', () => require('../../../../test/support/clientDouble'));
jest.mock('../../humanCheck', () => ({ solveChallenge: jest.fn() }));

const api = jest.requireMock('../../../../services/api/client').default as { get: jest.Mock };
const { solveChallenge } = jest.requireMock('../../humanCheck') as { solveChallenge: jest.Mock };

/**
 * With 'k1' this gives the picture 'data:image/png;base64,k1', the key 'k1' and the challenge
 * 'c-k1'. `extra` is spread last, so it overrides the defaults. The requirement is the number 1,
 * which the hook must report as true.
 */
const captchaBody = (key: string, extra: Record<string, unknown> = {}) => ({
  captcha: { img: `data:image/png;base64,${key}`, key },
  captcha_required: 1,
  pow: { challenge: `c-${key}`, maxnumber: 10 },
  ...extra,
});
const captchaReply = (key: string, extra: Record<string, unknown> = {}) => reply(captchaBody(key, extra));

let toast: ReturnType<typeof spyOverlays>['toast'];
beforeEach(() => {
  ({ toast } = spyOverlays());
  // No default replies are set here, so a test gives both doubles their behaviour before its first
  // refresh.
  api.get.mockReset();
  solveChallenge.mockReset();
});

const settle = () => act(async () => {});

test('a reply sets picture, key and requirement, clears code and answer, and its answer opens the gate', async () => {
  api.get.mockResolvedValue(captchaReply('k1'));
  solveChallenge.mockResolvedValue('answer-1');
  const { result } = renderHook(() => useCaptchaStep());
  // Typed before the reply arrives, so the empty `captcha` expected below shows that a new picture
  // discards the old code.
  act(() => result.current.setCode('typed'));
  act(() => result.current.refreshCaptcha());
  await settle();
  expect(api.get).toHaveBeenCalledWith('/auth/refresh-captcha');
  expect(solveChallenge).toHaveBeenCalledWith({ challenge: 'c-k1', maxnumber: 10 });
  expect(result.current).toMatchObject({ captchaHtml: 'data:image/png;base64,k1', required: true, powReady: true, fields: { captcha: '', captcha_key: 'k1', pow: 'answer-1' } });
  expect(result.current.passGate()).toBe(true);
  expect(toast).not.toHaveBeenCalled();
});

test('two quick refreshes: only the answer to the reply applied last reaches the form, whichever answer comes first', async () => {
  const answers: Deferred<string>[] = [deferred(), deferred()];
  solveChallenge.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
  api.get.mockResolvedValueOnce(captchaReply('k1')).mockResolvedValueOnce(captchaReply('k2'));
  const { result } = renderHook(() => useCaptchaStep());
  act(() => result.current.refreshCaptcha());
  // Settling in between applies the first reply and starts its challenge, so two challenges are
  // open at once after the second refresh.
  await settle();
  act(() => result.current.refreshCaptcha());
  await settle();
  await act(async () => answers[1].resolve('answer-2'));
  // This answer belongs to generation 1 while the second reply has raised the counter to 2, so it
  // is dropped instead of being paired with key 'k2'.
  await act(async () => answers[0].resolve('answer-1'));
  expect(result.current.fields).toEqual({ captcha: '', captcha_key: 'k2', pow: 'answer-2' });
});

test.each([
  ['no answer from the server', () => Promise.reject(NETWORK_FAILURE)],
  ['a body without a captcha record', () => Promise.resolve(reply({ captcha_required: true }))],
  ['a captcha record without a key', () => Promise.resolve(reply({ captcha: { img: 'x' } }))],
])('a failed refresh (%s) toasts and keeps the earlier picture, key, code and answer', async (_name, failing) => {
  muteConsole('log');
  muteConsole('warn');
  api.get.mockResolvedValueOnce(captchaReply('k1'));
  solveChallenge.mockResolvedValue('answer-1');
  const { result } = renderHook(() => useCaptchaStep());
  act(() => result.current.refreshCaptcha());
  await settle();
  act(() => result.current.setCode('123'));
  // The function is passed uncalled, so a rejection is created only when the refresh asks for it.
  api.get.mockImplementationOnce(failing);
  act(() => result.current.refreshCaptcha());
  await settle();
  expect(toast).toHaveBeenCalledWith(REFRESH_FAILED, 2000);
  // No refresh is offered because 'answer-1' is still held and the form can be sent with it; the
  // offer after a failed refresh is for a form without an answer.
  expect(result.current).toMatchObject({ captchaHtml: 'data:image/png;base64,k1', fields: { captcha: '123', captcha_key: 'k1', pow: 'answer-1' }, offerRefresh: false });
});

/**
 * Removes the property altogether, which differs from the null challenge in the table below.
 */
const withoutChallenge = () => {
  const { pow: _left, ...rest } = captchaBody('k', { captcha_required: false });
  return reply(rest);
};

// Three ways to the hook's `noAnswer` step: the solver returns an empty text, or there is no
// challenge to give it, in which case it is not called.
test.each([
  ['a challenge that yields nothing', () => captchaReply('k', { pow: { challenge: 'x', maxnumber: 10 }, captcha_required: false })],
  ['a reply with a null challenge', () => captchaReply('k', { pow: null, captcha_required: false })],
  ['a reply that leaves the challenge out', withoutChallenge],
])('%s refreshes once by itself, then offers the refresh button instead of waiting for good', async (_name, answer) => {
  solveChallenge.mockResolvedValue('');
  api.get.mockImplementation(() => Promise.resolve(answer()));
  const { result } = renderHook(() => useCaptchaStep());
  act(() => result.current.refreshCaptcha());
  await settle();
  // The first reply without an answer sets `retried` and asks again; the second finds it set and
  // offers the button. Without that flag the hook would go on refreshing endlessly.
  expect(api.get).toHaveBeenCalledTimes(2);
  expect(result.current).toMatchObject({ powReady: false, offerRefresh: true, required: false });
  expect(result.current.passGate()).toBe(false);
  expect(toast).toHaveBeenCalledWith(GATE_MESSAGE, 2000);

  // The offered button brings a solvable challenge: the form is ready and the offer goes away.
  solveChallenge.mockResolvedValue('found');
  api.get.mockResolvedValue(captchaReply('k3'));
  act(() => result.current.refreshCaptcha());
  await settle();
  expect(result.current).toMatchObject({ powReady: true, offerRefresh: false });
});

test('an answer that arrives after the screen closed is dropped', async () => {
  const answer = deferred<string>();
  solveChallenge.mockReturnValue(answer.promise);
  api.get.mockResolvedValue(captchaReply('k1'));
  const { result, unmount } = renderHook(() => useCaptchaStep());
  act(() => result.current.refreshCaptcha());
  await settle();
  // The effect's cleanup marks the hook as unmounted, and the answer's callback checks that mark
  // before it touches the stored answer or the state.
  unmount();
  await act(async () => answer.resolve('late'));
  expect(result.current.fields.pow).toBe('');
});
