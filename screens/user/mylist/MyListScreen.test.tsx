/*
 * Drives the whole list screen through presses and checks the queries sent, the rows drawn and the
 * overlays asked for. GETs answer list loads and POSTs answer removals, both from mocks that a
 * test fills before the render or press that needs them. Menu removals pass through two overlays,
 * an action sheet and then a question: `answerSheets` must be set up before the menu is pressed,
 * and `pressYes` then confirms. Login and the editor's payload sit in shared stores, which are set
 * back before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useBookmarkModalStore } from '../../../core/bookmark/bookmarkStore';
import { publishOverlays, type SheetRequest } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import api from '../../../services/api/client';
import { muteConsole } from '../../../test/support/console';
import { HTTP_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import MyListScreen from './MyListScreen';

jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const push = router.push as jest.Mock;
let overlays: ReturnType<typeof spyOverlays>;

/**
 * One row carries both an anime and a film, so the same reply can feed either tab. The offsets
 * keep the ids apart: row 1 holds title 501 and film 701, so a mix-up of list id and title id
 * shows in the assertions. `extra` is spread last and can replace any field with a malformed one.
 */
const row = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  anime: { id: 500 + id, title: `Title ${id}`, type: 'TV', episode: 24, img: '' },
  movie: { id: 700 + id, title: `Film ${id}`, type: 'Movie', episode: 1, img: '' },
  userData: { status, episode: 3, download: 2 },
  ...extra,
});

/**
 * The type lists come with the rows. One value is a string and the other a number, and the default
 * of four pages leaves room to pick page 3.
 */
const page = (rows: unknown[], totalPages = 4) =>
  reply({ status_code: 200, items: rows, paginator: { total_pages: totalPages }, animeType: [{ label: 'سریالی', value: 'tv' }], movieType: [{ label: 'سینمایی', value: 9 }] });

/**
 * Parameters of the latest GET; throws when none has been sent.
 */
const lastQuery = () => get.mock.calls[get.mock.calls.length - 1][1].params;

/** Presses the action sheet's button of `role` as the host would, handler included. */
function answerSheets(role: string) {
  const sheets: SheetRequest[] = [];
  // Replaces the published overlays but keeps the same toast and alert spies, so assertions on
  // `overlays` still hold. It needs the spies from `beforeEach` to exist.
  publishOverlays({
    toast: overlays.toast,
    alert: overlays.alert,
    // The handler runs before the sheet resolves; a role without a button runs nothing and still
    // resolves with that role.
    actionSheet: async (request) => {
      sheets.push(request);
      request.buttons.find((button) => button.role === role)?.handler?.();
      return { role };
    },
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  });
  return sheets;
}

async function pressYes() {
  await waitFor(() => expect(overlays.alert).toHaveBeenCalled());
  const request = overlays.alert.mock.calls[overlays.alert.mock.calls.length - 1][0];
  // Returning the handler's result lets `act` wait for it when it is a promise. The request goes
  // back to the test so its wording can be checked.
  await act(async () => request.buttons.find((button) => button.role === 'Okay')?.handler?.());
  return request;
}

/**
 * Applies the filter as it stands, which also serves as a plain reload.
 */
async function applyFilter() {
  fireEvent.press(screen.getByTestId('bookmark-filter'));
  await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
}

/**
 * The search stays inside the select's own list because the same label can also be drawn
 * elsewhere, for example as a row's status.
 */
async function choose(selectId: string, label: string) {
  fireEvent.press(screen.getByTestId(selectId));
  fireEvent.press(within(screen.getByTestId(selectId + '-list')).getByText(label));
}

// The stores live outside the React tree and outlast a render, so their state is set back along
// with the mocks.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  push.mockReset();
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
  useBookmarkModalStore.setState({ payload: null });
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

test('a guest sees the login message and nothing is asked; logging in loads the list', async () => {
  useAuthStore.setState({ isLogin: false });
  get.mockResolvedValue(page([row(1, 1)]));
  render(<MyListScreen />);
  expect(screen.getByText('برای دسترسی به این بخش وارد حساب کاربری خود شوید')).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
  // The screen stays mounted; the store change alone has to start the load.
  act(() => useAuthStore.setState({ isLogin: true }));
  expect(await screen.findByText('Title 1')).toBeTruthy();
  // The first load asks for page 0, while pages picked in the pager go out under their own number.
  expect(lastQuery()).toEqual({ page: 0, status: '0', type: '', search: '' });
});

test('a page of 10,000 titles draws one page of rows; the more control adds the next', async () => {
  get.mockResolvedValue(page(manyOf(LONG_REPLY, (index) => row(index + 1, 1))));
  const view = render(<MyListScreen />);
  await screen.findByText('Title 1');
  expect(screen.getAllByTestId('bookmark-row')).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  fireEvent.press(screen.getByTestId('show-more'));
  expect(screen.getAllByTestId('bookmark-row')).toHaveLength(2 * ROWS_PER_PAGE);
});

