/*
 * Renders the filter form and the result screen on a test route, with the API's get and the
 * router's push replaced by spies, and checks the requests, the stored values and what is on
 * screen. The two screens share no props: the form leaves its record in the share view store under
 * 'anime_search_filters' and the result screen picks it up on mounting. Most tests look at one
 * side by reading or planting that record, and the last one runs both in turn. Each reply must be
 * set on get before the render, because the screens may ask as they mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import router from '../../../core/router/router';
import storage from '../../../core/storage/storage';
import { useShareViewStore } from '../../../core/storage/shareView';
import api from '../../../services/api';
import { deferred } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { AnimeSearchFiltersScreen } from './AnimeSearchFiltersScreen';
import { AnimeSearchScreen } from './AnimeSearchScreen';
import { settle } from '../../../test/support/timing';
import { muteConsole } from '../../../test/support/console';

// The factories use require because Jest moves these calls above the imports, where imported names
// are not ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));

const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
/**
 * Wraps a reply body the way the client delivers it, under data. The cast lets incomplete bodies
 * stand in for the full response type.
 */
const reply = (data: object) => Promise.resolve({ data } as never);

/**
 * One field for each way the form can handle a type: checkbox, radio, input, and 'slider', which
 * has no control. The year and studio fields have no default, so their form entries start out
 * undefined.
 */
const FIELDS = [
  { key: 'genres', label: 'ژانر', type: 'checkbox', default: [], options: [{ value: 'A', label: 'اکشن' }, { value: 'B', label: 'کمدی' }] },
  { key: 'status', label: 'وضعیت', type: 'radio', default: null, options: [{ value: 1, label: 'در حال پخش' }, { value: 2, label: 'تمام شده' }] },
  { key: 'year', label: 'سال', type: 'number', checkCountOptions: true, options: [{ name: 'year_from', label: 'از سال' }] },
  { key: 'studio', label: 'استودیو', type: 'slider', options: [{ value: 1, label: 'نمونه' }] },
];
const anime = (id: number) => ({ id, title: `Title ${id}`, image: '', is_uploaded: true });

// The field cache lives in storage and the handed over filters live in a module-level store, so
// both outlast an unmounted screen and have to be emptied here, or one test would see the last
// one's choices.
beforeEach(() => {
  storage.clear();
  get.mockReset();
  push.mockClear();
  useShareViewStore.setState({ items: {} });
});

/**
 * Reads the record the form handed over, at the same place the result screen gets it from.
 */
const lastFilters = () => useShareViewStore.getState().getItem<Record<string, unknown>>('anime_search_filters');
const openField = (key: string) => fireEvent.press(screen.getByTestId(`field-${key}`));
const closeSheet = () => fireEvent.press(screen.getByTestId('field-sheet-close'));

