import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertOpenLinkVideo } from '../../core/dialogs/choosers';
import router from '../../core/router/router';
import api from '../../services/api';
import { HeaderBar } from '../../ui/page/HeaderBar';
import { renderOnRoute } from '../../test/support/routeContext';
import { CategoryBlogScreen } from './CategoryBlogScreen';
import { IndexBlogScreen } from './IndexBlogScreen';
import { SingleBlogScreen } from './SingleBlogScreen';
import { settle } from '../../test/support/timing';
import { spyOverlays } from '../../test/support/overlaysAndReplies';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
jest.mock('../../ui/widgets/PaginateDropdown', () => require('../../test/support/paginateDouble'));
jest.mock('../../core/dialogs/choosers', () => ({ ...jest.requireActual('../../core/dialogs/choosers'), alertOpenLinkVideo: jest.fn() }));

const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const { toast } = spyOverlays();
const reply = (data: object) => Promise.resolve({ data } as never);
const refresh = () => act(async () => screen.UNSAFE_getByType(HeaderBar).props.refresh());
let log: jest.SpyInstance;

beforeEach(() => {
  get.mockReset();
  push.mockClear();
  toast.mockClear();
  jest.mocked(alertOpenLinkVideo).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const card = (id: number) => ({ id, post_title: `Post ${id}`, dic: '<p>x</p>', image_small: '' });
const list = (ids: number[], totalPages = 4) => reply({ status_code: 200, items: ids.map(card), paginator: { total_pages: totalPages } });
const blogCalls = () => get.mock.calls.filter(([path]) => path === '/blog/index').map(([, config]) => (config as { params: object }).params);

describe('index', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('three letters 200 ms apart send one search, 500 ms after the last, from page 1', async () => {
    get.mockReturnValue(list([1, 2]));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    fireEvent.press(screen.getByTestId('page-3'));
    await wait(1);
    expect(blogCalls().at(-1)).toEqual({ page: 3, search: '' });
    for (const text of ['ن', 'نگ', 'نگا']) {
      fireEvent.changeText(screen.getByTestId('blog-search'), text);
      await wait(200);
    }
    expect(blogCalls()).toHaveLength(2);
    await wait(299);
    expect(blogCalls()).toHaveLength(2);
    await wait(2);
    expect(blogCalls()).toEqual([
      { page: 1, search: '' },
      { page: 3, search: '' },
      { page: 1, search: 'نگا' },
    ]);
    await refresh();
    expect(blogCalls().at(-1)).toEqual({ page: 1, search: 'نگا' });
  });

  test('a failed request only logs and leaves the posts shown', async () => {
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

  test('a list that never loaded says no post was found', async () => {
    get.mockReturnValue(reply({ status_code: 500 }));
    renderOnRoute(<IndexBlogScreen />, 'BlogIndex');
    await settle();
    expect(screen.getByText('هیچ پستی پیدا نشد')).toBeTruthy();
  });
});

test('a category is titled by the blog until its reply names it', async () => {
  get.mockReturnValue(reply({ status_code: 200, cat_title: 'موسیقی', items: [card(4)] }));
  renderOnRoute(<CategoryBlogScreen />, 'BlogCategory', { id: '2/../x' });
  expect(screen.getByText('وبلاگ Kavrelune')).toBeTruthy();
  await settle();
  expect(get).toHaveBeenCalledWith('/blog/category/2%2F..%2Fx', { params: { page: 1 } });
  expect(screen.getByText('موسیقی')).toBeTruthy();
});

describe('post page', () => {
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
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply(POST))) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    expect(get).toHaveBeenCalledWith('/blog/single/5001', undefined);
    expect(screen.getAllByText('عنوان مقاله')).toHaveLength(2); // header and heading
    fireEvent.press(screen.getByTestId('video-0'));
    expect(push).toHaveBeenLastCalledWith('/user/sharing');
    expect(toast).toHaveBeenCalledWith('جهت پخشآنلاین اشتراک تهیه کنید.', 2000);
    expect(alertOpenLinkVideo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-1'));
    expect(alertOpenLinkVideo).toHaveBeenCalledWith('تریلر', 'https://video.example.org/a.mp4');
    fireEvent.press(screen.getByTestId('related-anime-0'));
    expect(push).toHaveBeenLastCalledWith('/anime/single/1001');
    fireEvent.press(screen.getByTestId('post-category'));
    expect(push).toHaveBeenLastCalledWith('/blog/category/2');
    expect(commentCalls()[0][1]).toEqual({ params: { id: 5001, type: 'blog', sort: 'new', comment: 1 } });
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    expect(screen.queryByText('رفتن به بالا')).toBeNull();
  });

  test('a post without cover, videos or anime shows none of them', async () => {
    get.mockImplementation(((path: string) =>
      path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply({ ...POST, image: '', videos: [], animes: undefined })) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    expect(screen.queryByTestId('post-cover')).toBeNull();
    expect(screen.queryByText('ویدیوی مرتبط')).toBeNull();
    expect(screen.queryByText('انیمه مرتبط')).toBeNull();
  });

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

  test('a failed refresh keeps the post shown', async () => {
    get.mockImplementation(((path: string) => (path === '/comment/list' ? reply({ status_code: 1, items: [] }) : postReply(POST))) as never);
    renderOnRoute(<SingleBlogScreen />, 'BlogSingle', { id: '5001' });
    await settle();
    get.mockImplementation(() => Promise.reject({ message: 'Network Error' }));
    await refresh();
    expect(screen.getByText('بدنه')).toBeTruthy();
  });
});
