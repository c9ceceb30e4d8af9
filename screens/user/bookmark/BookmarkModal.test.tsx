/*
 * Drives the list editor from outside: a title is opened through the bookmark store, buttons and
 * fields are used by test id, and the mocked post shows what would be sent. Replies are accepted
 * by default, and a test that needs a refusal, a failure or a delay queues its own before
 * pressing. Besides the request, the tests check the opener's entry object, the download mark in
 * the share store and whether the payload is still set.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openBookmarkModal, useBookmarkModalStore, type BookmarkData } from '../../../core/bookmark/bookmarkStore';
import { useAuthStore } from '../../../core/session/authStore';
import { useShareViewStore } from '../../../core/storage/shareView';
import { muteConsole } from '../../../test/support/console';
import { NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../../test/support/serviceClient';
import BookmarkModal from './BookmarkModal';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

/**
 * This is the one fixture with canScore, so the rating select appears for it and not for the
 * others.
 */
const ANIME = { id: 1001, title: 'Lanterns Over Qelmar', status: 'در حال پخش', episodes: 12, canScore: true };
/**
 * The count stands under `episode` and as text, the fallback used when `episodes` is absent.
 */
const OTHER = { id: 1002, title: 'Salt Road Couriers', status: 'پایان یافته', episode: '24' };
const FILM = { id: 501, title: 'The Glass Orchard', status: '', episode: 1 };

let post: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;

// The stores live outside the component and keep their values between tests, so login, payload and
// marks are reset here.
beforeEach(() => {
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
  useBookmarkModalStore.setState({ payload: null });
  useShareViewStore.setState({ items: {} });
  // Answers requests that have no queued reply; the Once variants used below take precedence for a
  // single call.
  post = jest.spyOn(api, 'post').mockResolvedValue(reply({ status_code: 200 }));
});
afterEach(() => post.mockRestore());

/**
 * Writing to the store re-renders the mounted editor, hence the act wrapper.
 */
const show = (opening: Parameters<typeof openBookmarkModal>[0]) => act(() => openBookmarkModal(opening));
/**
 * The async act also lets a reply that is already settled run its follow-up before the next
 * expectation.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const input = (field: string) => screen.getByTestId(`bookmark-${field}-input`).props.value;
/**
 * Keeps path and body and drops further arguments of the call.
 */
const sent = () => post.mock.calls.map(([path, body]) => [path, body]);

async function choose(select: string, label: string) {
  await press(`bookmark-${select}`);
  // The label can be on screen more than once, for instance as the current value and as an option,
  // so the last match is pressed.
  const matches = screen.getAllByText(label);
  await act(async () => fireEvent.press(matches[matches.length - 1]));
}

test('a title without an entry, opened after another was edited, starts blank and saves under its own id', async () => {
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: { anime_id: 1001, status: 3, rating: 8, episode: 4, download: 5, list: true } });
  await press('bookmark-episode-plus');
  expect(input('episode')).toBe('5');
  show({ anime: OTHER });
  // The 5 typed up for the first title must not leak into the second one.
  expect(input('episode')).toBe('');
  expect(screen.queryByTestId('bookmark-remove')).toBeNull();
  await press('bookmark-save');
  // The blank status becomes 1 on saving, and the empty anime_id is filled with the title's own
  // id, 1002.
  expect(sent()).toEqual([['/anime/data-user', { anime_id: 1002, status: 1, rating: '', download: '', episode: '', list: true }]]);
});

test('a film without an entry sends an empty anime_id beside its movie_id and leaves the download mark alone', async () => {
  render(<BookmarkModal />);
  show({ movie: FILM, userData: null });
  await press('bookmark-save');
  // Only the key of the current mode is filled in, so anime_id keeps the empty string of the blank
  // entry.
  expect(sent()).toEqual([['/movie/data-user', { anime_id: '', movie_id: 501, status: 1, rating: '', download: '', episode: '', list: true }]]);
  expect(useShareViewStore.getState().items).toEqual({});
  expect(overlays.toast).toHaveBeenCalledWith('اطلاعات ذخیره شد', 2000);
});