// The page is kept through a filter change and dropped by a search: 0, then 3 after the pager,
// still 3 after the next filter, then 1 once 'moss' is typed.
test('the filter reloads the page asked last, only a search goes back to page 1', async () => {
  // The search waits before it sends, so the test moves the clock itself.
  jest.useFakeTimers();
  get.mockResolvedValue(page([row(1, 1)]));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  expect(get).toHaveBeenLastCalledWith('/bookmark', { params: { page: 0, status: '0', type: '', search: '' } });

  fireEvent.press(screen.getByTestId('bookmark-filter'));
  await choose('filter-status', 'تمام کرده‌ام');
  await choose('filter-type', 'سریالی');
  // Still the one request from the first load: picks in the dialog send nothing.
  expect(get).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
  expect(lastQuery()).toEqual({ page: 0, status: '2', type: 'tv', search: '' });

  await act(async () => fireEvent.press(screen.getByTestId('page-3')));
  expect(lastQuery()).toMatchObject({ page: 3, status: '2' });
  fireEvent.press(screen.getByTestId('bookmark-filter'));
  await choose('filter-status', 'همه');
  await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
  expect(lastQuery()).toEqual({ page: 3, status: '0', type: 'tv', search: '' });

  fireEvent.changeText(screen.getByTestId('bookmark-search'), 'moss');
  // 1200 ms is enough for the delayed search to go out; the exact delay is not pinned.
  await act(async () => jest.advanceTimersByTime(1200));
  expect(lastQuery()).toEqual({ page: 1, status: '0', type: 'tv', search: 'moss' });
});

// Status 5 comes as a string to show that the lookup accepts both forms.
test.each([
  [1, 'دارم می‌بینم', '#07C500'],
  [2, 'تمام کرده‌ام', '#FFC450'],
  [3, 'دست نگه داشته‌ام', '#6CC2FB'],
  [4, 'بیخیالش شدم', '#FE6547'],
  ['5', 'می‌خوام ببینم', '#607d8b'],
  [6, 'دوباره دارم می‌بینم', '#B05CFF'],
])('status %p reads %s in %s', async (status, label, color) => {
  get.mockResolvedValue(page([row(1, status)], 1));
  render(<MyListScreen />);
  const shown = await screen.findByTestId('bookmark-status');
  expect(shown).toHaveTextContent(label);
  expect(shown).toHaveStyle({ color });
});

test('the history tab sends "null", has no status select and names statuses it has no label for', async () => {
  get.mockResolvedValue(page([row(1, null)], 1));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  fireEvent.press(screen.getByTestId('mylist-tab-TabTriage'));
  // The status is the string 'null', not a null value.
  await waitFor(() => expect(lastQuery()).toEqual({ page: 0, status: 'null', type: '', search: '' }));
  // A null status has no label of its own, so the row shows the history name.
  expect(await screen.findByTestId('bookmark-status')).toHaveTextContent('تاریخچه انیمه');
  fireEvent.press(screen.getByTestId('bookmark-filter'));
  expect(screen.queryByTestId('filter-status')).toBeNull();
  expect(screen.getByTestId('filter-type')).toBeTruthy();
});

test('coming back to the anime tab starts it afresh from page 0', async () => {
  get.mockResolvedValue(page([row(1, 1)]));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  await act(async () => fireEvent.press(screen.getByTestId('page-2')));
  fireEvent.press(screen.getByTestId('mylist-tab-TabTriage'));
  await screen.findByText('Title 1');
  fireEvent.press(screen.getByTestId('mylist-tab-TabAnime'));
  // History sends status 'null', so this matches only once the anime tab has loaded again, at page
  // 0 rather than the picked 2.
  await waitFor(() => expect(lastQuery()).toEqual({ page: 0, status: '0', type: '', search: '' }));
});

test('a row opens its title and the editor; the editor\'s removal hides the row', async () => {
  get.mockResolvedValue(page([row(1, 1), row(2, 2)], 1));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  fireEvent.press(screen.getAllByTestId('bookmark-title')[0]);
  expect(push).toHaveBeenCalledWith('/anime/single/501');
  fireEvent.press(screen.getAllByTestId('bookmark-edit')[1]);
  const opened = useBookmarkModalStore.getState().payload;
  expect(opened?.anime).toMatchObject({ id: 502, title: 'Title 2' });
  expect(opened?.userData).toEqual({ status: 2, episode: 3, download: 2 });
  // Plays the editor's part after a removal: the list has only to hide the row.
  act(() => opened?.onDelete?.());
  expect(screen.queryByText('Title 2')).toBeNull();
  expect(screen.getByText('Title 1')).toBeTruthy();
});

