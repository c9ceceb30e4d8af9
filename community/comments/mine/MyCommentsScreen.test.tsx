/*
 * Runs the user's comment list inside a real navigation stack, with the HTTP client's `get` and
 * `post` spied on and the overlays replaced by mocks. Each test queues replies, renders, lets
 * pending work settle and then looks at the screen, the current route or the calls made. The list
 * of requested pages is the main evidence for paging and reloading, as a reload shows up as a
 * repeated page number.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { publishOverlays, type AlertRequest } from '../../../core/overlays/overlays';
import router, { navigationRef } from '../../../core/router/router';
import { useAuthStore } from '../../../core/session';
import api from '../../../services/api';
import type { OwnCommentRecord } from '../../../services/api/ownComments';
import { muteConsole } from '../../../test/support/console';
import { NETWORK_FAILURE } from '../../../test/support/overlaysAndReplies';
import { settle } from '../../../test/support/timing';
import { lightColors } from '../../../ui/theme/palette';
import { MyCommentsScreen } from './MyCommentsScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
// The pager is swapped for a test double, and the tests move between pages by pressing its
// `page-N` elements.
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));

const get = jest.spyOn(api, 'get');
const post = jest.spyOn(api, 'post');
const toast = jest.fn();
const alert = jest.fn<void, [AlertRequest]>();
// Published once at load, as the code under test reaches toasts and alerts through these overlays.
// Keeping `alert` as a mock lets a test pull out the request and press its buttons.
publishOverlays({ toast, alert, actionSheet: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() });

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;
/**
 * The container gets the app's own `navigationRef`, so a `router` call made by a card moves this
 * stack and `currentRoute` can read where it went. The other routes need only exist; what they
 * draw does not matter.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UserMyComments" component={MyCommentsScreen} />
        <Stack.Screen name="CommentEdit" component={Elsewhere} />
        <Stack.Screen name="AnimeSingle" component={Elsewhere} />
        <Stack.Screen name="MovieSingle" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The commented item's id is 30 plus the entry's, so entry 1 sits on item 31 and a mix-up of the
 * two ids would show in the route tests.
 */
const entry = (id: number, extra: Partial<OwnCommentRecord> = {}) => ({
  id,
  title: `عنوان ${id}`,
  body: `<b>متن</b> ${id}`,
  is_spoiler: false,
  status: 1,
  status_label: 'تایید شده',
  commentable_type: 'anime',
  commentable_id: 30 + id,
  can_edit_delete: true,
  ...extra,
});
/**
 * Builds the raw HTTP reply, not the service's result, so the parsing in the API layer is
 * exercised too.
 */
const page = (items: object[], totalPages = 1, status_code = 200) => Promise.resolve({ data: { status_code, items, paginator: { total_pages: totalPages } } } as never);
/**
 * Lists the page numbers requested from the comment list in call order, leaving out other paths.
 */
const pagesAsked = () => get.mock.calls.filter(([path]) => path === '/comment/user-list').map(([, config]) => (config as { params: { page: number } }).params.page);
const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing alone keeps implementations; the reset also drops replies still queued by an earlier
  // test, which could otherwise answer this one.
  get.mockReset();
  post.mockReset();
  useAuthStore.setState({ isLogin: true });
});

test('entries show their title, spoiler mark, badge and text as received, with the pager', async () => {
  // The second entry has an empty label and may no longer be edited, so one page covers both sides
  // of the badge and of the action row.
  get.mockReturnValue(page([entry(1, { is_spoiler: true }), entry(2, { status_label: '', can_edit_delete: false })], 3));
  renderStack();
  await settle();
  expect(pagesAsked()).toEqual([1]);
  expect(screen.getByText('عنوان 1')).toBeTruthy();
  // The markup is expected on screen literally, because the card draws the body as text.
  expect(screen.getByText('<b>متن</b> 1')).toBeTruthy();
  expect(screen.getAllByText('اسپویل')).toHaveLength(1);
  expect(screen.getByTestId('own-comment-badge-1')).toBeTruthy();
  expect(screen.queryByTestId('own-comment-badge-2')).toBeNull();
  expect(screen.getByText('مهلت ویرایش این نظر به اتمام رسیده است')).toBeTruthy();
  expect(screen.queryByTestId('own-comment-edit-2')).toBeNull();
  fireEvent.press(screen.getByTestId('page-3'));
  await settle();
  expect(pagesAsked()).toEqual([1, 3]);
});

