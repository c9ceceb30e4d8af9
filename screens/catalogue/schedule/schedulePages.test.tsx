/*
 * Renders the song list and the weekly schedule on a route while a spy stands in for `api.get`,
 * then checks the requests sent, the cards and chips drawn, and the toasts. A test queues its
 * replies before it renders, because mounting a screen already sends the first request, and awaits
 * `settle` before it reads the tree. The spies live at module level and are shared by both groups,
 * so `beforeEach` empties them. Many cases send malformed bodies: an unreadable part should cost
 * only itself, and cards already on screen should stay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import api from '../../../services/api';
import { CardSizeProvider } from '../../../ui/cards/CardSizeProvider';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import { deferred , spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { setWindowSize } from '../../../test/support/windowSize';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import { AnimeThemeScreen } from './AnimeThemeScreen';
import { ScheduleScreen } from './ScheduleScreen';
import { settle } from '../../../test/support/timing';
import { muteConsole } from '../../../test/support/console';

// Jest hoists these calls above the imports, so each factory has to `require` its double itself
// instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));

const get = jest.spyOn(api, 'get');
const { toast } = spyOverlays();
/**
 * The cast lets a bare `{ data }` pass for the full response type, so a test can send a body of
 * any shape.
 */
const reply = (data: object) => Promise.resolve({ data } as never);
const BRAND = '#C3073F';

beforeEach(() => {
  // A reset also drops replies still queued with `mockReturnValueOnce`, which would otherwise
  // answer the next test's first request. For `toast`, clearing the recorded calls is enough.
  get.mockReset();
  toast.mockClear();
  // The width decides how many cards fit in a row: the last schedule test counts three per row at
  // 560 and five at 900.
  setWindowSize(560, 900);
});