describe('filter form', () => {
  test('version "0" with a cache asks for nothing and shows no spinner', () => {
    // No version has been announced in the share view store, so the cached version "0" counts as
    // current. The missing spinner shows the fields come from the cache on the first render.
    storage.setItem('anime_search_version', '0');
    storage.setItem('anime_search_data', JSON.stringify({ form: { genres: [] }, fields: FIELDS }));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header-loading')).toBeNull();
    expect(screen.getByText('ژانر')).toBeTruthy();
  });

  test('a newer announced version asks again and rewrites both keys', async () => {
    storage.setItem('anime_search_version', '0');
    storage.setItem('anime_search_data', JSON.stringify({ form: {}, fields: [] }));
    // The announced version is the number 4 and the cached one is the string '0'. They differ, so
    // the empty cached list is not enough and the fields are requested again; the version is then
    // stored as the string '4'.
    useShareViewStore.getState().setItem('index_data_screen', { anime_search_version: 4 });
    get.mockReturnValue(reply({ status_code: 200, items: FIELDS }));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    expect(screen.getByTestId('header-loading')).toBeTruthy();
    await settle();
    expect(get).toHaveBeenCalledWith('/search/anime/fields');
    expect(storage.getItem('anime_search_version')).toBe('4');
    // JSON has no undefined, so year and studio are absent from the stored form. toEqual treats an
    // absent key and an undefined one as equal, which is why they may be listed here.
    expect(JSON.parse(storage.getItem('anime_search_data') ?? '').form).toEqual({ genres: [], status: null, year: undefined, studio: undefined });
    expect(screen.queryByTestId('header-loading')).toBeNull();
  });

  test('choices made in the sheets are handed over and the trimmed title goes into the path', async () => {
    get.mockReturnValue(reply({ status_code: 200, items: FIELDS }));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    await settle();
    expect(screen.getByTestId('field-status-marker')).toBeTruthy(); // a null default counts as set
    expect(screen.queryByTestId('field-genres-marker')).toBeNull();

    openField('genres');
    // The presses stand for B, A, B, B. B goes on, A goes on, B goes off and B goes on again, so
    // both end up chosen and the record holds ['A', 'B'].
    for (const label of ['کمدی', 'اکشن', 'کمدی', 'کمدی']) fireEvent.press(screen.getByText(label));
    closeSheet();
    openField('status');
    fireEvent.press(screen.getByText('تمام شده'));
    // The second press on the same radio option must not clear it; the record below still has
    // status 2.
    fireEvent.press(screen.getByText('تمام شده'));
    closeSheet();
    openField('year');
    // The typed text is kept as it is, letter included, and lands under the option's name
    // year_from, while the field's own key year stays undefined.
    fireEvent.changeText(screen.getByLabelText('از سال'), '20x');
    closeSheet();
    expect(screen.getByTestId('field-genres-marker')).toBeTruthy();
    expect(screen.getByTestId('field-year-marker')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-title'), '  Moon ');
    // Submitting from the keyboard takes the same path as the apply button. The spaces around
    // 'Moon' are gone from the route.
    fireEvent(screen.getByTestId('search-title'), 'submitEditing');
    expect(lastFilters()).toEqual({ genres: ['A', 'B'], status: 2, year: undefined, studio: undefined, year_from: '20x' });
    expect(push).toHaveBeenLastCalledWith('/search/anime/items?s=Moon');
  });

  test('an unknown field type shows its button and an empty sheet', async () => {
    get.mockReturnValue(reply({ status_code: 200, items: FIELDS }));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    await settle();
    openField('studio');
    // The label belongs to the slider's only option, so its absence shows that the sheet drew no
    // options.
    expect(screen.queryByText('نمونه')).toBeNull();
  });

  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 200, items: FIELDS }]],
  ])('a field reply with %s shows no buttons and keeps nothing', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValue(reply(data as object));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    await settle();
    expect(screen.queryByTestId('field-genres')).toBeNull();
    expect(screen.queryByTestId('header-loading')).toBeNull();
    // The whole reply is unreadable here, so nothing may be cached; a stored empty list would be
    // taken for a valid answer on the next visit.
    expect(storage.getItem('anime_search_data')).toBeNull();
  });

  // Here the reply itself is readable and only its items are damaged. What can be read is both
  // shown and cached: a null field or one without a key is dropped, while a field whose options
  // are text stays, as the last row expects both 'genres' and 'status'.
  test.each([
    ['no field list', undefined, []],
    ['text for the fields', 'x', []],
    ['null for a field', [null, FIELDS[0]], ['genres']],
    ['a field without its key', [{ label: 'x', type: 'radio', options: [] }, FIELDS[0]], ['genres']],
    ["text for a field's options", [{ ...FIELDS[0], options: 'x' }, FIELDS[1]], ['genres', 'status']],
  ])('a field reply with %s shows the fields it can read and keeps them', async (_label, items, keys) => {
    muteConsole('warn');
    get.mockReturnValue(reply({ status_code: 200, items }));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    await settle();
    // The pattern allows no second hyphen, so it matches 'field-genres' but not
    // 'field-genres-marker', 'field-sheet-close' or 'field-sheet-grid'.
    expect(screen.queryAllByTestId(/^field-[a-z_]+$/).map((node) => node.props.testID)).toEqual(keys.map((key) => `field-${key}`));
    expect(JSON.parse(storage.getItem('anime_search_data') ?? '{}').fields.map((field: { key: string }) => field.key)).toEqual(keys);
  });

  test('a failed field request leaves no buttons; applying hands over the empty record', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is made inside the function, when the request happens, so no rejected promise
    // exists before there is code to handle it.
    get.mockImplementation(() => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' }));
    renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
    await settle();
    expect(screen.queryByTestId('field-genres')).toBeNull();
    fireEvent.press(screen.getByTestId('search-apply'));
    // With no fields there are no defaults, so the record is an empty object. The empty title
    // leaves the path without an s parameter.
    expect(lastFilters()).toEqual({});
    expect(push).toHaveBeenLastCalledWith('/search/anime/items');
    log.mockRestore();
  });
});

