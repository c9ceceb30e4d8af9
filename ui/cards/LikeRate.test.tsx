/*
 * Drives the like and dislike control through its rendered halves and checks three outcomes: what
 * is sent, what is shown and what is stored. Votes go to a mock supplied through the context, so a
 * test first prepares storage and the mock's answer, then renders, presses and waits for the reply
 * to settle. Stored votes live under a key built from id and type, such as like_9_animeTheme, and
 * hold a number from 1 to 4 as text.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '../../test/support/timing';
import { StyleSheet } from 'react-native';
import storage from '../../core/storage/storage';
import { LikeRate } from './LikeRate';
import { spyOverlays } from '../../test/support/overlaysAndReplies';
import { RateVoteContext, type RateVote, type RateVoteAnswer } from './rateVote';

/**
 * The colour the control gives the chosen side, so comparing a count's colour with it tells which
 * side is marked. It has to equal the theme's base colour.
 */
const BASE = '#C3073F';
const post = jest.fn<ReturnType<RateVote>, Parameters<RateVote>>();
const { toast } = spyOverlays();

beforeEach(() => {
  storage.clear();
  // mockReset also drops the prepared answer, so one test's reply cannot leak into the next; for
  // the toast spy, clearing the recorded calls is enough.
  post.mockReset();
  toast.mockClear();
});

// The control sends its votes through whatever the screen above it provides.
const withVotes = (control: ReactElement) => <RateVoteContext.Provider value={post}>{control}</RateVoteContext.Provider>;
/**
 * rerender replaces the whole root element, so the provider must be wrapped around the new control
 * too. Without it the root's type would change, the control would mount afresh and the test of
 * later counts would prove nothing.
 */
const render = (control: ReactElement) => {
  const view = draw(withVotes(control));
  return { ...view, rerender: (next: ReactElement) => view.rerender(withVotes(next)) };
};
const reply = (answer: RateVoteAnswer) => Promise.resolve(answer);
const taken = (like: number, unlike: number, message = ''): RateVoteAnswer => ({ kind: 'taken', like, unlike, message });
/**
 * getByText throws when two elements match, so a test using this needs different numbers on the
 * two halves. Flattening is needed because the count's style is an array.
 */
const countColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
const pressLike = () => fireEvent.press(screen.getByTestId('like-rate-like'));
const pressUnlike = () => fireEvent.press(screen.getByTestId('like-rate-unlike'));

// The stored 3 lies on the like side, so 10 becomes 11 and the 4 dislikes stay as handed in.
test('a stored like that replaced a dislike adds one to the likes and marks that side', () => {
  storage.setItem('like_9_animeTheme', '3');
  render(<LikeRate id={9} type="animeTheme" like_count={10} unlike_count={4} />);
  expect(countColour('11')).toBe(BASE);
  expect(countColour('4')).not.toBe(BASE);
});

// Both counts start from nothing (one empty, one left out), so two zeros prove that no vote was
// added; a value taken as a vote would turn one half into 1.
test.each([
  ['nothing stored', null],
  ['a text that is no number', 'x'],
  ['a number outside 1 to 4', '5'],
  ['a fraction', '1.5'],
])('%s means no vote', (_label, stored) => {
  if (stored !== null) storage.setItem('like_9_animeTheme', stored);
  render(<LikeRate id={9} type="animeTheme" like_count="" />);
  expect(screen.getAllByText('0')).toHaveLength(2);
});

// The stored 1 already marks the like side, so the like press finds no next vote and stops before
// sending. The dislike changes sides and sends 4 rather than the 2 of a first dislike.
test('after a like, a second like does nothing and a dislike sends 4', async () => {
  storage.setItem('like_5_7', '1');
  post.mockReturnValue(reply(taken(2, 6, 'ثبت شد')));
  render(<LikeRate id={5} type="7" like_count={1} unlike_count={5} />);
  pressLike();
  expect(post).not.toHaveBeenCalled();
  pressUnlike();
  await settle();
  expect(post).toHaveBeenCalledWith({ id: 5, type: '7', action_like: 4 });
  expect(storage.getItem('like_5_7')).toBe('4');
  expect(countColour('6')).toBe(BASE);
});

