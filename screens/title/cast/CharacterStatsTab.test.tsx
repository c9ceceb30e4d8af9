/*
 * Exercises the cast tab as rendered, with only the service client's get and the router's push
 * replaced, so the lists, the paging hook and the reading of replies all take part. Each test
 * queues its replies in the order the requests will go out, and a reply must be queued before the
 * render or press that asks for it. After that the test settles, then compares the visible names,
 * the request arguments or the pushed paths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { muteConsole } from '../../../test/support/console';
import router from '../../../core/router/router';
import { PLACEHOLDER_PAGE, type AnimePageData } from '../../../services/api/anime';
import { HTTP_FAILURE, deferred, reply } from '../../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { settle } from '../../../test/support/timing';
import { CharacterStatsTab } from './CharacterStatsTab';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const get = jest.spyOn(api, 'get');
/**
 * Stubbed so that a press records its path without navigating.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});

/**
 * The id 1001 is the one that turns up in the request paths expected below.
 */
const page: AnimePageData = { ...PLACEHOLDER_PAGE, anime: { ...PLACEHOLDER_PAGE.anime, id: 1001, title: 'Lanterns' } };
/**
 * Leaving out people gives a character without a voice actor. The name is built from the id, so
 * character(7) shows as Char 7.
 */
const character = (id: number, people?: object) => ({ character: { id, name: `Char ${id}`, image: '' }, role: 'Main', people });
/**
 * The two services wrap their rows differently. Characters sit under item, with the page count in
 * paginate.lastPage.
 */
const characters = (items: object[], paginate: object = { lastPage: 3 }) => reply({ status_code: 200, item: { items, paginate } });
/**
 * Staff rows sit at the top level of the reply, with the page count in paginator.total_pages.
 */
const staff = (items: object[], paginator: object = { total_pages: 2 }) => reply({ status_code: 200, items, paginator });
/**
 * Gathers the names in render order. Roles, positions and chip labels do not fit the pattern, so
 * they stay out of the comparison.
 */
const texts = () => screen.queryAllByText(/^(Char|Staff) \d+$/).map((text) => text.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets the recorded calls but leaves queued one-time replies in place. The reset
  // drops those too, so a reply one test did not use cannot answer the next test's request.
  get.mockReset();
});

test('characters load page 1 with an empty search; a character opens its page, its voice actor theirs', async () => {
  get.mockResolvedValueOnce(characters([character(7, { id: 'p/9', name: 'Staff 9', image: '' }), character(8)]));
  render(<CharacterStatsTab animeData={page} />);
  // Checked before settling, while the first request is still unanswered.
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await settle();
  expect(get).toHaveBeenCalledWith('/anime/character/anime/1001', { params: { page: 1, search: '' } });
  // Within a band the character comes first and the voice actor second, hence Staff 9 between the
  // two characters.
  expect(texts()).toEqual(['Char 7', 'Staff 9', 'Char 8']);
  expect(screen.getAllByTestId('character-person')).toHaveLength(1);
  // Index 1 is the second row, character 8, so its path is the first one pushed.
  fireEvent.press(screen.getAllByTestId('character-row')[1]);
  fireEvent.press(screen.getByTestId('character-person'));
  // The slash in the id p/9 must be encoded as %2F, or it would split the path into one more
  // segment.
  expect(push.mock.calls).toEqual([['/anime/character/8'], ['/anime/people/p%2F9']]);
});