describe('results', () => {
  // Builds a result page with its page count. The default of 3 pages is enough for the pager
  // double to offer page-2 and page-3.
  const grid = (items: unknown[], totalPages = 3) => reply({ status_code: 200, items, paginator: { total_pages: totalPages } });

  test('the top-anime record alone asks for sort "best-star", an empty s and page 1, under the default title', async () => {
    useShareViewStore.getState().setItem('anime_search_filters', { sort: 'best-star' });
    get.mockReturnValue(grid([anime(1)]));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    // Without an s in the route the request still carries one, as an empty string, next to the
    // stored filter and the page.
    expect(get).toHaveBeenCalledWith('/search/anime/items', { params: { sort: 'best-star', s: '', page: 1 } });
    expect(screen.getByText('انیمه‌های پیدا شده')).toBeTruthy();
  });

  test('the route\'s s replaces one in the filters; a later page keeps both', async () => {
    // The stored record brings its own s and page. Both must lose: the route's 'Moon' replaces
    // 'old', and the screen's page 1 replaces 7.
    useShareViewStore.getState().setItem('anime_search_filters', { genres: ['A'], s: 'old', page: 7 });
    get.mockReturnValue(grid([anime(1), anime(2)]));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch', { s: 'Moon' });
    await settle();
    expect(get).toHaveBeenLastCalledWith('/search/anime/items', { params: { genres: ['A'], s: 'Moon', page: 1 } });
    expect(screen.getByText('Moon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-3'));
    await settle();
    expect(get).toHaveBeenLastCalledWith('/search/anime/items', { params: { genres: ['A'], s: 'Moon', page: 3 } });
  });

  test('filters stored after the screen opened do not change its requests', async () => {
    get.mockReturnValue(grid([anime(1)]));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    // Written after the mount, so the open screen must not notice it. Page 2 is still asked for
    // without a sort.
    useShareViewStore.getState().setItem('anime_search_filters', { sort: 'view' });
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(get).toHaveBeenLastCalledWith('/search/anime/items', { params: { s: '', page: 2 } });
  });

  // The second replies are functions, so the rejected promise is created only when page 2 is
  // requested and not while the table is being read.
  test.each([
    ['another status', () => reply({ status_code: 201, items: [anime(9)] })],
    ['a failed request', () => Promise.reject({ message: 'Network Error' })],
  ])('%s keeps the cards shown', async (_label, second) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    get.mockReturnValueOnce(grid([anime(1), anime(2)])).mockImplementationOnce(second as never);
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    // Page 1 stays visible after the unusable reply, and the card with id 9 from the 201 reply
    // never appears, although that reply carries a readable list.
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.queryByText('Title 9')).toBeNull();
    log.mockRestore();
  });

  test('a late reply to an earlier page is not shown over the page chosen last', async () => {
    get.mockReturnValueOnce(grid([anime(1)], 5));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    const second = deferred<never>();
    const third = deferred<never>();
    // Set only after the first page has loaded, so page 2 takes the second promise and page 3
    // takes the third.
    get.mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    fireEvent.press(screen.getByTestId('page-2'));
    fireEvent.press(screen.getByTestId('page-3'));
    await act(async () => third.resolve({ data: { status_code: 200, items: [anime(3)], paginator: { total_pages: 5 } } } as never));
    // Page 2 answers last. Without the newest-request check its card would replace Title 3 while
    // the pager stands on page 3.
    await act(async () => second.resolve({ data: { status_code: 200, items: [anime(2)], paginator: { total_pages: 5 } } } as never));
    expect(screen.getByText('Title 3')).toBeTruthy();
    expect(screen.queryByText('Title 2')).toBeNull();
    expect(screen.queryByTestId('header-loading')).toBeNull();
  });

  test.each([
    ['null', null],
    ['a list for the reply', [{ status_code: 200, items: [anime(9)] }]],
  ])('a result reply with %s keeps the cards shown', async (_label, data) => {
    muteConsole('warn');
    get.mockReturnValueOnce(grid([anime(1), anime(2)])).mockReturnValueOnce(reply(data as object));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.queryByText('Title 9')).toBeNull();
    // The pager is still there, so the unreadable reply did not reset the page count from the
    // first page either.
    expect(screen.getByTestId('paginate')).toBeTruthy();
  });

  // Each row holds a readable result with id 9 beside or inside the damage. Title 9 must show and
  // Title 1 must go, which proves the page was replaced by what could be read and not skipped as a
  // failure.
  test.each([
    ['results keyed by position', { 0: anime(9) }],
    ['null for a result', [null, anime(9)]],
    ['text for a score', [{ ...anime(9), score: 'high' }]],
    ['a result without an id', [{ title: 'No id' }, anime(9)]],
  ])('a result page with %s shows the titles it can read', async (_label, items) => {
    muteConsole('warn');
    get.mockReturnValueOnce(grid([anime(1)])).mockReturnValueOnce(reply({ status_code: 200, items, paginator: { total_pages: 2 } }));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(screen.getByText('Title 9')).toBeTruthy();
    expect(screen.queryByText('Title 1')).toBeNull();
  });

  test('a result reply without its list shows none', async () => {
    get.mockReturnValue(reply({ status_code: 200, paginator: { total_pages: 2 } }));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    await settle();
    // A reply with status 200 and no items counts as an empty result, so the screen says nothing
    // was found instead of treating it as an error.
    expect(screen.getByText('انیمه‌ای یافت نشد')).toBeTruthy();
  });

  test('no results says so; one page draws no pager', async () => {
    get.mockReturnValue(grid([], 1));
    renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
    // Checked before settle, while the first request is still open. Both texts stand in the same
    // empty box, and the loading flag picks between them.
    expect(screen.getByText('درحال بارگذاری')).toBeTruthy();
    await settle();
    expect(screen.getByText('انیمه‌ای یافت نشد')).toBeTruthy();
    expect(screen.queryByTestId('paginate')).toBeNull();
  });
});