test('a removal through the menu hides the row on any HTTP success, a failed one leaves it with the toast', async () => {
  muteConsole('log');
  get.mockResolvedValue(page([row(1, 1), row(2, 1)], 1));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  answerSheets('delete');

  // The body says 500 but the request itself succeeded, and that is what counts: the row goes and
  // no toast appears.
  post.mockResolvedValueOnce(reply({ status_code: 500, message: 'خطا' }));
  fireEvent.press(screen.getAllByTestId('bookmark-menu')[0]);
  const question = await pressYes();
  expect(question).toMatchObject({ header: 'حذف از لیست من', message: 'آیا از حذف این انیمه از لیست من مطمئن هستید' });
  // The list entry's id is sent, not the title's 501.
  expect(post).toHaveBeenCalledWith('/bookmark/delete', { id: 1 });
  expect(screen.queryByText('Title 1')).toBeNull();
  expect(overlays.toast).not.toHaveBeenCalled();

  post.mockRejectedValueOnce(HTTP_FAILURE);
  // With the first row hidden, index 0 is now 'Title 2'.
  fireEvent.press(screen.getAllByTestId('bookmark-menu')[0]);
  await pressYes();
  expect(screen.getByText('Title 2')).toBeTruthy();
  expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
});

// None of these bodies has a `status_code`, so the removal cannot depend on reading one.
test.each([
  ['a 204 without a body', ''],
  ['a null body', null],
  ['an empty list', []],
])('a removal answered with %s hides the row', async (_label, body) => {
  get.mockResolvedValue(page([row(1, 1), row(2, 1)], 1));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  answerSheets('delete');
  post.mockResolvedValueOnce(reply(body));
  fireEvent.press(screen.getAllByTestId('bookmark-menu')[0]);
  await pressYes();
  expect(screen.queryByText('Title 1')).toBeNull();
  expect(screen.getByText('Title 2')).toBeTruthy();
  expect(overlays.toast).not.toHaveBeenCalled();
});

