/*
 * Exercises useSeasonPage: the first load, reloading, applying the form and the handling of
 * damaged, refused, failed or late replies. The usual path is `opened`, which renders the hook and
 * waits for the first reply, followed by `reload` or by `setForm` and `confirm`, and then by
 * checks on the requested paths and the ids of the cards. Replies are queued on the shared `get`
 * mock in the order the requests will take them. Tests of the delayed apply switch to fake timers
 * only after the page has opened, and put the real ones back before waiting for a load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../services/api/client';
import { SEASON_LOADING_TITLE, SEASON_TOOLBAR_TITLE } from '../season';
import { APPLY_DELAY_MS, useSeasonPage } from '../useSeasonPage';
import { NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { muteConsole } from '../../../test/support/console';

jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));

const get = api.get as jest.Mock;
const scroll = jest.fn();
let overlays: ReturnType<typeof spyOverlays>;

/**
 * `post_hint` is the number the sort goes by and `genre_ids` is what the genre filter reads; an
 * entry built without genres matches no chosen genre.
 */
const entry = (id: number, post_hint: number, genre_ids: number[] = []) => ({ anime: { id, title: `A${id}`, post_hint, genre_ids } });

/**
 * The default group is sent with hints 5 and 9, so the order as sent is 1, 2 and the order sorted
 * by `post_hint` is 2, 1. Only entry 2 carries genre 2, which makes filtering visible too.
 */
function seasonReply(season: string, year: number, groups = [{ type: 'tv', items: [entry(1, 5, [1]), entry(2, 9, [1, 2])] }]) {
  return reply({
    status_code: 200,
    items: {
      title: `${season} ${year}`,
      season,
      year,
      malList: groups,
      genres: [{ id: 1, title: 'Action' }, { id: 2, title: 'Drama' }],
      optionYears: [{ label: '2024', value: 2024 }],
    },
  });
}

const ids = (entries: { anime: { id?: number } }[]) => entries.map((e) => e.anime.id);
const paths = () => get.mock.calls.map(([url]) => url);

beforeEach(() => {
  get.mockReset();
  scroll.mockReset();
  overlays = spyOverlays();
});

/**
 * Returns only once the first load is over, so a test can queue its next reply or change the
 * timers without disturbing that load.
 */
async function opened(year?: string, season?: string) {
  const hook = renderHook(() => useSeasonPage(year, season, scroll));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

test('the page starts with its own titles and no cards, then shows the first group as sent', async () => {
  get.mockResolvedValue(seasonReply('spring', 2024));
  const hook = renderHook(() => useSeasonPage(undefined, undefined, scroll));
  expect(hook.result.current.toolbarTitle).toBe(SEASON_TOOLBAR_TITLE);
  expect(hook.result.current.tab.title).toBe(SEASON_LOADING_TITLE);
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  // Without a season and a year in the route, both path segments are sent as 0.
  expect(paths()).toEqual(['/anime/season/0/0']);
  expect(hook.result.current.toolbarTitle).toBe('spring 2024');
  // The cards keep the order sent although the form already names `post_hint` as its sort; the
  // sort takes effect only when the form is confirmed.
  expect(ids(hook.result.current.entries)).toEqual([1, 2]);
  expect(hook.result.current.form).toMatchObject({ year: 2024, season: 'spring', type: 'tv', sort: 'post_hint' });
});

test('after a reply the reload asks for the season the service named, not "0"', async () => {
  get.mockResolvedValue(seasonReply('spring', 2024));
  const { result } = await opened();
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // The second path comes from the `season` and `year` fields of the first reply, since the hook
  // was opened with neither.
  expect(paths()).toEqual(['/anime/season/0/0', '/anime/season/spring/2024']);
});

test('confirming applies the form after the modal delay, with the values of the press', async () => {
  get.mockResolvedValue(seasonReply('spring', 2024));
  const { result } = await opened('2024', 'spring');
  // The page has loaded by now, so the fake clock governs the apply delay and not the first load.
  jest.useFakeTimers();
  try {
    act(() => result.current.confirm());
    // Changed after the press and before the delay ends. If the later form were used, genre 2
    // would leave only entry 2; the result `[2, 1]` shows both entries, sorted by hint 9 before 5.
    act(() => result.current.setForm({ genres: [2] }));
    // One millisecond short of the delay nothing may have changed yet; the next step crosses it.
    act(() => jest.advanceTimersByTime(APPLY_DELAY_MS - 1));
    expect(ids(result.current.entries)).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(1));
    expect(ids(result.current.entries)).toEqual([2, 1]);
    expect(scroll).toHaveBeenCalled();
  } finally {
    // Placed in `finally` so that a failed expectation cannot leave the fake clock on for the
    // tests that follow.
    jest.useRealTimers();
  }
  // Year and season are unchanged, so the form is applied to the entries already loaded and no
  // request is sent.
  expect(get).toHaveBeenCalledTimes(1);
});

