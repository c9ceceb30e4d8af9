/*
 * Exercises the movie list screen with the route, the service client and the router replaced by
 * doubles. A test first sets the route's params and the service's reply, then renders, and checks
 * both the requests sent and what is on screen. The route double and the get mock are shared by
 * all the tests, so the setup before each one has to clear the replies left by the last.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import api from '../../../services/api/client';
import { deferred, HTTP_FAILURE, NETWORK_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { muteConsole } from '../../../test/support/console';
import { settle } from '../../../test/support/timing';
import { MovieListScreen } from './MovieListScreen';

// Jest lifts these calls above the imports, so the factories fetch their helpers with require and
// do not use imported names. Here only useRoute is replaced and the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: jest.fn() }));
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
// The __esModule flag makes the default import resolve to the default key rather than to the whole
// object.
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const get = api.get as jest.Mock;
/**
 * The value stays until route is called again, so a test can change the params and rerender to act
 * out a navigation on a mounted screen.
 */
const route = (params: Record<string, string>) => (useRoute as jest.Mock).mockReturnValue({ key: 'r', name: 'MovieList', params });
/**
 * Ids and titles count up together: movies(2) gives 2001 "Film 1" and 2002 "Film 2".
 */
const movies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 2001 + i, title: `Film ${i + 1}` }));
let overlays: ReturnType<typeof spyOverlays>;
let log: ReturnType<typeof muteConsole>;

beforeEach(() => {
  // A reset removes default and queued replies as well as recorded calls; clearing alone would let
  // one test's reply answer the next.
  get.mockReset();
  overlays = spyOverlays();
  log = muteConsole('log');
});

// Waiting for the last card, Film 2, shows that the reply has been drawn before the other checks
// run.
test('the latest movies: the type path with page 1, the reply heading and one card a movie', async () => {
  route({ section: 'type', type: 'last' });
  get.mockResolvedValue(reply({ status_code: 200, title: 'آخرین انیمیشن‌ها', items: movies(2), paginator: { total_pages: 3 } }));
  render(<MovieListScreen />);
  expect(await screen.findByText('Film 2')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/movie/type/last', { params: { page: 1 } });
  expect(screen.getAllByText('آخرین انیمیشن‌ها').length).toBeGreaterThan(0);
  expect(screen.getByTestId('list-pager-page')).toHaveTextContent('صفحه 1');
});

test.each([
  ['genre', '31', '/movie/genre/31'],
  ['year', '2012', '/movie/year/2012'],
])('the %s list asks its own path', async (section, type, path) => {
  route({ section, type });
  // The body carries 404 and has no paginator, yet its one movie must still be drawn.
  get.mockResolvedValue(reply({ status_code: 404, title: 'عنوان', items: movies(1) }));
  render(<MovieListScreen />);
  // Any code but 0 is a list.
  expect(await screen.findByText('Film 1')).toBeTruthy();
  expect(get).toHaveBeenCalledWith(path, { params: { page: 1 } });
});

test('while the next page loads the grid is empty and the previous page\'s pager stays below it', async () => {
  route({ section: 'type', type: 'last' });
  get.mockResolvedValueOnce(reply({ status_code: 200, title: 'همه', items: movies(2), paginator: { total_pages: 3 } }));
  render(<MovieListScreen />);
  await screen.findByText('Film 2');
  // The second reply is held open so that the state between the press and the answer can be
  // checked.
  const next = deferred<unknown>();
  get.mockReturnValueOnce(next.promise);
  fireEvent.press(screen.getByTestId('list-pager-next'));
  expect(screen.queryByText('Film 2')).toBeNull();
  // The pager already names page 2 although its reply is still pending.
  expect(screen.getByTestId('list-pager-page')).toHaveTextContent('صفحه 2');
  await act(async () => next.resolve(reply({ status_code: 200, title: 'همه', items: movies(1), paginator: { total_pages: 3 } })));
  expect(screen.getByText('Film 1')).toBeTruthy();
});

test('another value of the section is a new list: its own path from page 1', async () => {
  route({ section: 'genre', type: '31' });
  get.mockResolvedValue(reply({ status_code: 200, title: 'ژانر', items: movies(2), paginator: { total_pages: 3 } }));
  const view = render(<MovieListScreen />);
  await screen.findByText('Film 2');
  fireEvent.press(screen.getByTestId('list-pager-next'));
  // Lets the page 2 request finish, so the recorded calls come in a fixed order before the route
  // changes.
  await settle();
  route({ section: 'genre', type: '32' });
  // The same tree is rendered again with genre 32. The screen's key goes from genre/31 to
  // genre/32, so the page is mounted anew and its page number starts over.
  view.rerender(<MovieListScreen />);
  await settle();
  // The exact list also proves that genre 32 was not asked for page 2, the page the old list had
  // reached.
  expect(get.mock.calls.map(([path, config]) => [path, config.params.page])).toEqual([
    ['/movie/genre/31', 1],
    ['/movie/genre/31', 2],
    ['/movie/genre/32', 1],
  ]);
  expect(screen.getByTestId('list-pager-page')).toHaveTextContent('صفحه 1');
});

test('an empty list shows its notice and no pager', async () => {
  route({ section: 'year', type: '1900' });
  get.mockResolvedValue(reply({ status_code: 200, title: 'هیچ', items: [] }));
  render(<MovieListScreen />);
  expect(await screen.findByText('هیچ فیلمی پیدا نشد')).toBeTruthy();
  expect(screen.queryByTestId('list-pager-page')).toBeNull();
});

// The value is filled in, so it is the section alone that keeps the request from being sent.
test.each(['status', 'studio', 'producer', 'source'])('the %s section, which the service has no list for, asks nothing and shows the empty notice', async (section) => {
  route({ section, type: 'finished' });
  render(<MovieListScreen />);
  await settle();
  expect(get).not.toHaveBeenCalled();
  expect(screen.getByText('هیچ فیلمی پیدا نشد')).toBeTruthy();
});

// The third column lists the headers of the expected dialogs: an unreachable network opens one
// beside the toast, an HTTP error opens none.
test.each([
  ['an unreachable network', NETWORK_FAILURE, ['اینترنت']],
  ['an HTTP error', HTTP_FAILURE, []],
])('%s toasts the failure and the heading says so', async (_name, failure, dialogs) => {
  route({ section: 'type', type: 'last' });
  get.mockRejectedValue(failure);
  render(<MovieListScreen />);
  await waitFor(() => expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000));
  expect(overlays.alert.mock.calls.map(([request]) => request.header)).toEqual(dialogs);
  expect(screen.getAllByText('خطای رخ داد').length).toBeGreaterThan(0);
  expect(log).toHaveBeenCalled();
});