test('page 2 replaces page 1; a failing page keeps the last good rows under the page asked for', async () => {
  get.mockResolvedValueOnce(characters([character(1)]));
  render(<CharacterStatsTab animeData={page} />);
  await settle();
  get.mockResolvedValueOnce(characters([character(2)]));
  fireEvent.press(screen.getByTestId('character-pager-next'));
  await settle();
  expect(get).toHaveBeenLastCalledWith('/anime/character/anime/1001', { params: { page: 2, search: '' } });
  expect(texts()).toEqual(['Char 2']);
  // The count of 3 pages lets the pager go on from page 2, and it is the request for page 3 that
  // fails.
  get.mockRejectedValueOnce(HTTP_FAILURE);
  fireEvent.press(screen.getByTestId('character-pager-next'));
  await settle();
  expect(texts()).toEqual(['Char 2']);
  // The hook stores the page number before it fetches, and a failure only ends the spinner. So the
  // pager says 3 while the rows are still those of page 2.
  expect(screen.getByText('صفحه 3')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

// The answers are functions so that a rejected promise comes into being only when the request is
// made. Built in the table, it would reject with nobody handling it.
test.each([
  ['a zero code', () => Promise.resolve(reply({ status_code: 0, item: { items: [character(5)], paginate: { lastPage: 4 } } }))],
  ['a failed request', () => Promise.reject(HTTP_FAILURE)],
  ['only rows without their character', () => Promise.resolve(reply({ status_code: 200, item: { items: [{ role: 'x' }] } }))],
])('%s on the first page ends the spinner with no rows and no pager', async (_name, answer) => {
  muteConsole('warn');
  get.mockImplementationOnce(answer as never);
  render(<CharacterStatsTab animeData={page} />);
  await settle();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(texts()).toEqual([]);
  // The zero-code reply names 4 pages, so the absent pager also shows that the count of a refused
  // reply is not taken over.
  expect(screen.queryByTestId('character-pager')).toBeNull();
});

// A missing page count and a count of one must look the same to the user: rows without a pager.
test.each([
  ['characters without lastPage', 'CharacterTab', characters([character(1)], {})],
  ['characters with one page', 'CharacterTab', characters([character(1)], { lastPage: 1 })],
  ['staff without total_pages', 'StatsTab', staff([{ people: { id: 4, name: 'Staff 4', image: '' }, positions: 'Director' }], {})],
  // Any non-zero code is a reply.
  ['characters under code 404', 'CharacterTab', reply({ status_code: 404, item: { items: [character(1)], paginate: {} } })],
  ['staff under code 1', 'StatsTab', reply({ status_code: 1, items: [{ people: { id: 4, name: 'Staff 4', image: '' }, positions: 'Director' }] })],
])('%s show their row and no pager', async (_name, tab, answer) => {
  // A standing reply and not a one-time one, because the staff cases make two requests: the
  // characters list asks on mount, before the chip is pressed.
  get.mockResolvedValue(answer);
  render(<CharacterStatsTab animeData={page} />);
  if (tab === 'StatsTab') fireEvent.press(screen.getByTestId('chip-StatsTab'));
  await settle();
  expect(texts()).toHaveLength(1);
  expect(screen.queryByTestId('character-pager')).toBeNull();
  expect(screen.queryByTestId('staff-pager')).toBeNull();
});

test('staff rows open the person; going back to the characters asks for their page 1 again', async () => {
  // The first reply serves page 1 on mount, the second serves page 2 after the pager press.
  get.mockResolvedValueOnce(characters([character(1)])).mockResolvedValueOnce(characters([character(2)]));
  render(<CharacterStatsTab animeData={page} />);
  await settle();
  // Moving to page 2 first is what gives the end of the test its meaning: a list that had been
  // kept would come back on page 2.
  fireEvent.press(screen.getByTestId('character-pager-next'));
  await settle();
  get.mockResolvedValueOnce(staff([{ people: { id: 4, name: 'Staff 4', image: '' }, positions: 'Director' }]));
  fireEvent.press(screen.getByTestId('chip-StatsTab'));
  await settle();
  expect(get).toHaveBeenLastCalledWith('/anime/staff/1001', { params: { page: 1, search: '' } });
  expect(screen.getByText('Director')).toBeTruthy();
  fireEvent.press(screen.getByTestId('staff-row'));
  expect(push).toHaveBeenCalledWith('/anime/people/4');
  get.mockResolvedValueOnce(characters([character(1)]));
  fireEvent.press(screen.getByTestId('chip-CharacterTab'));
  await settle();
  // Switching to staff unmounted the characters, so this request comes from a newly mounted list
  // whose effect loads page 1.
  expect(get).toHaveBeenLastCalledWith('/anime/character/anime/1001', { params: { page: 1, search: '' } });
  expect(screen.getByText('صفحه 1')).toBeTruthy();
});

test('a characters reply that lands after the list was left changes nothing', async () => {
  // Held open by hand so that the characters request is still pending when the staff list takes
  // over.
  const late = deferred<unknown>();
  get.mockReturnValueOnce(late.promise as never);
  render(<CharacterStatsTab animeData={page} />);
  get.mockResolvedValueOnce(staff([{ people: { id: 4, name: 'Staff 4', image: '' }, positions: 'Director' }]));
  fireEvent.press(screen.getByTestId('chip-StatsTab'));
  await settle();
  // The late reply is well formed and would have shown Char 1 had its list still been there.
  late.resolve(characters([character(1)]));
  await settle();
  expect(texts()).toEqual(['Staff 4']);
});
