/*
 * Renders the catalogue screens whole and drives them as a user would, by typing, pressing and
 * paging. The route, the API client and the router are mocked: a test sets the route parameters
 * and the reply, renders, then checks the drawn text, the requested URL and the pushed path. The
 * hooks and the filter logic under the screens run for real. Tests that depend on a delay switch
 * to fake timers before rendering.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import router from '../../../core/router/router';
import api from '../../../services/api/client';
import AnimeListScreen from '../AnimeListScreen';
import AnimeSeasonScreen from '../AnimeSeasonScreen';
import ArchiveScreen from '../ArchiveScreen';
import ArchiveTermsScreen from '../ArchiveTermsScreen';
import CharacterListScreen from '../CharacterListScreen';
import { APPLY_DELAY_MS } from '../useSeasonPage';
import { NETWORK_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { muteConsole } from '../../../test/support/console';

// Just useRoute is replaced; the rest of the navigation library stays real for the components that
// use it.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: jest.fn() }));
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
// The bottom tabs are drawn as nothing, which keeps their content out of the text queries.
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const get = api.get as jest.Mock;
const push = router.push as jest.Mock;
/**
 * Must run before render, since the screens read their parameters from useRoute while rendering.
 */
const route = (params: Record<string, unknown>) => (useRoute as jest.Mock).mockReturnValue({ key: 'r', name: 'Test', params });
let overlays: ReturnType<typeof spyOverlays>;
let log: ReturnType<typeof muteConsole>;

beforeEach(() => {
  get.mockReset();
  push.mockReset();
  overlays = spyOverlays();
  log = muteConsole('log');
});