describe('group removal', () => {
  // Leaves rows 1 and 2 of three selected, and on the way checks that the delete button asks
  // nothing while the selection is empty.
  async function selectFirstTwo() {
    get.mockResolvedValue(page([row(1, 1), row(2, 1), row(3, 1)], 1));
    render(<MyListScreen />);
    await screen.findByText('Title 1');
    fireEvent.press(screen.getByTestId('bookmark-select-mode'));
    fireEvent.press(screen.getByTestId('selection-delete'));
    // Lets pending promises settle first, so a question opened late would still be caught.
    await act(async () => {});
    expect(overlays.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('bookmark-check')[0]);
    fireEvent.press(screen.getAllByTestId('bookmark-check')[1]);
    expect(screen.getByText('2 انتخاب شده')).toBeTruthy();
  }

  test('removes the selected rows and leaves selection mode', async () => {
    await selectFirstTwo();
    post.mockResolvedValue(reply({ status_code: 200, message: 'حذف شد' }));
    fireEvent.press(screen.getByTestId('selection-delete'));
    const question = await pressYes();
    expect(question).toMatchObject({ header: 'حذف گروهی', message: 'آیا از حذف 2 انیمه انتخاب شده از لیست من مطمئن هستید؟' });
    // A group goes out as one request with `ids`, where a single removal sends `id`.
    expect(post).toHaveBeenCalledWith('/bookmark/delete', { ids: [1, 2] });
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(screen.queryByText('Title 2')).toBeNull();
    expect(screen.getByText('Title 3')).toBeTruthy();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  // The last case carries code 422 in its body and still counts as a success, because the HTTP
  // request went through.
  test.each([
    ['a 204 without a body', ''],
    ['a null body', null],
    ['an empty list', []],
    ['a refusal code in the body', { status_code: 422, message: 'حذف نشد' }],
  ])('any HTTP success (%s) removes the selected rows', async (_label, body) => {
    await selectFirstTwo();
    post.mockResolvedValue(reply(body));
    fireEvent.press(screen.getByTestId('selection-delete'));
    await pressYes();
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(screen.queryByText('Title 2')).toBeNull();
    expect(screen.getByText('Title 3')).toBeTruthy();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(overlays.toast).not.toHaveBeenCalled();
  });

  // Rows and count both stay, so the removal can be tried again without selecting anew.
  test('a failed request removes nothing and keeps the selection', async () => {
    muteConsole('log');
    await selectFirstTwo();
    post.mockRejectedValue(HTTP_FAILURE);
    fireEvent.press(screen.getByTestId('selection-delete'));
    await pressYes();
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('2 انتخاب شده')).toBeTruthy();
    expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  });

  test('a load empties the selection but keeps the mode; switching the mode off empties it too', async () => {
    await selectFirstTwo();
    // Reloading returns the same rows, yet the count drops to 0 while the bar stays.
    await applyFilter();
    expect(screen.getByText('0 انتخاب شده')).toBeTruthy();
    // One row is selected again before the mode goes off and on, otherwise the second zero would
    // prove nothing.
    fireEvent.press(screen.getAllByTestId('bookmark-check')[2]);
    fireEvent.press(screen.getByTestId('bookmark-select-mode'));
    fireEvent.press(screen.getByTestId('bookmark-select-mode'));
    expect(screen.getByText('0 انتخاب شده')).toBeTruthy();
  });
});

// Each spoiled row lacks a usable title object: null, an array, or an object without an id. It
// must drop out alone, without taking the valid rows with it or bringing up the empty note.
test.each([
  ['TabAnime', { anime: null }, 'Title'],
  ['TabAnime', { anime: [] }, 'Title'],
  ['TabMovie', { movie: null }, 'Film'],
  ['TabMovie', { movie: { title: 'no id' } }, 'Film'],
])('%s: a row with %j is left out, the others show (one with userData [] too)', async (tab, spoiled, title) => {
  muteConsole('warn');
  get.mockResolvedValue(page([row(1, 1), row(2, 2, spoiled), row(3, 3, { userData: [] })], 1));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  if (tab === 'TabMovie') fireEvent.press(screen.getByTestId('mylist-tab-TabMovie'));
  expect(await screen.findByText(`${title} 1`)).toBeTruthy();
  expect(screen.getByText(`${title} 3`)).toBeTruthy();
  expect(screen.queryByText(`${title} 2`)).toBeNull();
  expect(screen.queryByText(/برای این وضعیت پیدا نشد/)).toBeNull();
});

test('the film list: its own requests, an "all" type first, no selection, an empty line for an unknown status', async () => {
  // 9 is a status without a label; this list leaves the text blank where the history tab shows its
  // own name.
  get.mockResolvedValue(page([row(1, 9)], 1));
  render(<MyListScreen />);
  await screen.findByText('Title 1');
  fireEvent.press(screen.getByTestId('mylist-tab-TabMovie'));
  expect(await screen.findByText('Film 1')).toBeTruthy();
  expect(get).toHaveBeenLastCalledWith('/bookmark/movie', { params: { page: 0, status: '0', type: '', search: '' } });
  expect(screen.getByTestId('bookmark-status')).toHaveTextContent(/^$/);
  expect(screen.queryByTestId('bookmark-select-mode')).toBeNull();

  fireEvent.press(screen.getByTestId('bookmark-filter'));
  fireEvent.press(screen.getByTestId('filter-type'));
  const types = within(screen.getByTestId('filter-type-list'));
  expect(types.getByText('همه')).toBeTruthy();
  fireEvent.press(types.getByText('سینمایی'));
  fireEvent.press(screen.getByTestId('filter-status'));
  const statuses = within(screen.getByTestId('filter-status-list'));
  expect(statuses.getByText('دوباره دارم می‌بینم')).toBeTruthy();
  expect(statuses.queryByText('تاریخچه انیمه')).toBeNull();
  fireEvent.press(statuses.getByText('همه'));
  await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
  // The option's value is the number 9, but the query carries a string.
  expect(lastQuery()).toMatchObject({ type: '9' });

  fireEvent.press(screen.getByTestId('bookmark-picture'));
  expect(push).toHaveBeenCalledWith('/movie/single/701');
  answerSheets('delete');
  post.mockResolvedValue(reply({ status_code: 200 }));
  fireEvent.press(screen.getByTestId('bookmark-menu'));
  expect((await pressYes()).message).toBe('آیا از حذف این فیلم از لیست من مطمئن هستید');
  expect(post).toHaveBeenCalledWith('/bookmark/movie/delete', { id: 1 });
});

test('an empty reply shows the empty note and no pager; a reply with code 0 keeps the rows', async () => {
  // Each `mockResolvedValueOnce` answers one load, so the next reply is queued just before the
  // load that takes it.
  get.mockResolvedValueOnce(page([], 1));
  render(<MyListScreen />);
  expect(await screen.findByText('انیمه‌ای برای این وضعیت پیدا نشد')).toBeTruthy();
  expect(screen.queryByTestId('paginate')).toBeNull();
  get.mockResolvedValueOnce(page([row(1, 1)], 3));
  await applyFilter();
  // Code 0 marks a load without success; its empty `items` must not replace the rows or the pager
  // already shown.
  get.mockResolvedValueOnce(reply({ status_code: 0, items: [] }));
  await applyFilter();
  expect(screen.getByText('Title 1')).toBeTruthy();
  expect(screen.getByTestId('paginate')).toBeTruthy();
});