// Follows a choice the whole way: pressed in the sheet, kept in the form, handed over, and sent by
// the result screen. No filters are planted by hand, so it fails if the two screens stop agreeing
// on where the record is kept.
test('form and results together: the form\'s record reaches the result request', async () => {
  get.mockReturnValue(reply({ status_code: 200, items: FIELDS }));
  renderOnRoute(<AnimeSearchFiltersScreen />, 'AnimeSearchFilters');
  await settle();
  openField('genres');
  // The lookup is limited to the sheet's own grid, so a matching text elsewhere on the form cannot
  // be pressed by mistake.
  fireEvent.press(within(screen.getByTestId('field-sheet-grid')).getByText('اکشن'));
  closeSheet();
  fireEvent.press(screen.getByTestId('search-apply'));
  // The form is gone before the results open, so the record can only come from the store outside
  // the components.
  screen.unmount();
  get.mockReturnValue(reply({ status_code: 200, items: [] }));
  renderOnRoute(<AnimeSearchScreen />, 'AnimeSearch');
  await settle();
  // Untouched fields travel along with their defaults: status goes out as null. The undefined
  // entries match whether the keys are present or absent.
  expect(get).toHaveBeenLastCalledWith('/search/anime/items', {
    params: { genres: ['A'], status: null, year: undefined, studio: undefined, s: '', page: 1 },
  });
});
