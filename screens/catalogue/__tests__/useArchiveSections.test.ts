/*
 * Drives the useArchiveSections hook through its toggle calls, with the API client replaced by a
 * double, and checks when a section's terms are asked for, kept or asked for again. Each test
 * scripts the replies of `get`, toggles a section by key and then reads `openKey`, `lists` and
 * `loading` from the hook's current result. A list that is undefined means not loaded, while an
 * empty array means loaded, and that difference decides whether the next opening sends a request.
 * The mock and the overlay spies are shared by the tests and set up afresh before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../services/api/client';
import { useArchiveSections } from '../useArchiveSections';
import { NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { muteConsole } from '../../../test/support/console';

// Jest lifts this call above the imports, so the factory has to load the double with `require`
// instead of using an imported name.
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));

const get = api.get as jest.Mock;
/**
 * The entries sit under `years` for the genre section too; the hook turns `{ id: 1, title:
 * 'Action' }` into `{ label: 'Action', value: 1 }`.
 */
const GENRES = reply({ status_code: 200, items: { years: [{ id: 1, title: 'Action' }] } });
let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  // A reset also drops replies queued with the `Once` methods, so an unused one cannot reach the
  // next test.
  get.mockReset();
  overlays = spyOverlays();
});

/**
 * Counts requests whose first argument is exactly this path.
 */
const calls = (url: string) => get.mock.calls.filter(([asked]) => asked === url).length;

test('a loaded section is never asked for again; closing and reopening shows it at once', async () => {
  get.mockResolvedValue(GENRES);
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('genre'));
  await waitFor(() => expect(result.current.lists.genre).toEqual([{ label: 'Action', value: 1 }]));
  // This toggle closes the section and the next one opens it again; the list must be there without
  // a second request.
  act(() => result.current.toggle('genre'));
  expect(result.current.openKey).toBeNull();
  act(() => result.current.toggle('genre'));
  expect(result.current.openKey).toBe('genre');
  expect(calls('/anime/genre/')).toBe(1);
});

test('a 200 reply with an empty list counts as loaded', async () => {
  get.mockResolvedValue(reply({ status_code: 200, items: { years: [] } }));
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('year'));
  // `toEqual([])` does not pass for undefined, so this waits until the empty list has really been
  // stored.
  await waitFor(() => expect(result.current.lists.year).toEqual([]));
  act(() => result.current.toggle('year'));
  act(() => result.current.toggle('year'));
  expect(calls('/anime/year/')).toBe(1);
});

// 201 is refused just like 0 and 500: only exactly 200 marks a section as loaded.
test.each([201, 0, 500])('a reply with status %i leaves the section to be asked again at its next opening', async (code) => {
  // The first request gets the refused reply and every later one gets GENRES, so a retry can be
  // told from the first try.
  get.mockResolvedValueOnce(reply({ status_code: code, items: { years: [{ id: 1, title: 'A' }] } })).mockResolvedValue(GENRES);
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('genre'));
  await waitFor(() => expect(result.current.loading.genre).toBe(false));
  expect(result.current.lists.genre).toBeUndefined();
  // The section is still open after the refused reply, so it takes one toggle to close it and one
  // to open it, and the opening sends the second request.
  act(() => result.current.toggle('genre'));
  act(() => result.current.toggle('genre'));
  await waitFor(() => expect(result.current.lists.genre).toHaveLength(1));
  expect(calls('/anime/genre/')).toBe(2);
  expect(overlays.toast).not.toHaveBeenCalled();
});

// The second row holds a 200 inside an array, which must not be taken for the status of the reply
// itself.
test.each([
  ['null', null],
  ['a list for the reply', [{ status_code: 200 }]],
])('a reply with %s leaves the section to be asked again, as a refused one does', async (_label, data) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(reply(data)).mockResolvedValue(GENRES);
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('genre'));
  await waitFor(() => expect(result.current.loading.genre).toBe(false));
  expect(result.current.lists.genre).toBeUndefined();
  act(() => result.current.toggle('genre'));
  act(() => result.current.toggle('genre'));
  await waitFor(() => expect(result.current.lists.genre).toHaveLength(1));
  expect(overlays.toast).not.toHaveBeenCalled();
});

// Unlike the refused replies, these have a status of 200, so damage inside them costs only the
// entries concerned. With `[{ title: 'A' }, { id: 2, title: 'B' }]` the first entry has no id to
// serve as a value and is dropped, which leaves `[{ label: 'B', value: 2 }]`.
test.each([
  ['an empty record written as a list', { status_code: 200, items: [] }, []],
  ['text for the list', { status_code: 200, items: { years: 'x' } }, []],
  ['null for an entry', { status_code: 200, items: { years: [null, { id: 2, title: 'B' }] } }, [{ label: 'B', value: 2 }]],
  ['an entry without its value', { status_code: 200, items: { years: [{ title: 'A' }, { id: 2, title: 'B' }] } }, [{ label: 'B', value: 2 }]],
])('a reply with %s shows the entries it can read and counts as loaded', async (_label, data, entries) => {
  muteConsole('warn');
  get.mockResolvedValue(reply(data));
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('genre'));
  await waitFor(() => expect(result.current.lists.genre).toEqual(entries));
  act(() => result.current.toggle('genre'));
  act(() => result.current.toggle('genre'));
  expect(calls('/anime/genre/')).toBe(1);
});

test('reopening a section while its load runs starts no second load', async () => {
  // The promise stays open through all three toggles, so the section is opened, closed and opened
  // again while its first load is still running.
  const pending = deferred<unknown>();
  get.mockReturnValue(pending.promise);
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('genre'));
  act(() => result.current.toggle('genre'));
  act(() => result.current.toggle('genre'));
  expect(calls('/anime/genre/')).toBe(1);
  // Resolving inside an awaited `act` lets the hook store the reply before the next line reads the
  // list.
  await act(async () => pending.resolve(GENRES));
  expect(result.current.lists.genre).toHaveLength(1);
});

test('opening the years closes the genres; only one section is open', async () => {
  muteConsole('warn'); // the genre reply stands in for the years: its entries have no value
  get.mockResolvedValue(GENRES);
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('genre'));
  act(() => result.current.toggle('year'));
  expect(result.current.openKey).toBe('year');
  await waitFor(() => expect(result.current.loading.year).toBe(false));
  // Comparing the whole call list checks the order as well as the absence of any extra request.
  expect(get.mock.calls.map(([url]) => url)).toEqual(['/anime/genre/', '/anime/year/']);
});

test('a failed load toasts and stops the spinner', async () => {
  const log = muteConsole('log');
  get.mockRejectedValue(NETWORK_FAILURE);
  const { result } = renderHook(() => useArchiveSections());
  act(() => result.current.toggle('source'));
  await waitFor(() => expect(result.current.loading.source).toBe(false));
  // A rejected request is reported by a toast with this text and 2000 as its second argument, and
  // by no alert.
  expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  expect(overlays.alert).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(NETWORK_FAILURE);
});