test('a 200 save updates the opener\'s record in place, marks the download for the anime page and shows the remove button', async () => {
  // The test holds on to this object because the editor must write into it rather than replace it;
  // `note` stands for a field the form does not edit.
  const entry: BookmarkData = { anime_id: '', status: '', rating: '', download: '', episode: '', list: '', note: 'kept' };
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: entry });
  // Scores 6 and 7 share their words, so the number in the label tells them apart.
  await choose('rating', '(7) خوب است');
  await press('bookmark-download-plus');
  // The reply is held back so that the state between the press and the answer can be checked.
  const answer = deferred<unknown>();
  post.mockReturnValueOnce(answer.promise);
  await press('bookmark-save');
  // Until the reply arrives the form's list flag is still empty, and the button needs it to be
  // true.
  expect(screen.queryByTestId('bookmark-remove')).toBeNull();
  expect(entry.list).toBe('');

  await act(async () => answer.resolve(reply({ status_code: 200 })));
  // Download went from empty to 1 with one press of plus, while the untouched episode stays empty.
  expect(entry).toEqual({ anime_id: 1001, status: 1, rating: 7, download: 1, episode: '', list: true, note: 'kept' });
  expect(useShareViewStore.getState().items.bookmark_download).toEqual({ anime_id: 1001, download: 1 });
  expect(within(screen.getByTestId('bookmark-remove')).getByText('glyph:trash-outline')).toBeTruthy();
  // Saving leaves the editor open, unlike a removal.
  expect(useBookmarkModalStore.getState().payload).not.toBeNull();
});

test('a 200 removal posts list false, clears the download mark, runs onDelete and closes', async () => {
  const onDelete = jest.fn();
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: { anime_id: 1001, status: 2, rating: '', episode: 12, download: 12, list: true }, onDelete });
  await press('bookmark-remove');
  // A removal sends the whole form, with the status and both episode fields unchanged and list
  // turned to false.
  expect(sent()).toEqual([['/anime/data-user', { anime_id: 1001, status: 2, rating: '', episode: 12, download: 12, list: false }]]);
  // The mark is emptied rather than deleted, so the record still names the anime.
  expect(useShareViewStore.getState().items.bookmark_download).toEqual({ anime_id: 1001, download: '' });
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(useBookmarkModalStore.getState().payload).toBeNull();
  expect(screen.queryByTestId('bookmark-save')).toBeNull();
});

test.each([
  ['another status_code', () => reply({ status_code: 422, message: 'خطا' }), []],
  ['a failed request', () => Promise.reject(NETWORK_FAILURE), ['هنگام دریافت اطلاعات مشکلی رخ داد']],
])('after %s a removal keeps the entry, the editor and the remove button', async (_case, answer, toasts) => {
  muteConsole('log');
  const onDelete = jest.fn();
  const entry: BookmarkData = { anime_id: 1001, status: 4, list: true, download: 3 };
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: entry, onDelete });
  // The answer is a function so that the rejected promise comes into being only when post is
  // called; made earlier, it would be a rejection nobody handles.
  post.mockImplementationOnce(answer);
  await press('bookmark-remove');
  // The 422 reply produces no toast, even though it carries a message; the failed request produces
  // exactly one.
  expect(overlays.toast.mock.calls.map(([message]) => message)).toEqual(toasts);
  expect(onDelete).not.toHaveBeenCalled();
  expect(entry).toEqual({ anime_id: 1001, status: 4, list: true, download: 3 });
  expect(useShareViewStore.getState().items).toEqual({});
  expect(screen.getByTestId('bookmark-remove')).toBeTruthy();
  expect(useBookmarkModalStore.getState().payload).not.toBeNull();
});

test('a reply that arrives after another title was opened acts for the title it was sent for', async () => {
  const first: BookmarkData = { anime_id: 1001, list: true };
  const onDelete = jest.fn();
  const answer = deferred<unknown>();
  // Queued before the removal is pressed, so that the request stays open while another title is
  // shown.
  post.mockReturnValueOnce(answer.promise);
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: first, onDelete });
  await press('bookmark-remove');
  show({ anime: OTHER, userData: { anime_id: 1002, episode: 9, list: true } });
  await act(async () => answer.resolve(reply({ status_code: 200 })));
  // The late reply still changes the first entry and calls its onDelete.
  expect(first.list).toBe(false);
  expect(onDelete).toHaveBeenCalledTimes(1);
  // The second title must stay open: closing on the late reply would discard the editor the user
  // is now looking at.
  expect(useBookmarkModalStore.getState().payload?.anime).toBe(OTHER);
  expect(input('episode')).toBe('9');
  expect(screen.getByTestId('bookmark-remove')).toBeTruthy();
});