test('another year with a genre chosen loads that season unfiltered; the genre stays in the form', async () => {
  get.mockResolvedValueOnce(seasonReply('spring', 2024));
  const { result } = await opened('2024', 'spring');
  // Neither entry has a genre, so filtering by genre 2 would show nothing, and sorting by hint
  // would give 8, 7. Getting `[7, 8]` therefore proves that the new season is shown as sent.
  get.mockResolvedValueOnce(seasonReply('spring', 2023, [{ type: 'ova', items: [entry(7, 1), entry(8, 2)] }]));
  jest.useFakeTimers();
  try {
    act(() => result.current.setForm({ genres: [2], year: 2023 }));
    act(() => result.current.confirm());
    act(() => jest.advanceTimersByTime(APPLY_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(paths()[1]).toBe('/anime/season/spring/2023');
  expect(ids(result.current.entries)).toEqual([7, 8]);
  // The type follows the first group of the new season, here `ova`, while the chosen genre and
  // year stay as the user set them.
  expect(result.current.form).toMatchObject({ genres: [2], year: 2023, type: 'ova' });
});

test('an emptied year asks for the year shown', async () => {
  get.mockResolvedValue(seasonReply('spring', 2024));
  const { result } = await opened('2024', 'spring');
  jest.useFakeTimers();
  try {
    // The empty year falls back to 2024, the year on show, while the season comes from the form,
    // which gives `fall/2024`.
    act(() => result.current.setForm({ year: '', season: 'fall' }));
    act(() => result.current.confirm());
    act(() => jest.advanceTimersByTime(APPLY_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(paths()[1]).toBe('/anime/season/fall/2024');
});

test('a season without groups shows no cards, also after one that had them', async () => {
  // The second season has an empty group list; the cards of the first one must not linger.
  get.mockResolvedValueOnce(seasonReply('spring', 2024)).mockResolvedValueOnce(seasonReply('fall', 2024, []));
  const { result } = await opened('2024', 'spring');
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.entries).toEqual([]);
  expect(result.current.tab.data.malList).toEqual([]);
});

test('a refused reply or a failure keeps the page; only a failure toasts', async () => {
  const log = muteConsole('log');
  get.mockResolvedValueOnce(seasonReply('spring', 2024)).mockResolvedValueOnce(reply({ status_code: 0, items: {} }));
  const { result } = await opened('2024', 'spring');
  act(() => result.current.reload());
  // The cards are hidden while a reload runs, and come back below because the refused reply did
  // not replace the stored season.
  expect(result.current.entries).toEqual([]);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(ids(result.current.entries)).toEqual([1, 2]);
  get.mockRejectedValueOnce(NETWORK_FAILURE);
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.toolbarTitle).toBe('spring 2024');
  // One toast in total, although two reloads went wrong: the refused reply before it raised none.
  expect(overlays.toast).toHaveBeenCalledTimes(1);
  // Gives pending promise callbacks a chance to run, so that an alert raised late would still be
  // caught by the next check.
  await act(async () => {});
  expect(overlays.alert).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([[NETWORK_FAILURE]]);
});

/**
 * Builds the body of an accepted reply. The given items are spread last, so they override the
 * defaults; `genres` and `optionYears` are absent unless passed.
 */
const season = (items: Record<string, unknown>) => ({ status_code: 200, items: { title: 't', season: 'fall', year: 2024, malList: [], ...items } });

// Each of these lacks something the page cannot do without, so the whole reply is dropped. The
// last row has a title and a season, yet the missing year alone is enough.
test.each([
  ['null', null],
  ['a list for the reply', [{ status_code: 200 }]],
  ['no season record', { status_code: 200 }],
  ['an empty season record written as a list', { status_code: 200, items: [] }],
  ['no year', { status_code: 200, items: { title: 't', season: 'fall', malList: [] } }],
])('a reply with %s keeps the season shown', async (_label, data) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(seasonReply('spring', 2024)).mockResolvedValueOnce(reply(data));
  const { result } = await opened('2024', 'spring');
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.toolbarTitle).toBe('spring 2024');
  expect(ids(result.current.entries)).toEqual([1, 2]);
  expect(overlays.toast).not.toHaveBeenCalled();
});

// Here title, season and year are intact, so the reply is accepted and only its unreadable parts
// are left out. An entry whose anime is text disappears and leaves `[3]`, while text for the genre
// ids does not cost entry 1 its place.
test.each([
  ['text for the groups', season({ malList: 'x' }), []],
  ["text for a group's entries", season({ malList: [{ type: 'tv', items: 'x' }] }), []],
  ['an entry without its anime', season({ malList: [{ type: 'tv', items: [{ anime: 'x' }, entry(3, 1)] }] }), [3]],
  ['text for the genre ids', season({ malList: [{ type: 'tv', items: [{ anime: { id: 1, genre_ids: 'x' } }] }] }), [1]],
  ['an empty sort record written as a list', season({ sort: [], malList: [{ type: 'tv', items: [entry(3, 1)] }] }), [3]],
  ['null for a year choice', season({ optionYears: [null], malList: [{ type: 'tv', items: [entry(3, 1)] }] }), [3]],
])('a reply with %s shows the season with what it can read', async (_label, data, shown) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(seasonReply('spring', 2024)).mockResolvedValueOnce(reply(data));
  const { result } = await opened('2024', 'spring');
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // The title `t` shows that the new reply was taken and not the earlier season kept.
  expect(result.current.toolbarTitle).toBe('t');
  expect(ids(result.current.entries)).toEqual(shown);
});

test('a late reply for the season asked first does not replace the one asked last', async () => {
  get.mockResolvedValueOnce(seasonReply('spring', 2024));
  const { result } = await opened('2024', 'spring');
  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  // The first reload receives `older` and the second `newer`; they are then answered in reverse
  // order.
  get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  act(() => result.current.reload());
  act(() => result.current.reload());
  await act(async () => newer.resolve(seasonReply('fall', 2024, [{ type: 'tv', items: [entry(3, 1)] }])));
  // Arrives last but belongs to the earlier request, so card 4 and the title `winter 2020` must
  // not appear.
  await act(async () => older.resolve(seasonReply('winter', 2020, [{ type: 'tv', items: [entry(4, 1)] }])));
  expect(result.current.toolbarTitle).toBe('fall 2024');
  expect(ids(result.current.entries)).toEqual([3]);
});
