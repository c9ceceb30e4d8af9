/*
 * Drives the comment list against a stubbed `get`, covering paging, sorting, refreshing and badly
 * shaped replies. Most tests queue one answer per expected request, so the order of the
 * `mockReturnValueOnce` calls is the order of the pages asked for. They then press the buttons or
 * call the ref handle, wait with `settle`, and compare the requested page numbers and the ids on
 * screen. Where timing matters, a promise is held open and answered by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { publishOverlays, type OverlayApi } from '../../core/overlays/overlays';
import api from '../../services/api';
import { CommentList } from './CommentList';
import router from '../../core/router/router';
import { useShareViewStore } from '../../core/storage/shareView';
import { muteConsole } from '../../test/support/console';
import type { CommentHandover, CommentListHandle } from './types';
import { settle } from '../../test/support/timing';

const get = jest.spyOn(api, 'get');
const actionSheet = jest.fn();
publishOverlays({ actionSheet } as unknown as OverlayApi);
const OPEN = { status: true, message: '' };

/**
 * The body holds a `<br>` so that tests can see it turned into a line break.
 */
const comment = (id: number) => ({ id, user: { name: `u${id}` }, jdate: 'دیروز', type: 'comment', body: `متن ${id}<br>دوم` });
/**
 * Without `totalPages` the reply has no paginator at all, which stands for a thread whose page
 * count is not given.
 */
const reply = (items: unknown, totalPages?: number) =>
  Promise.resolve({ data: { status_code: 1, items, ...(totalPages ? { paginator: { total_pages: totalPages } } : {}) } } as never);
/**
 * The pattern is anchored and takes digits only, so ids such as 'comment-reply-1' and
 * 'comment-sort' are not counted as cards.
 */
const shownIds = () => screen.queryAllByTestId(/^comment-\d+$/).map((node) => node.props.testID);

beforeEach(() => {
  // A reset also drops queued answers that a test did not use; left in place, they would answer
  // the next test's first request.
  get.mockReset();
  actionSheet.mockReset();
});

// Page 2 arrives as an object keyed 2, 0, 1 holding comments 5, 3 and 4. Integer keys are
// enumerated in ascending order, so 3, 4, 5 is expected. Three pages in total means the button
// must vanish after the third.
test('pages are appended in key order until the last page; then the button goes', async () => {
  get
    .mockReturnValueOnce(reply([comment(1), comment(2)], 3))
    .mockReturnValueOnce(reply(JSON.parse('{"2": ' + JSON.stringify(comment(5)) + ', "0": ' + JSON.stringify(comment(3)) + ', "1": ' + JSON.stringify(comment(4)) + '}'), 3))
    .mockReturnValueOnce(reply([comment(6)], 3));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  expect(get).toHaveBeenLastCalledWith('/comment/list', { params: { id: 7, type: 'blog', sort: 'new', comment: 1 } });
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  expect(get).toHaveBeenLastCalledWith('/comment/list', { params: { id: 7, type: 'blog', sort: 'new', comment: 3 } });
  expect(shownIds()).toEqual(['comment-1', 'comment-2', 'comment-3', 'comment-4', 'comment-5', 'comment-6']);
  expect(screen.queryByText('نمایش دیدگاه‌های بیشتر')).toBeNull();
  expect(screen.getByText('متن 1\nدوم')).toBeTruthy();
});

test('a thread without comments says so and offers neither more nor back to top', async () => {
  // Here `items` is undefined as well, so the list must treat a missing field as no comments.
  // `scrollToTop` is passed on purpose: an empty thread hides that button even when the action
  // exists.
  get.mockReturnValue(reply(undefined));
  render(<CommentList id={7} type="blog" comment={OPEN} scrollToTop={jest.fn()} />);
  await settle();
  expect(screen.getByText('هنوز دیدگاهی برای این بخش ارسال نشد است')).toBeTruthy();
  expect(screen.queryByText('نمایش دیدگاه‌های بیشتر')).toBeNull();
  expect(screen.queryByText('رفتن به بالا')).toBeNull();
});

