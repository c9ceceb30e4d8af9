/*
 * Renders the title page on a route and checks what it shows for good, late, overtaken, failed and
 * oddly shaped replies. A test queues answers on the `get` spy, calls `show`, and lets pending
 * work finish with `settle` before looking. Answers queued with a `Once` method are used up in
 * call order, so the first belongs to the initial load and the next to a refresh or a second
 * render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { muteConsole } from '../../test/support/console';
import { ScrollView } from 'react-native';
import { useAuthStore } from '../../core/session/authStore';
import { NETWORK_FAILURE, HTTP_FAILURE, deferred, reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle } from '../../test/support/timing';
import { AnimeSingleScreen } from './AnimeSingleScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const { alert } = spyOverlays();
const get = jest.spyOn(api, 'get');
let log: jest.SpyInstance;

/**
 * `anime` changes single values inside the anime record, while `overrides` is spread last and
 * replaces whole entries of `item`; `{ anime: [] }` therefore removes the default anime record
 * altogether.
 */
const record = (overrides: Record<string, unknown> = {}, anime: Record<string, unknown> = {}) => ({
  status_code: 200,
  item: {
    anime: { id: 1001, title: 'Lanterns Over Qelmar', is_uploaded: false, links: [], helpDownloadLinks: [], trailers: [], themes: [], ...anime },
    comment: { status: false, message: 'بسته است' },
    comment_count: 7,
    animeDataUser: [],
    userHasShare: false,
    ...overrides,
  },
});
/**
 * Labels come in render order, so comparing the list checks the order of the tabs as well as their
 * presence.
 */
