/*
 * Runs the three list hooks of the catalogue (terms index, characters, anime list) against a
 * mocked API client and checks what they hold after good, refused, odd, late and failed replies.
 * Tests queue replies on the shared get mock, mount a hook, change page or search, then wait for
 * isLoading to fall before reading the result. Toast, dialog and log are watched through test
 * doubles set up anew before each test. The shared cases come first; those for the anime list
 * alone close the file.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../services/api/client';
import { FAILED_TITLE, LOADING_TITLE } from '../animeList';
import { useAnimeList } from '../useAnimeList';
import { useCharacterList } from '../useCharacterList';
import { useTermsIndex } from '../useTermsIndex';
import { HTTP_FAILURE, NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { muteConsole } from '../../../test/support/console';

// Jest lifts this call above the imports, so the factory requires its double itself instead of
// using an imported name.
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));

const get = api.get as jest.Mock;
/**
 * The 4 pages differ from the 1 a hook reports before an accepted reply, so totalPages tells
 * whether the paginator was read.
 */
const PAGES = { current_page: 1, total_pages: 4, total_count: 90 };
let overlays: ReturnType<typeof spyOverlays>;
let log: ReturnType<typeof muteConsole>;

beforeEach(() => {
  get.mockReset();
  overlays = spyOverlays();
  log = muteConsole('log');
});

// Undoes the spies; the overlays and the log are set up again in beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * One mock serves all the mounted hooks, so its count must be cleared between tests; the second
 * beforeEach below does that.
 */
const scroll = jest.fn();
const mountIndex = () => renderHook(() => useTermsIndex('studio', scroll));
const mountCharacters = () => renderHook(() => useCharacterList(scroll));
const mountAnime = () => renderHook(() => useAnimeList('genre', '12', scroll));

