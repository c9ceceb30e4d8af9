/*
 * Exercises the home screen with its header, stored layout and retry view, using the real stores
 * and a faked service client. indexAnswer decides what the home request returns, and the stored
 * layout decides which blocks appear and where. Most checks read the block keys handed to the
 * list; the site message serves as the sign that a reply has been drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { alertErrNetwork, toast } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import storage from '../../core/storage/storage';
import { useShareViewStore } from '../../core/storage/shareView';
import { serviceClient as api } from '../../test/support/serviceClient';
import { useMrMenuStore } from '../../ui/frame/menuStore';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../ui/widgets/InPages';
import { HeaderTop } from './HeaderTop';
import { initHomeSections, useHomeSectionsStore } from './homeSections';
import { IndexScreen } from './IndexScreen';

jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('../../core/dialogs/dialogs', () => ({
  alertErrNetwork: jest.fn(),
  alertYes: jest.fn(),
  toast: jest.fn(),
  trackView: jest.fn(),
  toastErrorGetApi: jest.fn(),
}));

const anime = (id: number) => ({ id, title: `Anime ${id}`, image: '', post_hint: 1, last_update: 1, episode: 1, year: 2020 });
/**
 * Has an entry for the site message, every anime row and the latest-animation list, so no block is
 * missing for want of data. Tests override single fields to empty or enlarge them.
 */
const homeItem = {
  indexMessage: ['<p>سلام<br>دنیا</p>'],
  bestAnime: [anime(1)],
  seasonal: [anime(2)],
  serial: [anime(3)],
  donghua: [anime(4)],
  movie: [anime(5)],
  movie_items: { last: [anime(6)] },
  animeThemes: [],
  blog: { items: [{ id: 7, post_title: 'پست', dic: '', image_small: '' }] },
  hasNotification: true,
};

/**
 * A function rather than a promise, called anew for each home request. A test can therefore change
 * the answer between two loads, and a rejection is created only when the screen asks for it.
 */
let indexAnswer: () => Promise<unknown>;
const ok = (item: unknown) => () => Promise.resolve({ data: { status_code: 200, item } });

