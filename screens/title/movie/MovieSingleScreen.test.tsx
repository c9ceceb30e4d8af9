/*
 * Runs the movie page on a route with an id and follows its four tabs, its refresh and its
 * failures. The service's get, the router's push and the overlays are spied on, while the session
 * and bookmark stores are real and are read directly for results. One complete record is the base,
 * and a test overrides just the fields it is about. Because the stores and spies outlive a single
 * test, the setup puts them back each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { useBookmarkModalStore } from '../../../core/bookmark/bookmarkStore';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { HTTP_FAILURE, NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { muteConsole } from '../../../test/support/console';
import { settle } from '../../../test/support/timing';
import { MovieSingleScreen } from './MovieSingleScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

/**
 * These spies are made once for the whole file, so their recorded calls have to be cleared before
 * each test.
 */
const { alert, toast } = spyOverlays();
const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
let log: jest.SpyInstance;

/**
 * A full record, so that each optional box of the details tab has something to show. The year and
 * status fields supply the list paths checked below, and the empty directors list supplies the
 * unknown text.
 */
const MOVIE = {
  id: 2001,
  title: 'The Lighthouse Cartographer',
  image: 'https://cdn.test/2001.svg',
  genres: [{ id: 31, title: 'ماجراجویی' }],
  post_hint: '1200',
  episodes: 10,
  last_update: '',
  year: 2010,
  year_original: 2010,
  status: 'پایان یافته',
  status_key: 'finished',
  status_id: 2,
  score: 7.1,
  title_fa: 'نقشه‌کش فانوس',
  title_synonyms: ['Cartographer'],
  synopsis: 'داستان',
  type: 'Series',
  countrys: [{ title: 'ایرلند' }, { title: 'کانادا' }],
  directors: [],
  writers: [{ name: 'Writer One' }],
  is_uploaded: false,
  links: [],
  helpDownloadLinks: [],
};
/**
 * The first argument changes fields of the movie, the second fields of the item around it. Both
 * merges are shallow, so a given list replaces the default one whole: record({}, { related })
 * keeps MOVIE as it is and swaps the related titles.
 */
const record = (movie: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  status_code: 200,
  item: { movie: { ...MOVIE, ...movie }, related: [], comment: { status: false, message: 'بسته است' }, animeDataUser: { movie_id: 2001, status: 'watching' }, userHasShare: true, ...extra },
});
const show = (id = '2001') => renderOnRoute(<MovieSingleScreen />, 'MovieSingle', { id });
const tabKeys = () => screen.getAllByTestId(/^movie-tab-/).map((tab) => tab.props.testID.replace('movie-tab-', ''));
/**
 * Calls the handler on the ScrollView's refresh control directly, since no real pull gesture
 * exists here. The async act waits for the handler's promise and the updates it causes.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
/**
 * The page record and the comments go through the same get, so comment requests are picked out by
 * path.
 */
const commentRequests = () => get.mock.calls.filter(([path]) => path === '/comment/list');

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks leaves queued replies in place; the reset drops those an earlier test did not
  // use.
  get.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starting from false means that a later true can only come from the loaded record.
  useAuthStore.getState().setHasShare(false);
  useBookmarkModalStore.setState({ payload: null });
});
afterEach(() => log.mockRestore());