describe('success tests', () => {
  // The hooks differ in what they accept: the index refuses 201, while characters and the anime
  // list show it and refuse 0.
  test.each([
    ['index', mountIndex, 200, true],
    ['index', mountIndex, 201, false],
    ['characters', mountCharacters, 201, true],
    ['characters', mountCharacters, 0, false],
    ['anime list', mountAnime, 201, true],
    ['anime list', mountAnime, 0, false],
  ])('%s: status %i shows the reply: %p', async (_name, mount, code, shown) => {
    // The row has both a title and a name, so the same reply suits each of the hooks.
    get.mockResolvedValue(reply({ status_code: code, items: [{ id: 1, title: 'X', name: 'X' }], paginator: PAGES, title: 'Action' }));
    const { result } = mount();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The anime list calls its cards items, the other two hooks call them rows.
    const rows = 'rows' in result.current ? result.current.rows : result.current.items;
    expect(rows).toHaveLength(shown ? 1 : 0);
    expect(result.current.totalPages).toBe(shown ? 4 : 1);
    // The scroll back to the start belongs to a shown reply; a refused one must leave the reader's
    // place alone.
    expect(scroll).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

beforeEach(() => scroll.mockReset());

// Replies that must not reach the screen: each keeps what it showed, as a refused reply does.
const UNREADABLE: [string, unknown][] = [
  ['null', null],
  ['a list for the reply', [{ status_code: 200, items: [] }]],
];

/**
 * Title and name are both set, so the row is readable to whichever hook gets it.
 */
const row = (id: number) => ({ id, title: 'Next', name: 'Next' });
/**
 * The items stay unknown in type so that malformed rows can be passed through a reply that is
 * otherwise accepted.
 */
const page = (items: unknown) => ({ status_code: 200, items, paginator: PAGES });

// Replies with one odd row: the page shows the rows it can read.
const ODD_ROWS: [string, unknown, unknown[]][] = [
  ['text for the rows', page('x'), []],
  ['null for a row', page([row(8), null]), [8]],
  ['a record for an id', page([row(8), { id: { n: 1 } }]), [8]],
];

// Each entry pairs a hook with the odd replies it must survive and the ids left afterwards. The
// anime list has its own table because it keeps a titled card without a usable id, where the other
// two drop such a row.
describe.each([
  [
    'anime list',
    mountAnime,
    [
      ['text for the rows', page('x'), []],
      ['rows keyed by position', page({ 0: row(8) }), [8]],
      ['null for a row', page([row(8), null]), [8]],
      // A title without a usable id is kept: its card is keyed by its position.
      ['a record for an id', page([row(8), { id: { n: 1 }, title: 'No id' }]), [8, undefined]],
      ['text for a score', page([row(8), { ...row(9), score: 'high' }]), [8, 9]],
    ],
  ],
  ['characters', mountCharacters, [...ODD_ROWS, ['rows keyed by position', page({ 0: row(8) }), [8]]]],
  ['index', mountIndex, [...ODD_ROWS, ['text for the whole index', page({ years: 'x' }), []]]],
] as const)('%s', (_name, mount, oddRows) => {
  // Loads a good page holding id 7 first, so the tests below can tell a kept page (7) from one
  // that was replaced (8) or emptied. The reply is queued once, leaving the next request for the
  // odd reply.
  const firstPage = async () => {
    get.mockResolvedValueOnce(reply({ status_code: 200, items: [{ id: 7, title: 'Kept', name: 'Kept' }], paginator: PAGES }));
    const view = mount();
    await waitFor(() => expect(view.result.current.isLoading).toBe(false));
    return view;
  };
  const rowIds = (current: ReturnType<typeof mount>['result']['current']) => ('rows' in current ? current.rows : current.items).map((entry) => entry.id);

  // An unreadable reply counts as refused, not as a failed request: id 7 and the 4 pages stay, and
  // no toast appears.
  test.each(UNREADABLE)('a reply with %s keeps the page shown and stops the spinner', async (_label, data) => {
    muteConsole('warn');
    const { result } = await firstPage();
    get.mockResolvedValueOnce(reply(data));
    act(() => result.current.changePage(2));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(rowIds(result.current)).toEqual([7]);
    expect(result.current.totalPages).toBe(4);
    expect(overlays.toast).not.toHaveBeenCalled();
  });

  // Here the reply itself is accepted, so id 7 must go even when no row can be read: text in place
  // of the rows gives an empty page, not the old one.
  test.each(oddRows)('a reply with %s shows the rows it can read', async (_label, data, ids) => {
    muteConsole('warn');
    const { result } = await firstPage();
    get.mockResolvedValueOnce(reply(data));
    act(() => result.current.changePage(2));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(rowIds(result.current)).toEqual(ids);
    expect(overlays.toast).not.toHaveBeenCalled();
  });
});

// The record form holds its rows under years. Of the four entries, null and the row without an id
// fall out, which leaves 8 and 9.
test('a whole index with an odd row pages the rows it can read', async () => {
  muteConsole('warn');
  get.mockResolvedValueOnce(reply({ status_code: 200, items: { years: [null, { id: 8, title: 'B' }, { title: 'no id' }, { id: 9, title: 'C' }] } }));
  const { result } = mountIndex();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.rows.map((entry) => entry.id)).toEqual([8, 9]);
});

// The hook passes the spaces of ' Ki ' on to the service untouched. Page 3 is opened before the
// search, because from page 1 the return to the first page could not be seen.
test('the index asks with paginate, page and the text as typed; a new text returns to page 1', async () => {
  get.mockResolvedValue(reply({ status_code: 200, items: [], paginator: PAGES }));
  const { result } = mountIndex();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  act(() => result.current.changePage(3));
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  act(() => result.current.onSearch(' Ki '));
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.page).toBe(1);
  // Comparing the whole call list also proves that no extra request was sent between the three
  // steps.
  expect(get.mock.calls.map(([url, config]) => [url, config.params])).toEqual([
    ['/anime/studio/', { paginate: 1, page: 1, s: '' }],
    ['/anime/studio/', { paginate: 1, page: 3, s: '' }],
    ['/anime/studio/', { paginate: 1, page: 1, s: ' Ki ' }],
  ]);
});

// The hook must go by the order of the requests, not of the replies. Page 2 and page 3 are both
// pending; page 3 answers first and is shown, then the reply for page 2 arrives and must change
// neither the rows nor the page.
test('an index reply to an earlier page that arrives last is not shown', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  get.mockReturnValueOnce(Promise.resolve(reply({ status_code: 200, items: [], paginator: PAGES })));
  const { result } = mountIndex();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // The queued promises are handed out in call order: the first goes to page 2, the second to page
  // 3.
  get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  act(() => result.current.changePage(2));
  act(() => result.current.changePage(3));
  // The async act lets the hook's promise handlers and state updates finish before the next check.
  await act(async () => second.resolve(reply({ status_code: 200, items: [{ id: 3 }], paginator: PAGES })));
  expect(result.current.isLoading).toBe(false);
  await act(async () => first.resolve(reply({ status_code: 200, items: [{ id: 2 }], paginator: PAGES })));
  expect(result.current.rows).toEqual([{ id: 3 }]);
  expect(result.current.page).toBe(3);
});

// The mount takes the first promise and changePage(2) the second, so two requests overlap. The
// failure of the older one must neither stop the spinner nor raise a toast, since the page it was
// for is no longer wanted.
test('the spinner stays while the newest request runs, even when an older one ends first', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result } = mountCharacters();
  act(() => result.current.changePage(2));
  await act(async () => first.reject(NETWORK_FAILURE));
  expect(result.current.isLoading).toBe(true);
  expect(overlays.toast).not.toHaveBeenCalled();
  // Status 1 is accepted by the characters hook, although it is not 200, and the reply needs no
  // paginator.
  await act(async () => second.resolve(reply({ status_code: 1, items: [{ id: 9 }] })));
  expect(result.current.isLoading).toBe(false);
  expect(result.current.rows).toEqual([{ id: 9 }]);
});