// Status 5 has no colour of its own and stands for the unknown states, which take the palette's
// `medium`.
test.each([
  [0, '#FF9800'],
  [1, '#07C500'],
  [2, '#F44336'],
  [3, '#FF9800'],
  [7, '#F44336'],
  [8, '#F44336'],
  [9, '#9E9E9E'],
  [5, lightColors.medium],
])('a status of %i draws its badge in %s', async (status, colour) => {
  get.mockReturnValue(page([entry(1, { status })]));
  renderStack();
  await settle();
  expect(screen.getByTestId('own-comment-badge-1')).toHaveStyle({ borderColor: colour });
  expect(screen.getByText('تایید شده')).toHaveStyle({ color: colour });
});

test('returning from a saved edit reloads the page that was current', async () => {
  get.mockReturnValue(page([entry(1)], 3));
  renderStack();
  await settle();
  fireEvent.press(screen.getByTestId('page-2'));
  await settle();
  fireEvent.press(screen.getByTestId('own-comment-edit-1'));
  await settle();
  expect(currentRoute()).toMatchObject({ name: 'CommentEdit', params: { id: '1' } });
  // Going back refocuses the list, and that focus triggers the reload.
  act(() => router.back());
  await settle();
  // The second 2 is the reload; a list that forgot its page would have asked for 1 again.
  expect(pagesAsked()).toEqual([1, 2, 2]);
});

// `Movie` with a capital shows that the kind is lower-cased before its page is looked up.
test.each([
  ['anime', '/anime/single/31', 'AnimeSingle'],
  ['Movie', '/movie/single/31', 'MovieSingle'],
])('an entry of the kind %s opens %s', async (kind, _path, screenName) => {
  get.mockReturnValue(page([entry(1, { commentable_type: kind })]));
  renderStack();
  await settle();
  fireEvent.press(screen.getByText('عنوان 1'));
  await settle();
  expect(currentRoute()).toMatchObject({ name: screenName, params: { id: '31' } });
});

test('an entry of a kind without a page opens nothing', async () => {
  // A class path is only lower-cased here, to `app\anime`, which is no known kind, so the press
  // leads nowhere.
  get.mockReturnValue(page([entry(1, { commentable_type: 'App\\Anime' })]));
  renderStack();
  await settle();
  fireEvent.press(screen.getByText('عنوان 1'));
  await settle();
  expect(currentRoute()?.name).toBe('UserMyComments');
});

test('a deletion asks, deletes, says so and reloads the current page', async () => {
  get.mockReturnValue(page([entry(1)], 2));
  post.mockResolvedValue({ data: {} } as never);
  renderStack();
  await settle();
  fireEvent.press(screen.getByTestId('page-2'));
  await settle();
  fireEvent.press(screen.getByTestId('own-comment-delete-1'));
  await settle();
  expect(alert.mock.calls[0][0]).toMatchObject({ header: 'حذف نظر', message: 'آیا از حذف این نظر مطمئن هستید؟' });
  // The first button is the confirming one. Its handler starts the deletion without returning the
  // promise, so the wait after it lets the reply arrive.
  await act(async () => alert.mock.calls[0][0].buttons[0].handler?.());
  await settle();
  expect(post).toHaveBeenCalledWith('/comment/delete/1');
  expect(toast).toHaveBeenCalledWith('نظر مورد نظر حذف شد', 2000);
  expect(pagesAsked()).toEqual([1, 2, 2]);
});

test('a code of 0 keeps the entries shown; a failure says so and keeps them too', async () => {
  muteConsole('log');
  // Three replies are queued in order: page 1 succeeds, page 2 carries code 0 with a different
  // entry, and page 3 rejects.
  get.mockReturnValueOnce(page([entry(1)], 3)).mockReturnValueOnce(page([entry(9)], 3, 0)).mockRejectedValueOnce(NETWORK_FAILURE);
  renderStack();
  await settle();
  fireEvent.press(screen.getByTestId('page-2'));
  await settle();
  // Entry 9 came with the code 0 reply and must not replace entry 1.
  expect(screen.getByText('عنوان 1')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('page-3'));
  await settle();
  expect(toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  expect(screen.getByText('عنوان 1')).toBeTruthy();
});

test('no entries: the notice and no pager', async () => {
  // The reply claims four pages, yet an empty list must still hide the pager.
  get.mockReturnValue(page([], 4));
  renderStack();
  await settle();
  expect(screen.getByText('شما هنوز نظری ارسال نکرده‌اید')).toBeTruthy();
  expect(screen.queryByTestId('paginate')).toBeNull();
});

test('a guest is sent to the login page and nothing is asked', async () => {
  useAuthStore.setState({ isLogin: false });
  // The redirect is stubbed because this stack has no login route; only the call itself is
  // checked.
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  renderStack();
  await settle();
  expect(replace).toHaveBeenCalledWith('/auth/base');
  expect(pagesAsked()).toEqual([]);
  replace.mockRestore();
});
