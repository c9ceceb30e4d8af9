/*
 * Renders the index, category and post screens on a route with api.get replaced, then checks what
 * they request and what they show. Each test queues or computes its replies first, renders, lets
 * pending work settle, and only then presses, types or refreshes. Replies that must arrive in a
 * chosen order are deferred promises which the test resolves by hand. The spies on get, push,
 * toast and console.log are shared by the tests and put back to a known state before each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { alertOpenLinkVideo } from '../../core/dialogs/choosers';
import router from '../../core/router/router';
import api from '../../services/api';
import { HeaderBar } from '../../ui/page/HeaderBar';
import { deferred , spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { CategoryBlogScreen } from './CategoryBlogScreen';
import { IndexBlogScreen } from './IndexBlogScreen';
import { SingleBlogScreen } from './SingleBlogScreen';
import { muteConsole } from '../../test/support/console';
import { settle } from '../../test/support/timing';

// Jest moves these mock calls above the imports, so the factories load their doubles with require
// instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
jest.mock('../../ui/widgets/PaginateDropdown', () => require('../../test/support/paginateDouble'));
// Only alertOpenLinkVideo is replaced; the rest of the module stays real, so a pressed video is
// recorded without opening anything.
jest.mock('../../core/dialogs/choosers', () => ({ ...jest.requireActual('../../core/dialogs/choosers'), alertOpenLinkVideo: jest.fn() }));

const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const { toast } = spyOverlays();
/**
 * Wraps a body the way api.get delivers it, under data. The cast lets tests send shapes the types
 * would refuse, such as null or an array.
 */
const reply = (data: object) => Promise.resolve({ data } as never);
/**
 * Calls the refresh function held by the header directly, inside act, so the state updates it
 * causes are applied before the test goes on.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(HeaderBar).props.refresh());
let log: jest.SpyInstance;

beforeEach(() => {
  // A reset also discards one-time replies left in the queue, so an unused reply cannot leak into
  // the next test. The other mocks need only their call history cleared, and push must keep its
  // empty implementation.
  get.mockReset();
  push.mockClear();
  toast.mockClear();
  jest.mocked(alertOpenLinkVideo).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const card = (id: number) => ({ id, post_title: `Post ${id}`, dic: '<p>x</p>', image_small: '' });
/**
 * Four pages by default, so there is a second and a third page to press.
 */
const list = (ids: number[], totalPages = 4) => reply({ status_code: 200, items: ids.map(card), paginator: { total_pages: totalPages } });
/**
 * Used with rerender to give a screen that is already mounted another id, which is how the tests
 * reach the change from one post or category to the next.
 */
const onRoute = (page: ReactElement, name: string, id: string) => (
  <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params: { id } }}>{page}</NavigationRouteContext.Provider>
);
/**
 * The query of each index request in call order, with requests to other paths filtered out.
 */
const blogCalls = () => get.mock.calls.filter(([path]) => path === '/blog/index').map(([, config]) => (config as { params: object }).params);