const tabLabels = () => screen.getAllByTestId(/^anime-tab-/).map((tab) => tab.props.testID.replace('anime-tab-', ''));
const commentTab = () => screen.getByTestId('anime-tab-TabComment');
/**
 * Calls the refresh handler directly instead of imitating the gesture. `UNSAFE_getByType` throws
 * unless exactly one ScrollView is rendered, so this works only while the page shows a single one.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
const show = (id = '1001') => renderOnRoute(<AnimeSingleScreen />, 'AnimeSingle', { id });

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps queued answers; the reset also drops those a previous
  // test left unused.
  get.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starts as true so that the `userHasShare: false` of the default record makes a visible change.
  useAuthStore.getState().setHasShare(true);
});
afterEach(() => log.mockRestore());

test('before the first load: five tabs, a dash for the count, no comments; the reply fills them in', async () => {
  // Holding the first reply open gives time to look at the page in its unloaded state.
  const answer = deferred<unknown>();
  get.mockReturnValueOnce(answer.promise as never);
  show();
  expect(tabLabels()).toEqual(['TabInfo', 'TabDownload', 'TabRelated', 'CharacterStatsTab', 'TabComment']);
  expect(commentTab()).toHaveTextContent('نظرات [-]');
  fireEvent.press(commentTab());
  expect(screen.queryByTestId('tab-comment')).toBeNull();
  fireEvent.press(screen.getByTestId('anime-tab-TabDownload'));
  expect(screen.getByTestId('not-uploaded')).toBeTruthy();

  // The first load already holds its own promise; requests made from here on get an empty list
  // with one page.
  get.mockResolvedValue(reply({ status_code: 200, items: [], paginator: { total_pages: 1 } }));
  await act(async () => answer.resolve(reply(record({}, { trailers: [{ url: '#', title: 't' }] }))));
  // The trailer in the reply adds `TabMedia`, placed before the comment tab.
  expect(tabLabels()).toEqual(['TabInfo', 'TabDownload', 'TabRelated', 'CharacterStatsTab', 'TabMedia', 'TabComment']);
  expect(commentTab()).toHaveTextContent('نظرات [7]');
  expect(screen.getByText('Lanterns Over Qelmar')).toBeTruthy();
  // The chosen tab is kept.
  expect(screen.getByTestId('not-uploaded')).toBeTruthy();
  expect(useAuthStore.getState().hasShare.value).toBe(false);
});

test('a count of 0 reads as 0; the comment tab shows the form over the list once loaded', async () => {
  // Zero is a real count and must not fall back to the dash used before loading.
  get.mockResolvedValue(reply(record({ comment_count: 0 })));
  show();
  await settle();
  expect(commentTab()).toHaveTextContent('نظرات [0]');
  fireEvent.press(commentTab());
  await settle();
  expect(screen.getByTestId('comment-closed')).toHaveTextContent('بسته است');
  expect(screen.getByTestId('comment-list')).toBeTruthy();
});

// Each row answers a refresh after a good first load. The second row matters most: its record is
// readable and carries 9 comments and another title, yet the 500 in the body must keep the 7 and
// the old title on screen.
test.each([
  ['a 200 whose body says 500', () => Promise.resolve(reply({ status_code: 500, message: 'x' }))],
  ['a body that says 500 over a readable record', () => Promise.resolve(reply({ ...record({ comment_count: 9 }, { title: 'Another Title' }), status_code: 500 }))],
  ['a record without its anime', () => Promise.resolve(reply(record({ anime: [] })))],
  ['an HTTP error', () => Promise.reject(HTTP_FAILURE)],
])('%s keeps what was shown and says nothing', async (_label, answer) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(reply(record()));
  show();
  await settle();
  get.mockImplementationOnce(answer as never);
  await pullToRefresh();
  expect(commentTab()).toHaveTextContent('نظرات [7]');
  expect(within(screen.getByTestId('header-top-title')).getByText('Lanterns Over Qelmar')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  expect(screen.queryByTestId('header-loading')).toBeNull();
});

// Unlike the HTTP error above, a network failure does open a dialog.
test('an unreachable network offers the retry dialog and ends the loading state', async () => {
  get.mockRejectedValueOnce(NETWORK_FAILURE);
  show();
  await settle();
  expect(alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'اینترنت' }));
  expect(screen.queryByTestId('header-loading')).toBeNull();
});

test('the id goes into the path as one segment; an unusable id sends nothing', async () => {
  get.mockResolvedValue(reply(record()));
  // The slashes become %2F, so the id cannot add path segments of its own.
  show('10/../1');
  await settle();
  expect(get).toHaveBeenCalledWith('/anime/10%2F..%2F1');
  // Clears the calls but keeps the resolved answer, so a request for the second id would succeed
  // and be counted.
  get.mockClear();
  // Percent-encoding leaves dots as they are, so `..` would stay a parent step in the path; the
  // page has to refuse it before any request.
  show('..');
  await settle();
  expect(get).not.toHaveBeenCalled();
});

// An empty `url` hides the banner even though the record has a title.
test('the banner shows only with a link', async () => {
  get.mockResolvedValueOnce(reply(record({ manhwa: { url: '', title: 'x' } })));
  const view = show();
  await settle();
  expect(screen.queryByTestId('manhwa-banner')).toBeNull();
  view.unmount();
  get.mockResolvedValueOnce(reply(record({ manhwa: { url: 'https://read.kavrelune.test/m', title: 'بخوانید', button: 'مطالعه' } })));
  show();
  await settle();
  expect(screen.getByTestId('manhwa-banner')).toHaveTextContent(/بخوانید/);
});

// The initial load is still waiting when the refresh brings 9; its late reply with 1 must not
// replace the newer count.
test('a reply overtaken by a newer load is dropped', async () => {
  const first = deferred<unknown>();
  get.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(reply(record({ comment_count: 9 })));
  show();
  await pullToRefresh();
  await act(async () => first.resolve(reply(record({ comment_count: 1 }))));
  expect(commentTab()).toHaveTextContent('نظرات [9]');
});

const SONG = { id: 3001, title: 'Opening', audio_url: '#', anime: { id: 1001, title: 'Lanterns Over Qelmar' } };

// The second column changes entries of `item`, the third those of its anime record. An odd part
// may lose its own content but must not take the title, the tabs or the comment count with it.
test.each([
  ['an empty parental guide written as a list', {}, { parental: [] }],
  ['an empty manhwa record written as a list', { manhwa: [] }, {}],
  ['an empty comment policy written as a list', { comment: [] }, {}],
  ['a song without its anime record', {}, { themes: [{ id: 3002, title: 'Ending', audio_url: '#' }, SONG] }],
  ['a related title without an id or a score', { relateds: [{ label: 'فصل‌ها', key: 'season', items: [{ title: 'Other', score: '' }] }] }, {}],
])('a page with %s draws: title, tabs and comment count', async (_label, overrides, anime) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(reply(record(overrides, anime)));
  show();
  await settle();
  expect(within(screen.getByTestId('header-top-title')).getByText('Lanterns Over Qelmar')).toBeTruthy();
  expect(commentTab()).toHaveTextContent('نظرات [7]');
  expect(tabLabels()).toContain('TabInfo');
});

// The song without an anime record is left out on its own; the valid one beside it is still
// listed.
test('the media tab keeps the songs that have their anime', async () => {
  muteConsole('warn');
  get.mockResolvedValueOnce(reply(record({}, { themes: [{ id: 3002, title: 'Ending', audio_url: '#' }, SONG] })));
  show();
  await settle();
  fireEvent.press(screen.getByTestId('anime-tab-TabMedia'));
  expect(screen.getByText('Opening')).toBeTruthy();
  expect(screen.queryByText('Ending')).toBeNull();
});