afterEach(() => {
  // Some tests install fake timers; without this the next test would inherit a clock that stands
  // still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The ids count from 0 and the values from 2000, so a pushed path shows which of the two was used.
 * Title and label are the same, to suit either kind of reader.
 */
const terms = (n: number, name = 'T') => Array.from({ length: n }, (_, i) => ({ id: i, title: `${name}${i}`, label: `${name}${i}`, value: 2000 + i }));

test('archive: 11 genres get the filter field, 10 years do not; the filter picks chips and a chip opens its list', async () => {
  // The answer depends on the URL: 11 rows for genres and 10 for any other section, one on each
  // side of the filter limit.
  get.mockImplementation(async (url: string) =>
    url === '/anime/genre/' ? reply({ status_code: 200, items: { years: terms(11, 'Genre') } }) : reply({ status_code: 200, items: { years: terms(10, 'Y') } }),
  );
  render(<ArchiveScreen />);
  fireEvent.press(screen.getByTestId('archive-section-genre'));
  expect(await screen.findByText('Genre10')).toBeTruthy();
  // Trimmed and without regard to case, 'genre1' is found in Genre1 and Genre10 but not in Genre2.
  fireEvent.changeText(screen.getByTestId('archive-filter-genre'), '  genre1 ');
  expect(screen.getByText('Genre1')).toBeTruthy();
  expect(screen.queryByText('Genre2')).toBeNull();
  fireEvent.press(screen.getByText('Genre10'));
  // The genre chip opens by id: Genre10 has id 10, while its value is 2010.
  expect(push).toHaveBeenCalledWith('/anime/list/genre/10');

  fireEvent.press(screen.getByTestId('archive-section-year'));
  expect(await screen.findByText('Y9')).toBeTruthy();
  expect(screen.queryByTestId('archive-filter-year')).toBeNull();
  // Opening the years closes the genres, so one section's chips are on the page at a time.
  expect(screen.queryByText('Genre10')).toBeNull();
});

// The service sends all 130 rows at once and the screen cuts the pages itself, two full ones and a
// rest of 10.
test('index: an unknown section shows the studios; 130 of them page as 60, 60 and 10', async () => {
  route({ section: 'networks' });
  get.mockResolvedValue(reply({ status_code: 200, items: { years: terms(130, 'Studio ') } }));
  render(<ArchiveTermsScreen />);
  expect(await screen.findByText('Studio 0')).toBeTruthy();
  expect(screen.getByText('استودیوها')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/anime/studio/', { params: { paginate: 1, page: 1, s: '' } });
  expect(screen.getAllByTestId('terms-row')).toHaveLength(60);
  fireEvent.press(screen.getByTestId('terms-pager-next'));
  await waitFor(() => expect(screen.getByText('Studio 60')).toBeTruthy());
  fireEvent.press(screen.getByTestId('terms-pager-next'));
  await waitFor(() => expect(screen.getAllByTestId('terms-row')).toHaveLength(10));
  // Row 9 of the third page is entry 120 + 9 = 129, and its id is the same because the ids start
  // at 0.
  fireEvent.press(screen.getAllByTestId('terms-row')[9]);
  expect(push).toHaveBeenCalledWith('/anime/list/studio/129');
});

test('index: a search that matches nothing shows the empty note and no pager', async () => {
  route({ section: 'producer' });
  // Set before rendering, so that timers started by the screen are already under the test's
  // control.
  jest.useFakeTimers();
  // 70 rows make two pages, so the pager is there at first and its later absence comes from the
  // search.
  get.mockResolvedValue(reply({ status_code: 200, items: { years: terms(70, 'P') } }));
  render(<ArchiveTermsScreen />);
  await act(async () => {});
  expect(screen.getByTestId('terms-pager')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('terms-search'), 'zzz');
  // Moves the clock on by 1.2 seconds and lets the reply settle; by then the request with the
  // typed text must have gone out.
  await act(async () => jest.advanceTimersByTime(1200));
  expect(screen.getByText('موردی پیدا نشد')).toBeTruthy();
  expect(screen.queryByTestId('terms-pager')).toBeNull();
  expect(get).toHaveBeenLastCalledWith('/anime/producer/', { params: { paginate: 1, page: 1, s: 'zzz' } });
});

// The grid has to be virtualised: 3000 rows arrive in a single reply, yet fewer than 100 may be
// mounted.
test('characters: a page of thousands draws only the rows in view; a row opens its character', async () => {
  const characters = Array.from({ length: 3000 }, (_, n) => ({ id: n + 1, name: `Character ${n + 1}`, ranking: n + 1 }));
  get.mockResolvedValue(reply({ status_code: 200, items: characters, paginator: { total_pages: 2 } }));
  render(<CharacterListScreen />);
  expect(await screen.findByText('Character 1')).toBeTruthy();
  expect(screen.getAllByTestId('character-row').length).toBeLessThan(100);
  fireEvent.press(screen.getAllByTestId('character-row')[0]);
  expect(push).toHaveBeenCalledWith('/anime/character/1');
});

test('anime list: an unreachable network shows the failure title, the toast and the retry dialog', async () => {
  route({ section: 'genre', type: '3' });
  get.mockRejectedValue(NETWORK_FAILURE);
  render(<AnimeListScreen />);
  expect(await screen.findByText('خطای رخ داد')).toBeTruthy();
  // With no earlier page to keep, the failure also leaves the empty note on screen.
  expect(screen.getByText('هیچ انیمه‌ای پیدا نشد')).toBeTruthy();
  expect(overlays.toast).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(overlays.alert).toHaveBeenCalledTimes(1));
  expect(log).toHaveBeenCalledWith(NETWORK_FAILURE);
});

// Without a paginator the list counts as one page, so no pager is drawn. The card without an id
// must still appear.
test('anime list: the cards of the reply with its title; one page shows no pager', async () => {
  route({ section: 'type', type: 'serial' });
  get.mockResolvedValue(reply({ status_code: 201, title: 'سریالی', items: [{ id: 1, title: 'Moss Knight' }, { title: 'No Id' }] }));
  render(<AnimeListScreen />);
  expect(await screen.findByText('سریالی')).toBeTruthy();
  expect(screen.getByText('Moss Knight')).toBeTruthy();
  expect(screen.getByText('No Id')).toBeTruthy();
  expect(screen.queryByTestId('list-pager')).toBeNull();
  expect(get).toHaveBeenCalledWith('/anime/type/serial', { params: { page: 1 } });
});

/**
 * The parameters keep the names of the reply's fields, so they can go into the record in short
 * form.
 */
const seasonAnime = (id: number, post_hint: number, genre_ids: number[]) => ({ anime: { id, title: `Show ${id}`, post_hint, genre_ids } });
/**
 * Show 2 has the most views but stands second, so the served order and the order by views can be
 * told apart. Show 1 lacks genre 2, which is the one chosen in the form.
 */
const SEASON = reply({
  status_code: 200,
  items: {
    title: 'بهار 2024',
    season: 'spring',
    year: 2024,
    malList: [{ type: 'TV', items: [seasonAnime(1, 5, [1]), seasonAnime(2, 50, [1, 2]), seasonAnime(3, 9, [2])] }],
    genres: [{ id: 1, title: 'اکشن' }, { id: 2, title: 'درام' }],
    animeTypes: [{ label: 'سریال', type: 'TV' }],
    sort: { post_hint: 'بازدید' },
    optionYears: [{ label: '2024', value: 2024 }],
    optionSeason: [{ label: 'بهار', value: 'spring' }],
  },
});
/**
 * Reads the titles in drawing order, so the comparisons check the sorting too. The queryAll form
 * gives an empty list instead of throwing when nothing is shown.
 */
const shownTitles = () => screen.queryAllByText(/^Show \d$/).map((node) => node.props.children);

// Before the form is confirmed the page keeps the served order 1, 2, 3. Choosing genre 2 drops
// Show 1 and puts Show 2 with 50 views before Show 3 with 9.
test('season: genres chosen in the form keep only anime holding all of them, sorted by views', async () => {
  jest.useFakeTimers();
  route({ year: '2024', season: 'spring' });
  get.mockResolvedValue(SEASON);
  render(<AnimeSeasonScreen />);
  expect(await screen.findByText('Show 3')).toBeTruthy();
  expect(shownTitles()).toEqual(['Show 1', 'Show 2', 'Show 3']);
  expect(screen.getAllByText('بهار 2024')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('season-filter-open'));
  fireEvent.press(screen.getByText('درام'));
  fireEvent.press(screen.getByTestId('season-filter-confirm'));
  // One millisecond before the delay ends the page must be unchanged; the next millisecond applies
  // the form.
  act(() => jest.advanceTimersByTime(APPLY_DELAY_MS - 1));
  expect(shownTitles()).toEqual(['Show 1', 'Show 2', 'Show 3']);
  act(() => jest.advanceTimersByTime(1));
  expect(shownTitles()).toEqual(['Show 2', 'Show 3']);
  // The form still names the season shown, so it is applied to the data at hand without a second
  // request.
  expect(get).toHaveBeenCalledTimes(1);
  // The path has the season before the year.
  expect(get).toHaveBeenCalledWith('/anime/season/spring/2024');
});

test('season: the back arrow closes the form and changes nothing on the page', async () => {
  jest.useFakeTimers();
  route({});
  get.mockResolvedValue(SEASON);
  render(<AnimeSeasonScreen />);
  expect(await screen.findByText('Show 3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('season-filter-open'));
  fireEvent.press(screen.getByText('اکشن'));
  fireEvent.press(screen.getByTestId('season-filter-back'));
  // Waits twice the delay, so a change that was merely postponed would show.
  act(() => jest.advanceTimersByTime(APPLY_DELAY_MS * 2));
  expect(shownTitles()).toEqual(['Show 1', 'Show 2', 'Show 3']);
  // A route without year and season asks for 0 in both places.
  expect(get).toHaveBeenCalledWith('/anime/season/0/0');
});

test('season: a season without groups shows the information note', async () => {
  // A year without a season is sent as season 0 and year 1990.
  route({ year: '1990' });
  get.mockResolvedValue(reply({ status_code: 200, items: { title: 'x', season: 'winter', year: 1990, malList: [] } }));
  render(<AnimeSeasonScreen />);
  expect(await screen.findByText('اطلاعاتی برای این فصل و سال داخل سایت اضافه نشده است')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/anime/season/0/1990');
});