describe('index', () => {
  // The search waits on a timer, so the clock is moved by hand here; real timers come back after
  // each test for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  // The letters are typed at 0, 200 and 400 ms. The loop ends 200 ms after the last one, so a
  // further 299 ms makes 499 and nothing may be sent yet; 2 ms more makes 501 and the single
  // search goes out.
  test('three letters 200 ms apart send one search, 500 ms after the last, from page 1', async () => {
    get.mockReturnValue(list([1, 2]));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    // Moving to page 3 first is what gives the later check its meaning: the search must start
    // again from page 1 and not keep the current page.
    fireEvent.press(screen.getByTestId('page-3'));
    await wait(1);
    expect(blogCalls().at(-1)).toEqual({ page: 3, search: '' });
    for (const text of ['ن', 'نگ', 'نگا']) {
      fireEvent.changeText(screen.getByTestId('blog-search'), text);
      await wait(200);
    }
    // The two calls so far are the first load and the press on page 3; typing has added none.
    expect(blogCalls()).toHaveLength(2);
    await wait(299);
    expect(blogCalls()).toHaveLength(2);
    await wait(2);
    expect(blogCalls()).toEqual([
      { page: 1, search: '' },
      { page: 3, search: '' },
      { page: 1, search: 'نگا' },
    ]);
    // A refresh repeats the current search text rather than going back to the unfiltered list.
    await refresh();
    expect(blogCalls().at(-1)).toEqual({ page: 1, search: 'نگا' });
  });

  test('a failed request only logs and leaves the posts shown', async () => {
    // The first request fills the screen and the second one rejects, so the post that is still
    // visible can only come from the earlier page.
    get.mockReturnValueOnce(list([1])).mockImplementationOnce(() => Promise.reject({ message: 'Network Error' }));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await wait(1);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('IndexBlog', { message: 'Network Error' });
  });

  test('a late reply to an older search text is dropped', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // Replies are handed out in request order: the first load, then the older search, then the
    // newer one.
    get.mockReturnValueOnce(list([1])).mockReturnValueOnce(older.promise as never).mockReturnValueOnce(newer.promise as never);
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    fireEvent.changeText(screen.getByTestId('blog-search'), 'نگ');
    // Waiting 501 ms passes the 500 ms delay, so the first search is really sent and still pending
    // when the second text is typed.
    await wait(501);
    fireEvent.changeText(screen.getByTestId('blog-search'), 'نگاه');
    await wait(501);
    expect(blogCalls().map((params) => (params as { search: string }).search)).toEqual(['', 'نگ', 'نگاه']);
    // The newer reply is delivered first. If the screen took whichever reply came last, Post 2
    // would replace Post 3 here.
    await act(async () => newer.resolve({ data: { status_code: 200, items: [card(3)] } }));
    await act(async () => older.resolve({ data: { status_code: 200, items: [card(2)] } }));
    expect(screen.getByText('Post 3')).toBeTruthy();
    expect(screen.queryByText('Post 2')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('a page of thousands of posts draws only the cards near the top, and the pager', async () => {
    get.mockReturnValue(list(Array.from({ length: 1000 }, (_, n) => n + 1), 2));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    expect(screen.getByText('Post 1')).toBeTruthy();
    // The bound is deliberately loose: of 1000 posts fewer than 100 titles may be drawn, so the
    // test does not depend on the exact number the list renders at first.
    expect(screen.queryAllByText(/^Post \d+$/).length).toBeLessThan(100);
    expect(screen.getByTestId('page-2')).toBeTruthy();
  });

  // The second row wraps a valid reply in an array. Post 9 would appear if the screen looked
  // inside it, so its absence shows the whole reply was refused.
  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 200, items: [card(9)] }]],
  ])('a reply with %s keeps the posts shown and says nothing', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValueOnce(list([1])).mockReturnValueOnce(reply(data as object));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await wait(1);
    // Proves the second request was made, so the old post is not visible merely because the press
    // did nothing.
    expect(blogCalls()).toHaveLength(2);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.queryByText('Post 9')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row holds one readable post, number 8, in a damaged list. Post 1 must vanish, since the
  // reply as a whole is accepted, and Post 9 must not be drawn from its unreadable entry.
  test.each([
    ['null for a post', [card(8), null]],
    ['a list for a post', [card(8), [card(9)]]],
    ['text for a post id', [card(8), { ...card(9), id: 'nine' }]],
    ['a record keyed by position for the list', { 0: card(8) }],
  ])('a page with %s shows the posts it can read', async (_label, items) => {
    const warn = muteConsole('warn');
    get.mockReturnValueOnce(list([1])).mockReturnValueOnce(reply({ status_code: 200, items, paginator: { total_pages: 4 } }));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await wait(1);
    expect(screen.getByText('Post 8')).toBeTruthy();
    expect(screen.queryByText('Post 1')).toBeNull();
    expect(screen.queryByText('Post 9')).toBeNull();
    // Also holds when nothing was logged; what it rules out is a warning under another label.
    expect(warn.mock.calls.every(([label]) => label === 'decodeDrop')).toBe(true);
  });

  test('a post with an unreadable title keeps its card; a page without posts is empty', async () => {
    get
      .mockReturnValueOnce(reply({ status_code: 200, items: [card(8), { ...card(9), post_title: { fa: 'x' } }], paginator: { total_pages: 4 } }))
      .mockReturnValueOnce(reply({ status_code: 200, paginator: { total_pages: 4 } }));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    expect(screen.getByText('Post 8')).toBeTruthy();
    // The data is counted because the second card has no title to search for.
    expect(screen.getByTestId('blog-list').props.data).toHaveLength(2);
    fireEvent.press(screen.getByTestId('page-2'));
    await wait(1);
    // Unlike a failed request, a successful reply without items does replace the posts shown.
    expect(screen.getByText('هیچ پستی پیدا نشد')).toBeTruthy();
  });

  test('a list that never loaded says no post was found', async () => {
    // The request itself succeeds here; the failure is only in the status inside the body.
    get.mockReturnValue(reply({ status_code: 500 }));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    expect(screen.getByText('هیچ پستی پیدا نشد')).toBeTruthy();
  });
});

