/*
 * Tests the translation offer below a text: when the button shows, how an answer replaces it, and
 * what failures, repeated presses and a changed text do. The translator is a mock that each test
 * gives its answers; only the time limit test runs the real function, over a stubbed `fetch` and
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { googleTranslate } from '../../../services/translate/googleTranslate';
import { deferred } from '../../../test/support/overlaysAndReplies';
import { settle } from '../../../test/support/timing';
import { TranslateText } from './TranslateText';

jest.mock('../../../services/translate/googleTranslate', () => ({ googleTranslate: jest.fn() }));

const translate = jest.mocked(googleTranslate);
/**
 * Gives null when there is no button, so it serves checks for absence as well as presses.
 */
const button = () => screen.queryByTestId('translate-button');

// A reset, not just a clear, so that queued answers and implementations don't leak into the next
// test.
beforeEach(() => translate.mockReset());

// One of the five letters anywhere in the text is enough to withdraw the offer; digits hold none
// of them, so "2024" keeps it.
test.each([
  ['Latin', 'A lantern keeper.', true],
  ['Japanese', '夜の川を地図にする灯守。', true],
  ['digits only', '2024', true],
  ['Arabic yeh and kaf, which are not among the five', 'يك', true],
  ['one Persian word in a Latin text', 'She says سلام first.', false],
  ['only a waw', 'A و B', false],
  ['only an alef', 'A ا B', false],
  ['only a noon', 'A ن B', false],
  ['only a Persian yeh', 'A ی B', false],
  ['only a meem', 'A م B', false],
  ['the empty text', '', false],
  ['no text', undefined, false],
])('%s: offered %s', (_name, text, offered) => {
  render(<TranslateText text={text} />);
  expect(button() !== null).toBe(offered);
});

test('the translation, its markup removed, replaces the button; a lone "<" stays', async () => {
  // Four tags go, while the last "<" has no ">" after it and so is not taken for markup.
  translate.mockResolvedValueOnce('<b>نگهبان</b> فانوس <i>a</i> < b');
  render(<TranslateText text="A lantern keeper." />);
  expect(screen.getByText('A lantern keeper.')).toBeTruthy();
  fireEvent.press(button()!);
  await settle();
  expect(translate).toHaveBeenCalledWith('A lantern keeper.', 'fa');
  expect(screen.getByTestId('translation')).toHaveTextContent('نگهبان فانوس a < b');
  expect(button()).toBeNull();
  expect(screen.getByText('A lantern keeper.')).toBeTruthy();
});

// Both cases leave the component with an empty result, which it treats as no translation.
test.each([
  ['fails', () => Promise.reject(new Error('translate 429'))],
  ['comes back empty', () => Promise.resolve('')],
])('a translation that %s leaves the button to be pressed again', async (_name, answer) => {
  translate.mockImplementationOnce(answer).mockResolvedValueOnce('ترجمه');
  render(<TranslateText text="Hello" />);
  fireEvent.press(button()!);
  await settle();
  expect(screen.queryByTestId('translate-running')).toBeNull();
  expect(screen.queryByTestId('translation')).toBeNull();
  fireEvent.press(button()!);
  await settle();
  expect(translate).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('translation')).toHaveTextContent('ترجمه');
});

test('presses while a translation runs send nothing more', async () => {
  const answer = deferred<string>();
  translate.mockReturnValueOnce(answer.promise);
  render(<TranslateText text="Hello" />);
  fireEvent.press(button()!);
  // The button stays pressable during a run, so it is the component's own busy flag that has to
  // swallow this press.
  fireEvent.press(button()!);
  expect(screen.getByTestId('translate-running')).toBeTruthy();
  fireEvent.press(button()!);
  await act(async () => answer.resolve('سلام'));
  expect(translate).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('translation')).toHaveTextContent('سلام');
});

test('a new text is tested again and does not show the old translation', async () => {
  translate.mockResolvedValueOnce('سلام');
  const view = render(<TranslateText text="Hello" />);
  fireEvent.press(button()!);
  await settle();
  // A rerender keeps the component's state, so the held translation of "Hello" is still there and
  // must be hidden because its source no longer matches.
  view.rerender(<TranslateText text="متن فارسی" />);
  expect(button()).toBeNull();
  expect(screen.queryByTestId('translation')).toBeNull();
  view.rerender(<TranslateText text="Goodbye" />);
  expect(button()).toBeTruthy();
});

test('children are shown in place of the plain text, and the offer still follows the text', () => {
  render(
    <TranslateText text="Hello">
      <Text>drawn by the caller</Text>
    </TranslateText>,
  );
  expect(screen.getByText('drawn by the caller')).toBeTruthy();
  expect(screen.queryByText('Hello')).toBeNull();
  expect(button()).toBeTruthy();
});

test('a translation endpoint that never answers gives the button back at the time limit', async () => {
  // The module is mocked for this whole file, so the real function and its limit are loaded past
  // the mock.
  const actual = jest.requireActual<typeof import('../../../services/translate/googleTranslate')>('../../../services/translate/googleTranslate');
  translate.mockImplementation(actual.googleTranslate);
  // Takes the request, answers nothing, and ends only when it is abandoned.
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_address, init) => new Promise((_answer, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
  );
  // Installed before the press, so that the timer behind the limit is a fake one the test can
  // advance.
  jest.useFakeTimers();
  try {
    render(<TranslateText text="Hello" />);
    fireEvent.press(button()!);
    // One millisecond short of the limit the request must still be running, and the next press
    // must send nothing.
    await act(async () => jest.advanceTimersByTime(actual.TRANSLATE_TIMEOUT_MS - 1));
    fireEvent.press(button()!);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('translate-running')).toBeTruthy();
    // The last millisecond reaches the limit and the abort rejects the stubbed `fetch`; the async
    // `act` lets that rejection work through to the component.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('translate-running')).toBeNull();
    fireEvent.press(button()!);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('translate-running')).toBeTruthy();
  } finally {
    // Done in `finally`, so a failed check doesn't leave fake timers or the stubbed `fetch`
    // behind.
    jest.useRealTimers();
    fetch.mockRestore();
  }
});