// The stored layout is removed before initHomeSections reads it, so every test starts from the
// default one. A test that wants its own layout writes it to storage and calls initHomeSections
// again before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  storage.removeItem('home_sections');
  initHomeSections();
  useShareViewStore.setState({ items: {} });
  indexAnswer = ok(homeItem);
  // Paths other than the home's get an empty list, so a block that asks for its own data still
  // receives a valid reply.
  jest.spyOn(api, 'get').mockImplementation((path: string) =>
    path === '/index' ? (indexAnswer() as never) : (Promise.resolve({ data: { status_code: 200, items: [] } }) as never),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the list's data and not the drawn views, because the list draws only a few blocks at first
 * and later ones would seem to be missing.
 */
const blockKeys = () => (screen.getByTestId('home-blocks').props.data as { key: string }[]).map((block) => block.key);
/**
 * The text has a line feed where the message has a br tag, so it matches only once the reply has
 * been loaded and converted.
 */
const loaded = () => waitFor(() => expect(screen.getByText('سلام\nدنیا')).toBeTruthy());

// Only two keys are stored. They come first in their stored order, and the ten others follow
// without being named in storage.
test('the blocks follow the stored order: blog, best, then the rest in table order', async () => {
  storage.setItem('home_sections', JSON.stringify({ order: ['blog', 'best'], hidden: [] }));
  initHomeSections();
  render(<IndexScreen />);
  await loaded();
  expect(blockKeys()).toEqual([
    'blog', 'best', 'message', 'seasonal', 'serial', 'donghua', 'movie', 'movie_items', 'watch_party', 'request', 'themes', 'fan',
  ]);
});

test('hidden blocks are left out, the site messages never; a change in the editor shows at once', async () => {
  // The layout names message as hidden too, which shows that the rule protecting it holds even
  // against stored data.
  storage.setItem('home_sections', JSON.stringify({ order: [], hidden: ['message', 'fan'] }));
  initHomeSections();
  render(<IndexScreen />);
  await loaded();
  expect(blockKeys()).toContain('message');
  expect(blockKeys()).not.toContain('fan');
  // No new load or initHomeSections follows the toggle, so the block can vanish only through the
  // screen's subscription to the store.
  act(() => useHomeSectionsStore.getState().toggle('serial'));
  expect(blockKeys()).not.toContain('serial');
});

test('100,000 site messages and rows of 10,000 titles draw a bounded home', async () => {
  // The ids start at 10, clear of the ids 1 to 7 used in homeItem.
  const titles = manyOf(LONG_REPLY, (index) => anime(index + 10));
  indexAnswer = ok({
    ...homeItem,
    indexMessage: ['<p>سلام<br>دنیا</p>', ...manyOf(10 * LONG_REPLY, (index) => `<p>پیام ${index}</p>`)],
    bestAnime: titles,
    seasonal: titles,
    serial: titles,
  });
  const view = render(<IndexScreen />);
  // a reply this long takes a while to read on a busy machine
  await waitFor(() => expect(screen.getByText('سلام\nدنیا')).toBeTruthy(), { timeout: 15000 });
  // The reply holds one message more than ten times LONG_REPLY, yet a single page of cards is
  // drawn.
  expect(screen.getAllByTestId(/^index-message-\d+$/)).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
}, 30000);

test('an empty latest-animation list leaves its block out even when placed first', async () => {
  storage.setItem('home_sections', JSON.stringify({ order: ['movie_items'], hidden: [] }));
  initHomeSections();
  // The layout asks for this block first, but with no items there is no block to place, so message
  // leads.
  indexAnswer = ok({ ...homeItem, movie_items: { last: [] } });
  render(<IndexScreen />);
  await loaded();
  expect(blockKeys()[0]).toBe('message');
  expect(blockKeys()).not.toContain('movie_items');
});

test('while loading the anime rows show skeletons and the latest-animation block is absent', () => {
  // A promise that never settles holds the screen in its loading state for the whole test.
  indexAnswer = () => new Promise(() => {});
  render(<IndexScreen />);
  expect(blockKeys()).not.toContain('movie_items');
  expect(screen.getAllByTestId('anime-loop-skeleton').length).toBeGreaterThan(0);
});

test('without a network: the retry view; "تلاش دوباره" loads the home', async () => {
  const failure = { message: 'Network Error', code: 'ERR_NETWORK' };
  indexAnswer = () => Promise.reject(failure);
  render(<IndexScreen />);
  await screen.findByText('دریافت اطلاعات انجام نشد؛ اینترنت خود را بررسی کنید.');
  expect(alertErrNetwork).toHaveBeenCalledWith(failure, expect.any(Function));
  expect(toast).toHaveBeenCalledWith('Network Error');
  expect(blockKeys()).toEqual([]);

  // The answer is swapped before the press, so the same mounted screen recovers through its own
  // retry button.
  indexAnswer = ok(homeItem);
  fireEvent.press(screen.getByText('تلاش دوباره'));
  await loaded();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
});

test('a failed refresh after a success keeps the blocks', async () => {
  render(<IndexScreen />);
  await loaded();
  // The first load has succeeded by now, so this failure may raise a toast but must not replace
  // the blocks with the retry view.
  indexAnswer = () => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' });
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await waitFor(() => expect(toast).toHaveBeenCalled());
  expect(screen.getByText('سلام\nدنیا')).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
});

test('the bell follows the home flag until the notification key is written, then the key', () => {
  render(<HeaderTop item={{ hasNotification: true }} />);
  const bell = () => screen.getByTestId('header-bell').props.accessibilityLabel;
  expect(bell()).toBe('اعلان‌های خوانده‌نشده');
  // The item's flag stays true while false is written, so the changed label proves that the store
  // wins over the record.
  act(() => useShareViewStore.getState().setItem('has_notification', false));
  expect(bell()).toBe('اعلان‌ها');
  fireEvent.press(screen.getByTestId('header-bell'));
  expect(router.push).toHaveBeenCalledWith('/user/notification');
});

test('the menu button opens the drawer; the logo refreshes', () => {
  const refresh = jest.fn();
  render(<HeaderTop refresh={refresh} />);
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(useMrMenuStore.getState().isOpen).toBe(true);
  fireEvent.press(screen.getByTestId('header-logo'));
  expect(refresh).toHaveBeenCalledTimes(1);
});