test('a category is titled by the blog until its reply names it', async () => {
  get.mockReturnValue(reply({ status_code: 200, cat_title: 'موسیقی', items: [card(4)] }));
  renderOnRoute(<CategoryBlogScreen />, 'BlogCategory', { id: '2/../x' });
  // Checked before settle, while the reply is still pending, so this is the title used until the
  // category's own name arrives.
  expect(screen.getByText('وبلاگ Kavrelune')).toBeTruthy();
  await settle();
  // The slashes in the id are escaped, so the request stays under the category path.
  expect(get).toHaveBeenCalledWith('/blog/category/2%2F..%2Fx', { params: { page: 1 } });
  expect(screen.getByText('موسیقی')).toBeTruthy();
});

describe('category', () => {
  const categoryReply = (title: string, ids: number[]) => reply({ status_code: 200, cat_title: title, items: ids.map(card) });

  test('another id clears the old title and posts at once and drops the old id\'s late reply', async () => {
    get.mockReturnValueOnce(categoryReply('موسیقی', [4]));
    const view = renderOnRoute(<CategoryBlogScreen />, 'BlogCategory', { id: '2' });
    await settle();
    expect(screen.getByText('Post 4')).toBeTruthy();
    const old = deferred<unknown>();
    const next = deferred<unknown>();
    get.mockReturnValueOnce(old.promise as never).mockReturnValueOnce(next.promise as never);
    // Leaves a second request for category 2 pending, and the rerender below then starts the one
    // for category 3.
    await refresh();
    view.rerender(onRoute(<CategoryBlogScreen />, 'BlogCategory', '3'));
    await settle();
    expect(get).toHaveBeenLastCalledWith('/blog/category/3', { params: { page: 1 } });
    // Neither reply has arrived yet, so the title and posts were cleared by the change of id
    // itself.
    expect(screen.getByText('وبلاگ Kavrelune')).toBeTruthy();
    expect(screen.queryByText('Post 4')).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => next.resolve({ data: { status_code: 200, cat_title: 'آموزش', items: [card(7)] } }));
    // The reply for category 2 comes last and carries a title and a post of its own; neither may
    // overwrite those of category 3.
    await act(async () => old.resolve({ data: { status_code: 200, cat_title: 'موسیقی', items: [card(4)] } }));
    expect(screen.getByText('آموزش')).toBeTruthy();
    expect(screen.getByText('Post 7')).toBeTruthy();
    expect(screen.queryByText('Post 4')).toBeNull();
  });

  // No category was loaded before the unusable reply, so the screen must fall back to the general
  // title and the empty notice instead of loading without end.
  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 200, cat_title: 'موسیقی', items: [] }]],
  ])('a reply with %s leaves the blog title and the empty notice', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValue(reply(data as object));
    renderOnRoute(<CategoryBlogScreen />, 'BlogCategory', { id: '2' });
    await settle();
    expect(screen.getByText('وبلاگ Kavrelune')).toBeTruthy();
    expect(screen.getByText('هیچ پستی پیدا نشد')).toBeTruthy();
    expect(screen.queryByText('Post 4')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // The title and the list are read independently: a missing or unreadable list does not cost the
  // title, and the number 12 is shown as the text "12".
  test.each([
    ['no list of posts', { status_code: 200, cat_title: 'موسیقی' }, 'موسیقی'],
    ['text for the list of posts', { status_code: 200, cat_title: 'موسیقی', items: 'none' }, 'موسیقی'],
    ['a number for the title', { status_code: 200, cat_title: 12 }, '12'],
  ])('a reply with %s takes its title and shows no posts', async (_label, data, title) => {
    muteConsole('warn');
    get.mockReturnValue(reply(data));
    renderOnRoute(<CategoryBlogScreen />, 'BlogCategory', { id: '2' });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('هیچ پستی پیدا نشد')).toBeTruthy();
  });
});