// The record's reply is held back, so the comment tab can be opened before there is a movie id to
// ask comments for.
test('four fixed tabs, the comments without a count; the comment tab stays empty until the first reply', async () => {
  const answer = deferred<unknown>();
  get.mockReturnValueOnce(answer.promise as never);
  show();
  expect(tabKeys()).toEqual(['TabInfo', 'TabDownload', 'TabComment', 'TabRelated']);
  expect(screen.getByTestId('movie-tab-TabComment')).toHaveTextContent('نظرات');
  fireEvent.press(screen.getByTestId('movie-tab-TabComment'));
  expect(screen.queryByTestId('tab-comment')).toBeNull();

  // The queued reply was already taken by the page request. This default has to be set before the
  // record resolves, because the comment list sends its own request as soon as it mounts.
  get.mockResolvedValue(reply({ status_code: 200, items: [], paginator: { total_pages: 1 } }));
  await act(async () => answer.resolve(reply(record())));
  expect(screen.getByTestId('tab-comment')).toBeTruthy();
  expect(screen.getByTestId('movie-tab-TabComment')).toHaveTextContent('نظرات');
  expect(commentRequests()[0][1]).toMatchObject({ params: expect.objectContaining({ id: 2001, type: 'movie' }) });
  // The record's userHasShare has been written to the session store.
  expect(useAuthStore.getState().hasShare.value).toBe(true);
  expect(get).toHaveBeenCalledWith('/movie/single/2001');
});

test('a pull-to-refresh takes the comments down and builds them anew from their first page', async () => {
  const comments = () => reply({ status_code: 200, items: [], paginator: { total_pages: 1 } });
  const again = deferred<unknown>();
  get.mockImplementation(async (path: string) => (path === '/comment/list' ? comments() : reply(record())));
  show();
  await settle();
  fireEvent.press(screen.getByTestId('movie-tab-TabComment'));
  await settle();
  expect(commentRequests()).toHaveLength(1);
  // From here the record stays pending while comments still answer, which opens the gap in which
  // the tab must be gone.
  get.mockImplementation((path: string) => (path === '/comment/list' ? Promise.resolve(comments()) : again.promise) as never);
  // A plain act with the promise discarded; awaiting the refresh would hang, because its reply is
  // resolved only further down.
  act(() => void screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('tab-comment')).toBeNull();
  await act(async () => again.resolve(reply(record())));
  await settle();
  expect(screen.getByTestId('tab-comment')).toBeTruthy();
  // Two requests prove that the list was mounted anew: one from opening the tab, one after the
  // refresh.
  expect(commentRequests()).toHaveLength(2);
  expect(commentRequests()[1][1]).toMatchObject({ params: expect.objectContaining({ comment: 1 }) });
});

// Each failure is a function, so its reply is queued only after the first load has used its own.
// The 500 row carries another title and userHasShare false; the old title and a true hasShare
// afterwards show that nothing was taken from that body.
test.each([
  ['a code other than 200', () => get.mockResolvedValueOnce(reply({ status_code: 404, message: 'یافت نشد' })), false],
  ['a body that says 500 over a readable record', () => get.mockResolvedValueOnce(reply({ ...record({ title: 'Another Film' }, { userHasShare: false }), status_code: 500 })), false],
  ['an HTTP error', () => get.mockRejectedValueOnce(HTTP_FAILURE), false],
  ['an unreachable network', () => get.mockRejectedValueOnce(NETWORK_FAILURE), true],
])('after a loaded record, %s keeps it; only the network is reported', async (_name, fail, reported) => {
  get.mockResolvedValueOnce(reply(record()));
  show();
  await settle();
  fail();
  await pullToRefresh();
  await settle();
  expect(screen.getAllByText('The Lighthouse Cartographer').length).toBeGreaterThan(0);
  // An exact list, so the silent cases must open no dialog at all.
  expect(alert.mock.calls.map(([request]) => request.header)).toEqual(reported ? ['اینترنت'] : []);
  expect(toast).not.toHaveBeenCalled();
  expect(useAuthStore.getState().hasShare.value).toBe(true);
});