// Leading digits count, so the text beginning with 7 gives 7 and wins over the 30 in `episode`. A
// count without leading digits leaves both fields alone, here 2 and empty.
test.each([
  ['a count of 12', { ...ANIME, episodes: 12 }, { episode: '12', download: '12' }],
  ['episodes before episode', { ...ANIME, episodes: '7 قسمت', episode: 30 }, { episode: '7', download: '7' }],
  ['an unknown count', { ...ANIME, episodes: '؟' }, { episode: '2', download: '' }],
])('"completed" with %s', async (_case, anime, expected) => {
  render(<BookmarkModal />);
  show({ anime, userData: { anime_id: 1001, episode: 2, download: '' } });
  await choose('status', 'تمام کرده‌ام');
  expect({ episode: input('episode'), download: input('download') }).toEqual(expected);
  await press('bookmark-save');
  // The status is sent as the number 2, whatever the select handed over.
  expect(post.mock.calls[0][1]).toMatchObject({ status: 2 });
});

test('another status changes only the status; a status sent as text shows its label', async () => {
  render(<BookmarkModal />);
  // The text '5' has to find the option whose value is the number 5.
  show({ anime: ANIME, userData: { anime_id: 1001, status: '5', episode: 3, download: 3 } });
  expect(screen.getByText('می‌خوام ببینم')).toBeTruthy();
  await choose('status', 'دارم می‌بینم');
  expect([input('episode'), input('download')]).toEqual(['3', '3']);
  await press('bookmark-save');
  // The episode is still the number 3: the string in the input is for display and does not replace
  // the form's value.
  expect(post.mock.calls[0][1]).toMatchObject({ status: 1, episode: 3 });
});

// Minus never goes below 0 and returns an empty or null value untouched, so the field stays blank
// instead of turning into 0. Plus counts an empty field as 0 and has no upper limit, which is why
// 12 becomes 13 for a title of 12 episodes.
test.each([
  ['minus on 0', 0, 'minus', '0'],
  ['minus on an empty field', '', 'minus', ''],
  ['minus on a null from the service', null, 'minus', ''],
  ['minus on 3', 3, 'minus', '2'],
  ['minus on text from the service', '3', 'minus', '2'],
  ['plus on an empty field', '', 'plus', '1'],
  ['plus past the episode count', 12, 'plus', '13'],
])('%s', async (_case, episode, button, expected) => {
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: { anime_id: 1001, episode } });
  await press(`bookmark-episode-${button}`);
  expect(input('episode')).toBe(expected);
});

// Emptying the field saves an empty string, not 0, and text that is no number keeps the earlier 4.
test.each([
  ['a number', '7', 7],
  ['nothing', '', ''],
  ['text that is no number', 'abc', 4],
])('typing %s into a number field', async (_case, typed, saved) => {
  render(<BookmarkModal />);
  show({ anime: ANIME, userData: { anime_id: 1001, download: 4 } });
  fireEvent.changeText(screen.getByTestId('bookmark-download-input'), typed);
  await press('bookmark-save');
  expect(post.mock.calls[0][1].download).toBe(saved);
});

test('the score select is offered only for a title that can be scored', () => {
  render(<BookmarkModal />);
  show({ anime: ANIME });
  expect(screen.getByTestId('bookmark-rating')).toBeTruthy();
  // The same mounted editor switches titles, so the select has to disappear as well as appear.
  show({ anime: OTHER });
  expect(screen.queryByTestId('bookmark-rating')).toBeNull();
});

test('a guest sees only the login message; the back arrow still closes', async () => {
  useAuthStore.setState({ isLogin: false });
  render(<BookmarkModal />);
  show({ anime: ANIME });
  expect(screen.getByText('برای استفاده از این بخش لطفا لاگین کنید')).toBeTruthy();
  expect(screen.queryByTestId('bookmark-save')).toBeNull();
  // The toolbar sits outside the login check, so a guest can still leave.
  await press('bookmark-back');
  expect(useBookmarkModalStore.getState().payload).toBeNull();
  expect(screen.queryByText('لیست من')).toBeNull();
});