test('while the first page loads there is the spinner and no empty notice', async () => {
  // Catches the promise's resolver, so the test decides when the page arrives. The empty function
  // only satisfies the type until then.
  let answer: (value: unknown) => void = () => {};
  get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  expect(screen.queryByText('هنوز دیدگاهی برای این بخش ارسال نشد است')).toBeNull();
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  // An empty list must now bring up the notice that was held back during loading.
  await act(async () => answer({ data: { status_code: 1, items: [] } }));
  expect(screen.getByText('هنوز دیدگاهی برای این بخش ارسال نشد است')).toBeTruthy();
});

test('the handle asks for no page past the last, nor a second one while one loads', async () => {
  let answer: (value: unknown) => void = () => {};
  get
    .mockReturnValueOnce(reply([comment(1)], 3))
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    .mockReturnValueOnce(reply([comment(3)], 3));
  const handle = createRef<CommentListHandle>();
  render(<CommentList id={7} type="blog" comment={OPEN} ref={handle} />);
  await settle();
  // Two calls in a row while page 2 is pending: the second has to be ignored, which leaves the
  // request count at 2.
  act(() => handle.current?.loadData());
  act(() => handle.current?.loadData());
  expect(get).toHaveBeenCalledTimes(2);
  await act(async () => answer({ data: { status_code: 1, items: [comment(2)], paginator: { total_pages: 3 } } }));
  act(() => handle.current?.loadData());
  await settle();
  // Page 3 of 3 is already loaded, so this call must request nothing; the page numbers checked
  // next end at 3.
  act(() => handle.current?.loadData());
  expect(get.mock.calls.map(([, config]) => (config as { params: { comment: number } }).params.comment)).toEqual([1, 2, 3]);
  expect(shownIds()).toEqual(['comment-1', 'comment-2', 'comment-3']);
});

test('a sort choice empties the list and loads page 1 in that order; the backdrop changes nothing', async () => {
  // Two pages are loaded before sorting, so the later check for page 1 proves that the counter
  // went back and did not carry on to page 3.
  get.mockReturnValueOnce(reply([comment(1)], 3)).mockReturnValueOnce(reply([comment(2)], 3)).mockReturnValue(reply([comment(9)], 1));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  actionSheet.mockResolvedValueOnce({ role: 'backdrop' });
  await act(async () => fireEvent.press(screen.getByTestId('comment-sort')));
  // Closing the sheet by its backdrop must neither reload nor clear, so the count stays at the two
  // pages already fetched.
  expect(get).toHaveBeenCalledTimes(2);
  actionSheet.mockResolvedValueOnce({ role: 'unlike' });
  await act(async () => fireEvent.press(screen.getByTestId('comment-sort')));
  await settle();
  expect(actionSheet.mock.calls[0][0].buttons.map((b: { text: string }) => b.text)).toEqual([
    'جدیدترین',
    'قدیمی‌ترین',
    'بیشترین‌لایک',
    'کمترین‌لایک',
  ]);
  expect(get).toHaveBeenLastCalledWith('/comment/list', { params: { id: 7, type: 'blog', sort: 'unlike', comment: 1 } });
  expect(shownIds()).toEqual(['comment-9']);
});

// The order of events is the point: page 2 of the old order is requested, the sort changes, page 1
// of the new order arrives, and only then is the old page answered. That late reply must be
// dropped whole.
test('a page still on its way when the sort changes is not mixed into the new order', async () => {
  let answerOld: (value: unknown) => void = () => {};
  get
    .mockReturnValueOnce(reply([comment(1)], 3))
    .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never)
    .mockReturnValueOnce(reply([comment(8)], 1));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  actionSheet.mockResolvedValueOnce({ role: 'old' });
  await act(async () => fireEvent.press(screen.getByTestId('comment-sort')));
  await settle();
  await act(async () => answerOld({ data: { status_code: 1, items: [comment(2)], paginator: { total_pages: 3 } } }));
  expect(shownIds()).toEqual(['comment-8']);
  // The old reply claims 3 pages and the new one 1. If the late total were taken over, the button
  // would come back.
  expect(screen.queryByText('نمایش دیدگاه‌های بیشتر')).toBeNull();
});