test('details: genre, year and status lead to the movie lists; the list button opens the editor on the movie', async () => {
  get.mockResolvedValueOnce(reply(record()));
  show();
  await settle();
  // The chip comes first; the genre row of the further information is not pressable.
  fireEvent.press(screen.getAllByText('ماجراجویی')[0]);
  fireEvent.press(screen.getByTestId('info-year'));
  fireEvent.press(screen.getByTestId('info-status'));
  // The paths carry the genre's id and the status_key, not the Persian labels that are pressed.
  expect(push.mock.calls.map(([path]) => path)).toEqual(['/movie/list/genre/31', '/movie/list/year/2010', '/movie/list/status/finished']);
  fireEvent.press(screen.getByTestId('info-bookmark'));
  // The editor receives the movie together with the user's own entry from animeDataUser.
  expect(useBookmarkModalStore.getState().payload).toMatchObject({ movie: { id: 2001 }, userData: { movie_id: 2001 } });
  expect(screen.getByTestId('info-countries')).toHaveTextContent('ایرلند - کانادا');
  expect(screen.getByTestId('info-directors')).toHaveTextContent('نامشخص');
  expect(screen.getByTestId('info-writers')).toHaveTextContent('Writer One');
  expect(screen.getByText('Imdb Score :')).toBeTruthy();
});

// The two boxes depend on different fields: taking away the type hides the further information
// alone, and taking away both kinds of title hides the other titles alone.
test.each([
  ['no type: no further information', { type: undefined }, { further: false, otherTitles: true }],
  ['no Persian title, no synonyms: no other titles', { title_fa: '', title_synonyms: [] }, { further: true, otherTitles: false }],
])('%s', async (_name, movie, shown) => {
  get.mockResolvedValueOnce(reply(record(movie)));
  show();
  await settle();
  expect(screen.queryByTestId('info-further') !== null).toBe(shown.further);
  expect(screen.queryByTestId('movie-other-titles') !== null).toBe(shown.otherTitles);
});

// The base record still holds one synonym, which is enough to keep the box. The synonyms are
// numbered from 1 once the toggle is pressed.
test('with synonyms but no Persian title, the other titles box holds only the toggle', async () => {
  get.mockResolvedValueOnce(reply(record({ title_fa: '' })));
  show();
  await settle();
  expect(screen.queryByText('نام فارسی:')).toBeNull();
  fireEvent.press(screen.getByTestId('info-synonyms-toggle'));
  expect(screen.getByText('1. Cartographer')).toBeTruthy();
});

// A user with no entry is sent as an empty list, and the editor must receive null for it.
test('without a list entry the editor opens with none; the related tab shows one card per movie', async () => {
  // Gives ids 2101 and 2102, so pressing the second card must lead to /movie/single/2102.
  const related = [1, 2].map((n) => ({ id: 2100 + n, title: `Related ${n}` }));
  get.mockResolvedValueOnce(reply(record({}, { animeDataUser: [], related })));
  show();
  await settle();
  fireEvent.press(screen.getByTestId('info-bookmark'));
  expect(useBookmarkModalStore.getState().payload).toMatchObject({ userData: null });
  fireEvent.press(screen.getByTestId('movie-tab-TabRelated'));
  fireEvent.press(screen.getByText('Related 2'));
  expect(push).toHaveBeenLastCalledWith('/movie/single/2102');
});

// Related X is the malformed title in the first two rows, while in the third the movie itself and
// its comment record are malformed. In all three the page must draw, Related X must be listed, and
// its sound neighbour must still lead to its own page.
test.each([
  ['a related title without an id', { related: [{ title: 'Related X' }, { id: 2102, title: 'Related 2' }] }, {}],
  ['a related title whose score is ""', { related: [{ id: 2101, title: 'Related X', score: '' }, { id: 2102, title: 'Related 2' }] }, {}],
  ['a score of "" and empty records written as lists', { related: [{ id: 2101, title: 'Related X' }, { id: 2102, title: 'Related 2' }], comment: [] }, { score: '', countrys: {}, genres: [[]] }],
])('a page with %s draws, and its related tab shows the other titles', async (_label, extra, movie) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(reply(record(movie, extra)));
  show();
  await settle();
  expect(screen.getAllByText('The Lighthouse Cartographer').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('movie-tab-TabRelated'));
  expect(screen.getByText('Related X')).toBeTruthy();
  fireEvent.press(screen.getByText('Related 2'));
  expect(push).toHaveBeenLastCalledWith('/movie/single/2102');
});