// The reply's 7 and 3 replace the initial 1 and 1 outright; adding the vote locally would have
// shown 2 dislikes.
test('a first dislike sends 2, then shows the totals of the reply and remembers the vote', async () => {
  post.mockReturnValue(reply(taken(7, 3, 'نظر شما ثبت شد')));
  render(<LikeRate id={12} type="animeTheme" like_count={1} unlike_count={1} />);
  pressUnlike();
  await settle();
  expect(post).toHaveBeenCalledWith({ id: 12, type: 'animeTheme', action_like: 2 });
  expect(screen.getByText('7')).toBeTruthy();
  expect(countColour('3')).toBe(BASE);
  expect(storage.getItem('like_12_animeTheme')).toBe('2');
  expect(toast).toHaveBeenCalledWith('نظر شما ثبت شد', 2000);
});

// The stored 2 is overwritten under the same key, so a device holds one vote per id and type.
test('a like after a dislike sends 3', async () => {
  storage.setItem('like_12_animeTheme', '2');
  post.mockReturnValue(reply(taken(1, 0)));
  render(<LikeRate id={12} type="animeTheme" />);
  pressLike();
  await settle();
  expect(post).toHaveBeenCalledWith({ id: 12, type: 'animeTheme', action_like: 3 });
  expect(storage.getItem('like_12_animeTheme')).toBe('3');
});

test('a refused vote shows the message and changes nothing', async () => {
  post.mockReturnValue(reply({ kind: 'refused', message: 'ابتدا وارد شوید' }));
  render(<LikeRate id={3} type="animeTheme" like_count={2} unlike_count={1} />);
  pressLike();
  await settle();
  expect(toast).toHaveBeenCalledWith('ابتدا وارد شوید', 2000);
  expect(storage.getItem('like_3_animeTheme')).toBeNull();
  expect(screen.getByText('2')).toBeTruthy();
  // Not busy any more: the next press is sent.
  pressLike();
  // Can be checked without settling, because the control calls the sender before its first await.
  expect(post).toHaveBeenCalledTimes(2);
});

// The failing answer is given for one call, so the second press meets a normal reply and shows
// that the control was released.
test('a failed request leaves the control as it was, silently, and free for the next press', async () => {
  post.mockReturnValueOnce(reply({ kind: 'failed' }));
  render(<LikeRate id={3} type="animeTheme" like_count={2} unlike_count={1} />);
  pressLike();
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByText('2')).toBeTruthy();
  post.mockReturnValue(reply(taken(3, 1)));
  pressLike();
  await settle();
  expect(screen.getByText('3')).toBeTruthy();
});

test('presses while a vote is on its way are ignored on both halves', async () => {
  // Keeps the resolver outside the promise so the vote stays pending until the test answers it.
  // The executor runs at once, so the variable holds the real resolver before the first press.
  let answer: (value: RateVoteAnswer) => void = () => {};
  post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<LikeRate id={4} type="animeTheme" />);
  pressLike();
  pressLike();
  pressUnlike();
  expect(post).toHaveBeenCalledTimes(1);
  // The reply updates state, so it is delivered inside act. Only the first press counts: the
  // stored vote is 1, a first like.
  await act(async () => answer(taken(1, 0)));
  expect(storage.getItem('like_4_animeTheme')).toBe('1');
});

// The control keeps its place in the tree, so its state survives the rerender and 4 and 2 stay
// instead of 40 and 20.
test('counts handed in later do not change what the control shows', () => {
  const view = render(<LikeRate id={8} type="animeTheme" like_count={4} unlike_count={2} />);
  view.rerender(<LikeRate id={8} type="animeTheme" like_count={40} unlike_count={20} />);
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
});