// Each odd record follows two sound ones. Film X must appear with them, and neither the failure
// heading nor the empty notice may show, so one malformed field costs neither the record nor the
// page.
test.each([
  ['a title without an id', { title: 'Film X' }],
  ['an id that is no number', { id: 'x', title: 'Film X' }],
  ['a score written as ""', { id: 2099, title: 'Film X', score: '' }],
  ['an empty record for the status', { id: 2099, title: 'Film X', status_id: [], is_uploaded: '1' }],
])('a page with %s shows every title, that one too, under the reply heading', async (_label, odd) => {
  route({ section: 'type', type: 'last' });
  get.mockResolvedValue(reply({ status_code: 200, title: 'آخرین انیمیشن‌ها', items: [...movies(2), odd] }));
  render(<MovieListScreen />);
  expect(await screen.findByText('Film X')).toBeTruthy();
  expect(screen.getByText('Film 1')).toBeTruthy();
  expect(screen.getByText('Film 2')).toBeTruthy();
  expect(screen.queryByText('خطای رخ داد')).toBeNull();
  expect(screen.queryByText('هیچ فیلمی پیدا نشد')).toBeNull();
});

// The sound movie sits at index 1 between null and a string. The warnings must name 0 and 2, the
// positions in the reply as sent and not in the filtered list.
test('a record that is no title is dropped and the others show', async () => {
  const warn = muteConsole('warn');
  route({ section: 'type', type: 'last' });
  get.mockResolvedValue(reply({ status_code: 200, title: 'آخرین انیمیشن‌ها', items: [null, ...movies(1), 'x'] }));
  render(<MovieListScreen />);
  expect(await screen.findByText('Film 1')).toBeTruthy();
  // Only the text before the first colon is compared, so the rest of the message can change
  // freely.
  expect(warn.mock.calls.map(([label, detail]) => [label, String(detail).split(':')[0]])).toEqual([
    ['decodeDrop', 'movie 0'],
    ['decodeDrop', 'movie 2'],
  ]);
});