test('a failed page adds nothing and says nothing; the handle refreshes from page 1', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Page 1 succeeds, page 2 is rejected and every request after that gets comment 4, so the
  // refresh is what brings it in.
  get.mockReturnValueOnce(reply([comment(1)], 2)).mockImplementationOnce(() => Promise.reject({ message: 'x' })).mockReturnValue(reply([comment(4)], 1));
  const handle = createRef<CommentListHandle>();
  render(<CommentList ref={handle} id={7} type="blog" comment={OPEN} />);
  await settle();
  await act(async () => handle.current?.loadData());
  expect(shownIds()).toEqual(['comment-1']);
  // A refresh replaces the list and does not append, so comment 1 must be gone afterwards.
  await act(async () => handle.current?.refresh());
  expect(get).toHaveBeenLastCalledWith('/comment/list', { params: { id: 7, type: 'blog', sort: 'new', comment: 1 } });
  expect(shownIds()).toEqual(['comment-4']);
  log.mockRestore();
});

test('show-more after a failed page asks that page again, not the one after it', async () => {
  muteConsole('log');
  get
    .mockReturnValueOnce(reply([comment(1)], 3))
    .mockImplementationOnce(() => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' }))
    .mockReturnValueOnce(reply([comment(2)], 3));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  // The repeated 2 is what counts: the page number may move on only after a success. Otherwise the
  // second press would ask for page 3 and comment 2 would be lost.
  expect(get.mock.calls.map(([, config]) => (config as { params: { comment: number } }).params.comment)).toEqual([1, 2, 2]);
  expect(shownIds()).toEqual(['comment-1', 'comment-2']);
  expect(screen.getByText('نمایش دیدگاه‌های بیشتر')).toBeTruthy();
});

// Refreshing returns the very same comment, id included, so a card that kept its uncovered state
// across the reload would still show the text.
test('a reloaded thread covers its spoilers again', async () => {
  get.mockReturnValue(reply([{ ...comment(1), is_spoiler: true }], 1));
  const handle = createRef<CommentListHandle>();
  render(<CommentList ref={handle} id={7} type="blog" comment={OPEN} />);
  await settle();
  fireEvent.press(screen.getByText('نمایش نظر'));
  expect(screen.getByText('متن 1\nدوم')).toBeTruthy();
  await act(async () => handle.current?.refresh());
  expect(screen.queryByText('متن 1\nدوم')).toBeNull();
  expect(screen.getByText('نمایش نظر')).toBeTruthy();
});

// The reply button leaves a handover in the share store under 'comment_' plus the comment's id.
// Another screen may hold its `onRefresh` for long, so the function has to stay the same one after
// more pages load and still act on the current list.
test('cards hand on the thread with one refresh action for the list\'s life, which reloads page 1', async () => {
  // The push is stubbed, so pressing reply stores the handover without navigating.
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  get.mockReturnValueOnce(reply([comment(1)], 2)).mockReturnValueOnce(reply([comment(2)], 2)).mockReturnValue(reply([comment(3)], 1));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  const handedOver = () => useShareViewStore.getState().getItem<CommentHandover>('comment_1');
  fireEvent.press(screen.getByTestId('comment-reply-1'));
  const first = handedOver();
  expect(first).toMatchObject({ id: 7, type: 'blog', comment: OPEN, parentItem: { id: 1 } });
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  fireEvent.press(screen.getByTestId('comment-reply-1'));
  expect(handedOver()?.onRefresh).toBe(first?.onRefresh);
  // Calls the function taken before page 2 was loaded, to show that an early copy still reloads
  // from page 1.
  await act(async () => first?.onRefresh?.());
  expect(get).toHaveBeenLastCalledWith('/comment/list', { params: { id: 7, type: 'blog', sort: 'new', comment: 1 } });
  expect(shownIds()).toEqual(['comment-3']);
  push.mockRestore();
});

// Wrong shapes at either level, the whole reply or its `items`, must behave like a page that
// brought nothing: earlier comments stay, the spinner stops and no sheet opens.
test.each([
  ['null', null],
  ['a list for the reply', [{ status_code: 1, items: [comment(2)] }]],
  ['text for the comments', { status_code: 1, items: 'none' }],
  ['a number for the comments', { status_code: 1, items: 3 }],
])('a page answered with %s adds nothing and says nothing', async (_label, data) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  muteConsole('warn');
  get.mockReturnValueOnce(reply([comment(1)], 3)).mockReturnValueOnce(Promise.resolve({ data } as never));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  expect(get).toHaveBeenCalledTimes(2);
  expect(shownIds()).toEqual(['comment-1']);
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(actionSheet).not.toHaveBeenCalled();
  log.mockRestore();
});