// Neither hook opens the retry dialog on a network failure; the anime list does, as its own tests
// show.
test.each([
  ['index', mountIndex],
  ['characters', mountCharacters],
])('%s: a failed request toasts, stops the spinner and offers no retry', async (_name, mount) => {
  get.mockRejectedValue(NETWORK_FAILURE);
  const { result } = mount();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  // An empty async act gives pending promises a turn, so a dialog opened slightly later would
  // still be caught.
  await act(async () => {});
  expect(overlays.alert).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(NETWORK_FAILURE);
});

describe('anime list', () => {
  test('takes the reply title, the cards and the page count; pages ask with page', async () => {
    get.mockResolvedValue(reply({ status_code: 200, items: [{ id: 1 }, { id: 2 }], paginator: PAGES, title: 'اکشن' }));
    const { result } = mountAnime();
    // Read straight after mounting, before the resolved promise has had a turn, so the loading
    // title is still there.
    expect(result.current.title).toBe(LOADING_TITLE);
    await waitFor(() => expect(result.current.title).toBe('اکشن'));
    act(() => result.current.changePage(2));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The term is part of the path and page is the sole parameter, unlike the index, which also
    // sends paginate and s.
    expect(get.mock.calls.map(([url, config]) => [url, config.params])).toEqual([
      ['/anime/genre/12', { page: 1 }],
      ['/anime/genre/12', { page: 2 }],
    ]);
  });

  // A refusal is visible in the title alone: the card of page 1 stays and no toast is shown, as
  // the request itself went through.
  test('a refused reply keeps the cards of the page before and shows the failure title', async () => {
    get.mockResolvedValueOnce(reply({ status_code: 200, items: [{ id: 1, title: 'Moss' }], paginator: PAGES, title: 'اکشن' }));
    const { result } = mountAnime();
    await waitFor(() => expect(result.current.title).toBe('اکشن'));
    get.mockResolvedValueOnce(reply({ status_code: 0 }));
    act(() => result.current.changePage(2));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.title).toBe(FAILED_TITLE);
    expect(result.current.items).toEqual([{ id: 1, title: 'Moss' }]);
    expect(overlays.toast).not.toHaveBeenCalled();
  });

  test('an unreachable network shows the failure title, the toast and the retry dialog', async () => {
    get.mockRejectedValue(NETWORK_FAILURE);
    const { result } = mountAnime();
    await waitFor(() => expect(result.current.title).toBe(FAILED_TITLE));
    expect(result.current.isLoading).toBe(false);
    expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    // The dialog may open after the title has changed, so it gets a wait of its own.
    await waitFor(() => expect(overlays.alert).toHaveBeenCalledTimes(1));
    expect(overlays.alert.mock.calls[0][0]).toMatchObject({ header: 'اینترنت' });
  });

  test('an HTTP error shows the title and the toast without the dialog', async () => {
    get.mockRejectedValue(HTTP_FAILURE);
    const { result } = mountAnime();
    await waitFor(() => expect(result.current.title).toBe(FAILED_TITLE));
    expect(overlays.toast).toHaveBeenCalledTimes(1);
    // Gives a late dialog the chance to appear before its absence is checked.
    await act(async () => {});
    expect(overlays.alert).not.toHaveBeenCalled();
    // The failure's reply body stays out of the log.
    expect(log).toHaveBeenCalledWith({ message: HTTP_FAILURE.message, code: HTTP_FAILURE.code, status: 500 });
  });

  test('refreshing reloads the current page and clears the flag at the end', async () => {
    get.mockResolvedValue(reply({ status_code: 200, items: [], paginator: PAGES, title: 'T' }));
    const { result } = mountAnime();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.changePage(3));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The assignment happens inside a callback, which TypeScript does not follow, so done needs a
    // starting value.
    let done: Promise<void> = Promise.resolve();
    // The act is synchronous and the promise is kept aside. Awaiting it here would end the refresh
    // before refreshing could be seen as true.
    act(() => {
      done = result.current.doRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => done);
    expect(result.current.refreshing).toBe(false);
    // A refresh asks for page 3 again and does not fall back to page 1.
    expect(get.mock.calls.at(-1)?.[1].params).toEqual({ page: 3 });
  });

  // No wait is needed: without a request the hook is in its final state right after mounting.
  test('a section it does not serve asks nothing and shows the failure state', () => {
    const { result } = renderHook(() => useAnimeList('season', '2020', scroll));
    expect(get).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ isLoading: false, title: FAILED_TITLE, items: [] });
  });
});