const song = (id: number) => ({ id, title: `Song ${id}`, audio_url: '#', anime: { id: 1, title: 'Show', image: '' } });
/**
 * Flattening merges a style array into one object, so this reads the background that wins when
 * several styles set it.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('songs', () => {
  test('the chosen sort sends nothing; the other one asks for page 1 in its order', async () => {
    get.mockReturnValue(reply({ status_code: 1, items: [song(1)], paginator: { total_pages: 5 } }));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    expect(get).toHaveBeenLastCalledWith('/anime/theme', { params: { page: 1, search: '', sort: 'new' } });
    fireEvent.press(screen.getByTestId('page-4'));
    await settle();
    expect(get).toHaveBeenLastCalledWith('/anime/theme', { params: { page: 4, search: '', sort: 'new' } });
    fireEvent.press(screen.getByTestId('sort-new'));
    // The two calls are the mount's and the one for page 4; pressing the sort that is already
    // chosen adds none.
    expect(get).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('sort-like'));
    await settle();
    // The sort is pressed while page 4 is shown, so `page: 1` proves that a new order starts over
    // and does not carry the page along.
    expect(get).toHaveBeenLastCalledWith('/anime/theme', { params: { page: 1, search: '', sort: 'like' } });
    expect(fill('sort-like')).toBe(BRAND);
  });

  test('a reply of status 0 ends the spinner and keeps the cards; a failure toasts and keeps them', async () => {
    // The replies are used up in order: the mount gets the song, page 2 gets status 0, and the
    // sort change gets the rejection.
    get
      .mockReturnValueOnce(reply({ status_code: 1, items: [song(1)], paginator: { total_pages: 2 } }))
      .mockReturnValueOnce(reply({ status_code: 0, items: [] }))
      .mockImplementationOnce(() => Promise.reject({ message: 'Network Error' }));
    const log = muteConsole('log');
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('Song 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-like'));
    await settle();
    expect(toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    // The log receives the rejected value itself, so the cause stays readable although the toast
    // shows only a general text.
    expect(log).toHaveBeenCalledWith({ message: 'Network Error' });
    expect(screen.getByText('Song 1')).toBeTruthy();
  });

  test('after a page change and then a sort change, a late reply to the page change is not shown', async () => {
    get.mockReturnValueOnce(reply({ status_code: 1, items: [song(1)], paginator: { total_pages: 5 } }));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    // Deferred promises leave both requests open at once and let the test pick the order in which
    // they are answered.
    const paged = deferred<never>();
    const sorted = deferred<never>();
    // The queue follows the presses below: the page change takes `paged` and the sort change takes
    // `sorted`.
    get.mockReturnValueOnce(paged.promise).mockReturnValueOnce(sorted.promise);
    fireEvent.press(screen.getByTestId('page-2'));
    fireEvent.press(screen.getByTestId('sort-like'));
    await act(async () => sorted.resolve({ data: { status_code: 1, items: [song(9)], paginator: { total_pages: 5 } } } as never));
    // The older request is answered last. A screen that took every reply would now replace Song 9
    // with Song 5.
    await act(async () => paged.resolve({ data: { status_code: 1, items: [song(5)], paginator: { total_pages: 5 } } } as never));
    expect(screen.getByText('Song 9')).toBeTruthy();
    expect(screen.queryByText('Song 5')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 1 }]],
  ])('a songs reply with %s keeps the cards and stops the spinner', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValueOnce(reply({ status_code: 1, items: [song(1)], paginator: { total_pages: 2 } })).mockReturnValueOnce(reply(data as object));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(screen.getByText('Song 1')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // A reply that arrives but can't be read stays silent; in the test above, a rejected request
    // does toast.
    expect(toast).not.toHaveBeenCalled();
  });

  test('a page of 10,000 songs draws one page of cards', async () => {
    // The whole list comes in a single reply, so the limit on drawn cards has to come from the
    // screen and not from the service.
    get.mockReturnValue(reply({ status_code: 1, items: manyOf(LONG_REPLY, (index) => song(index + 1)) }));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    expect(screen.getAllByText(/^Song \d+$/)).toHaveLength(ROWS_PER_PAGE);
    // Counting host nodes also catches rows that are mounted without a matching title, which the
    // text query would miss.
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  // One bad record is dropped alone and Song 3 beside it survives. An id sent as digits is still
  // readable, so that song is kept.
  test.each([
    ['null for a song', [null, song(3)], ['Song 3']],
    ['a song without its anime', [{ id: 2, title: 'Song 2', audio_url: '#' }, song(3)], ['Song 3']],
    ['a number for the audio address', [{ ...song(2), audio_url: 4 }, song(3)], ['Song 3']],
    ['an id as digits', [{ ...song(3), id: '3' }], ['Song 3']],
  ])('a songs page with %s shows the songs it can read', async (_label, items, shown) => {
    muteConsole('warn');
    get.mockReturnValue(reply({ status_code: 1, items }));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    // Comparing the titles as a list checks their order too, and fails if a dropped song turns up.
    expect(screen.getAllByText(/^Song \d$/).map((node) => node.props.children)).toEqual(shown);
  });

  // A missing or non-list `items` reads as an empty list, so the user sees the same message as for
  // a reply with no songs.
  test.each([
    ['no songs list', { status_code: 1 }],
    ['text for the songs', { status_code: 1, items: 'x' }],
  ])('a songs reply with %s says there are none', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValue(reply(data));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    expect(screen.getByText('هیچ اوپنینگ یا اندینگی پیدا نشد')).toBeTruthy();
  });

  test('no songs says so', async () => {
    get.mockReturnValue(reply({ status_code: 1, items: [] }));
    renderOnRoute(<AnimeThemeScreen />, 'AnimeTheme');
    await settle();
    expect(screen.getByText('هیچ اوپنینگ یا اندینگی پیدا نشد')).toBeTruthy();
  });
});

describe('weekly schedule', () => {
  // `diff` is the date the card counts down to; a year this far off keeps the countdown running
  // whenever the tests run.
  const entry = (id: number) => ({ item: { id, title: `Anime ${id}`, image: '', is_uploaded: true }, diff: '2099-01-01 10:00:00' });
  // Ids come from a key's position in `keys`, not from the day itself: `['5', '1', '3']` gives day
  // 5 Anime 0, day 1 Anime 10 and day 3 Anime 20. A `count` above 10 would make ids of
  // neighbouring days collide.
  const week = (keys: string[], count = 1) =>
    `{${keys.map((key, n) => `"${key}": ${JSON.stringify({ title_fa: `day ${key}`, items: Array.from({ length: count }, (_, i) => entry(n * 10 + i)) })}`).join(',')}}`;
  // The week passes through `JSON.parse` like a real body, so whole-number keys are enumerated in
  // ascending order and other keys in the order of the text.
  const scheduleReply = (text: string) => reply({ status_code: 1, item: { items: JSON.parse(text) } });
  // The header's refresh is drawn on a TV only; its action is the same request without the spinner.
  const refresh = () => act(async () => screen.UNSAFE_getByType(HeaderBar).props.refresh());
  // The "همه" chip carries the empty key, so its id is `day-` and the pattern matches it as well.
  const chipOrder = () => screen.getAllByTestId(/^day-/).map((chip) => chip.props.testID);

  test('days 5, 1, 3 give chips 1, 3, 5 and "همه"; day 1 is chosen first and shows without a title bar', async () => {
    get.mockReturnValue(scheduleReply(week(['5', '1', '3'])));
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await settle();
    expect(chipOrder()).toEqual(['day-1', 'day-3', 'day-5', 'day-']);
    expect(fill('day-1')).toBe(BRAND);
    expect(screen.getByText('Anime 10')).toBeTruthy();
    // Anime 0 belongs to day 5, the first key in the reply, so its absence shows that the choice
    // follows the sorted order.
    expect(screen.queryByText('Anime 0')).toBeNull();
    fireEvent.press(screen.getByTestId('day-'));
    expect(screen.getAllByText('day 3')).toHaveLength(2); // chip and title bar
    expect(screen.getByText('Anime 20')).toBeTruthy();
  });

  test('named days follow the numbered ones in reply order', async () => {
    get.mockReturnValue(scheduleReply(week(['sat', 'sun', '2', '0'])));
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    await settle();
    expect(chipOrder()).toEqual(['day-0', 'day-2', 'day-sat', 'day-sun', 'day-']);
  });

  test('a refresh holding no days keeps the chosen key: no chip is filled and the list is empty', async () => {
    get.mockReturnValueOnce(scheduleReply(week(['1', '2']))).mockReturnValueOnce(scheduleReply('{}'));
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    await settle();
    fireEvent.press(screen.getByTestId('day-2'));
    await refresh();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(chipOrder()).toEqual(['day-']);
    // "همه" must not look chosen here, because the stored key is still "2" and matches no day.
    expect(fill('day-')).not.toBe(BRAND);
    expect(screen.queryByText(/^Anime/)).toBeNull();
  });

  test('a first reply without days leaves "همه" chosen; a reply without item toasts', async () => {
    // A null `items` is a week without days, but a reply lacking `item` altogether counts as a
    // failure and is reported.
    get.mockReturnValueOnce(reply({ status_code: 1, item: { items: null } })).mockReturnValueOnce(reply({ status_code: 1 }));
    const log = muteConsole('log');
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    await settle();
    expect(fill('day-')).toBe(BRAND);
    await refresh();
    expect(toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    expect(log).toHaveBeenCalledWith({ message: 'schedule reply without item' });
  });

  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 1 }]],
  ])('a schedule refresh with %s keeps the days shown', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValueOnce(scheduleReply(week(['1', '2']))).mockReturnValueOnce(reply(data as object));
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    await settle();
    await refresh();
    // Both chips and the chosen day's card come from the first reply, so an unreadable refresh
    // must not clear either.
    expect(chipOrder()).toEqual(['day-1', 'day-2', 'day-']);
    expect(screen.getByText('Anime 0')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a refresh with text for the week is reported like one without a week', async () => {
    muteConsole('log');
    get.mockReturnValueOnce(scheduleReply(week(['1', '2']))).mockReturnValueOnce(reply({ status_code: 1, item: 'x' }));
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    await settle();
    await refresh();
    // The failure is toasted, but the days from the first reply remain.
    expect(chipOrder()).toEqual(['day-1', 'day-2', 'day-']);
    expect(toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  });

  // Damage is confined to its level: text in place of a day removes that day's chip, text in place
  // of its entries leaves the chip without cards, and a bad entry disappears alone.
  test.each([
    ['an empty week written as a list', { items: [] }, ['day-'], []],
    ['text for a day', { items: { 1: 'x', 2: { title_fa: 'two', items: [entry(5)] } } }, ['day-2', 'day-'], ['Anime 5']],
    ["text for a day's entries", { items: { 1: { title_fa: 'x', items: 'x' } } }, ['day-1', 'day-'], []],
    ['an entry without its anime', { items: { 1: { title_fa: 'x', items: [{ diff: '2099-01-01 10:00:00' }, entry(5)] } } }, ['day-1', 'day-'], ['Anime 5']],
    ['a number for the countdown date', { items: { 1: { title_fa: 'x', items: [{ ...entry(4), diff: 5 }, entry(5)] } } }, ['day-1', 'day-'], ['Anime 5']],
  ])('a week with %s shows the days and entries it can read', async (_label, item, chips, titles) => {
    muteConsole('warn');
    get.mockReturnValue(reply({ status_code: 1, item }));
    renderOnRoute(<ScheduleScreen />, 'AnimeSchedule');
    await settle();
    expect(chipOrder()).toEqual(chips);
    // With every day chosen, entries of all readable days are drawn, not just those of the first
    // one.
    fireEvent.press(screen.getByTestId('day-'));
    // `queryAllByText` returns an empty list where `getAllByText` would throw, and two of the
    // cases expect no titles.
    expect(screen.queryAllByText(/^Anime \d$/).map((node) => node.props.children)).toEqual(titles);
  });

  test('a wider window puts more cards in a row', async () => {
    get.mockReturnValue(scheduleReply(week(['1'], 7)));
    renderOnRoute(
      <CardSizeProvider>
        <ScheduleScreen />
      </CardSizeProvider>,
      'AnimeSchedule',
    );
    await settle();
    // A function, so that the rows are read afresh after the resize. The ids have the form of the
    // row keys in `scheduleRows`, which end in the index of the row's first card: 0, 3 and 6 for
    // seven cards in threes.
    const rowSizes = () => screen.getAllByTestId(/^cards-1-/).map((row) => within(row).getAllByText(/^Anime/).length);
    expect(rowSizes()).toEqual([3, 3, 1]);
    // Nothing is rendered again by hand; the size change alone has to regroup the seven cards into
    // 5 and 2.
    setWindowSize(900, 1400);
    expect(rowSizes()).toEqual([5, 2]);
  });
});