// Only an entry that cannot be identified is dropped: null, or an id that is not numeric. An id
// written as the digits '3' is accepted, and an odd like count, author or flag does not cost the
// comment its place. The neighbours 2 and 4 must show in each case.
test.each([
  ['null for a comment', null, ['comment-1', 'comment-2', 'comment-4']],
  ['text for a comment id', { ...comment(3), id: 'three' }, ['comment-1', 'comment-2', 'comment-4']],
  ['digits for a comment id', { ...comment(3), id: '3' }, ['comment-1', 'comment-2', 'comment-3', 'comment-4']],
  ['text for a like count', { ...comment(3), like: 'many' }, ['comment-1', 'comment-2', 'comment-3', 'comment-4']],
  ['a list for the author', { ...comment(3), user: ['u3'] }, ['comment-1', 'comment-2', 'comment-3', 'comment-4']],
  ['flags written as text', { ...comment(3), is_spoiler: '0', can_report: '' }, ['comment-1', 'comment-2', 'comment-3', 'comment-4']],
])('a page with %s shows the other comments', async (_label, odd, shown) => {
  const warn = muteConsole('warn');
  get.mockReturnValueOnce(reply([comment(1)], 3)).mockReturnValueOnce(reply([comment(2), odd, comment(4)], 3));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  fireEvent.press(screen.getByText('نمایش دیدگاه‌های بیشتر'));
  await settle();
  expect(shownIds()).toEqual(shown);
  expect(screen.getByText(/متن 4/)).toBeTruthy();
  // Allows no warning other than the decoder's own label; it also holds when nothing was logged.
  expect(warn.mock.calls.every(([label]) => label === 'decodeDrop')).toBe(true);
});

// Replies may come as an object keyed by position, here 1 before 0, and still count as replies.
// They are not cards of this list, so comments 3 and 4 stay out of the ids shown; the replies
// button on comment 2 stands for them.
test('replies keyed by position still open from their comment; text for the replies is none', async () => {
  muteConsole('warn');
  get.mockReturnValueOnce(reply([{ ...comment(2), parents: { 1: comment(4), 0: comment(3) } }, { ...comment(5), parents: 'none' }]));
  render(<CommentList id={7} type="blog" comment={OPEN} />);
  await settle();
  expect(shownIds()).toEqual(['comment-2', 'comment-5']);
  expect(screen.getByTestId('comment-replies-2')).toBeTruthy();
  expect(screen.queryByTestId('comment-replies-5')).toBeNull();
});

// The thread needs a comment here, since an empty one hides the button whatever the holder passes.
test('back to top shows only when the holder gives it', async () => {
  const scrollToTop = jest.fn();
  get.mockReturnValue(reply([comment(1)]));
  render(<CommentList id={7} type="anime" comment={OPEN} scrollToTop={scrollToTop} />);
  await settle();
  fireEvent.press(screen.getByText('رفتن به بالا'));
  expect(scrollToTop).toHaveBeenCalled();
});