// Escaping leaves dots as they are, so these two ids would act as steps in the path. The screens
// must send no request for them and must not stay in the loading state either.
test.each([
  ['a category', '..', <CategoryBlogScreen key="c" />, 'BlogCategory'],
  ['a category', '.', <CategoryBlogScreen key="c" />, 'BlogCategory'],
  ['a post', '..', <SingleBlogScreen key="s" />, 'BlogSingle'],
  ['a post', '.', <SingleBlogScreen key="s" />, 'BlogSingle'],
] as const)('%s with the id "%s" asks the service nothing', async (_label, id, page, name) => {
  renderOnRoute(page, name, { id });
  await settle();
  expect(get).not.toHaveBeenCalled();
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

describe('post page', () => {
  // The first video has the withheld url and the second a real address, so one post covers both
  // branches of a press.
  const POST = {
    id: 5001,
    post_title: 'عنوان مقاله',
    image: 'https://cdn.example.org/cover.png',
    dic: '<p>بدنه</p>',
    cat: { id: 2, title: 'موسیقی' },
    post_hint: 10,
    comment_count: 3,
    videos: [
      { url: '#', title: 'ویژه', image: '' },
      { url: 'https://video.example.org/a.mp4', title: 'تریلر', image: '' },
    ],
    animes: [{ id: 1001, image: '', title: 'Moonlit Foundry', synopsis: 'خلاصه' }],
  };
  const postReply = (blog: object) => reply({ status_code: 200, item: { blog } });
  const commentCalls = () => get.mock.calls.filter(([path]) => path === '/comment/list');

  test('videos, related anime, category and comments', async () => {
    // The post page also requests its comments, so replies are chosen by path instead of being
    // queued in order.
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply(POST))) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    expect(get).toHaveBeenCalledWith('/blog/single/5001');
    expect(screen.getAllByText('عنوان مقاله')).toHaveLength(2); // header and heading
    fireEvent.press(screen.getByTestId('video-0'));
    expect(push).toHaveBeenLastCalledWith('/user/sharing');
    expect(toast).toHaveBeenCalledWith('جهت پخش‌آنلاین اشتراک تهیه کنید.', 2000);
    expect(alertOpenLinkVideo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-1'));
    expect(alertOpenLinkVideo).toHaveBeenCalledWith('تریلر', 'https://video.example.org/a.mp4');
    fireEvent.press(screen.getByTestId('related-anime-0'));
    expect(push).toHaveBeenLastCalledWith('/anime/single/1001');
    fireEvent.press(screen.getByTestId('post-category'));
    expect(push).toHaveBeenLastCalledWith('/blog/category/2');
    // The id is the number 5001 taken from the loaded post, not the text "5001" from the route.
    expect(commentCalls()[0][1]).toEqual({ params: { id: 5001, type: 'blog', sort: 'new', comment: 1 } });
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    expect(screen.queryByText('رفتن به بالا')).toBeNull();
  });

  test('a post without cover, videos or anime shows none of them', async () => {
    // Videos are an empty list and animes are undefined, so both ways of having none are covered.
    get.mockImplementation(((path: string) =>
      path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply({ ...POST, image: '', videos: [], animes: undefined })) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    expect(screen.queryByTestId('post-cover')).toBeNull();
    expect(screen.queryByText('ویدیوی مرتبط')).toBeNull();
    expect(screen.queryByText('انیمه مرتبط')).toBeNull();
  });

  // With no post loaded the card is still drawn, and its category tag can be pressed although
  // there is no category to open.
  test('a failed first load shows an empty card without comments; the tag opens nothing', async () => {
    get.mockImplementation(() => Promise.reject({ message: 'Network Error' }));
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    fireEvent.press(screen.getByTestId('post-category'));
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The first load succeeds, then the answer for the post is swapped before the refresh, so what
  // stays visible must come from the earlier reply.
  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 200, item: { blog: POST } }]],
    ['no post', { status_code: 200, item: {} }],
    ['a list for the post', { status_code: 200, item: { blog: [POST] } }],
  ])('a refresh answered with %s keeps the post shown', async (_label, data) => {
    muteConsole('warn');
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply({ ...POST, dic: '<p>بدنه</p>' }))) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : reply(data as object))) as never);
    await refresh();
    expect(screen.getByText('بدنه')).toBeTruthy();
    expect(screen.getAllByText('عنوان مقاله')).toHaveLength(2);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // Each row gives the change to the post, the test ids that must be present and those that must
  // be absent. Once an unreadable entry is dropped the next one moves up: the valid video, sent
  // second, is found as video-0 and there is no video-1.
  test.each([
    ['a record keyed by position for the videos', { videos: { 0: POST.videos[1] } }, ['video-0'], ['video-1']],
    ['a video without its address', { videos: [{ title: 'x' }, POST.videos[1]] }, ['video-0'], ['video-1']],
    ['a related anime without id', { animes: [{ title: 'x' }, POST.animes[0]] }, ['related-anime-0'], ['related-anime-1']],
    ['a record for the body', { dic: { html: '<p>x</p>' } }, ['post-category', 'video-1'], []],
  ])('a post with %s shows the rest of it', async (_label, change, shown, absent) => {
    muteConsole('warn');
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply({ ...POST, ...change }))) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    // The title appears in the header and in the card, hence two matches.
    expect(screen.getAllByText('عنوان مقاله')).toHaveLength(2);
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  test('a late reply for the post shown before another id is dropped', async () => {
    const old = deferred<unknown>();
    const next = deferred<unknown>();
    get.mockImplementation(((path: string) =>
      path === '/comment/list' ? reply({ status_code: 1, items: [] }) : path === '/blog/single/5001' ? old.promise : next.promise) as never);
    const view = renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    // The id changes before the first reply arrives, so both requests are pending at the same
    // time.
    view.rerender(onRoute(<SingleBlogScreen />, 'BlogSingle', '5002'));
    await settle();
    await act(async () => next.resolve({ data: { status_code: 200, item: { blog: { ...POST, id: 5002, post_title: 'دومی' } } } }));
    // The reply for post 5001 comes after the one for 5002 and must not put its title back.
    await act(async () => old.resolve({ data: { status_code: 200, item: { blog: POST } } }));
    expect(screen.getAllByText('دومی')).toHaveLength(2);
    expect(screen.queryByText('عنوان مقاله')).toBeNull();
  });

  test('a failed refresh keeps the post shown', async () => {
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply(POST))) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    // From here on each request rejects, the one for comments included.
    get.mockImplementation(() => Promise.reject({ message: 'Network Error' }));
    await refresh();
    expect(screen.getByText('بدنه')).toBeTruthy();
  });
});
