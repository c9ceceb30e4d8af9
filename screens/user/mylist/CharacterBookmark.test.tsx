/*
 * Renders the saved characters tab against a faked API client, router and pager, then checks what
 * is drawn and which requests leave. List loads and removals share the one `get` mock, so `serve`
 * tells them apart by path and must run before the render or press that sends the request. Replies
 * wait on `deferred` promises where a test has to look at the screen mid-request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import router from '../../../core/router/router';
import api from '../../../services/api/client';
import { muteConsole } from '../../../test/support/console';
import { deferred, NETWORK_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import { CharacterBookmark } from './CharacterBookmark';

// Jest hoists these mocks above the imports, so each factory calls `require` or builds its value
// itself instead of using an imported name.
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));

const get = api.get as jest.Mock;
const push = router.push as jest.Mock;
let overlays: ReturnType<typeof spyOverlays>;
const scrollToTop = jest.fn();

const character = (id: number | string) => ({ id, name: `Hero ${id}`, image: '', favorite_count: 12 });
/**
 * Ids become whole entries, and the default of two pages gives the tests a second page to pick.
 */
const listReply = (ids: (number | string)[], totalPages = 2) =>
  reply({ status_code: 200, items: ids.map(character), paginator: { total_pages: totalPages } });

/** Answers the list by its page and the removals from `removals`, in order. */
function serve(removals: (() => Promise<unknown>)[] = [], list = (page: number): Promise<unknown> => Promise.resolve(listReply([page * 10 + 1, page * 10 + 2]))) {
  // Page 1 answers with ids 11 and 12, page 2 with 21 and 22. Any other path takes the next
  // removal, and with none left the mock throws.
  get.mockImplementation((path: string, config?: { params: { page: number } }) =>
    path === '/user/character/list' ? list(config!.params.page) : removals.shift()!(),
  );
}

// `mockReset` drops the answers as well as the recorded calls, so a test cannot be served by the
// one before it.
beforeEach(() => {
  get.mockReset();
  push.mockReset();
  scrollToTop.mockReset();
  overlays = spyOverlays();
});

test('loads page 1 and moves to a picked page with the page scrolled up; a card opens its character', async () => {
  serve();
  render(<CharacterBookmark scrollToTop={scrollToTop} />);
  expect(await screen.findByText('Hero 11')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/user/character/list', { params: { page: 1 } });
  expect(screen.getAllByText('دنبال کننده: 12')).toHaveLength(2);
  fireEvent.press(screen.getAllByTestId('saved-character-open')[1]);
  expect(push).toHaveBeenCalledWith('/anime/character/12');

  // The second load is held open, and `serve` is called again before the press because the press
  // itself sends the request.
  const next = deferred<unknown>();
  serve([], () => next.promise);
  fireEvent.press(screen.getByTestId('page-2'));
  expect(scrollToTop).toHaveBeenCalled();
  // While a load runs the tab is only the spinner.
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.queryByTestId('paginate')).toBeNull();
  await act(async () => next.resolve(listReply([21])));
  expect(screen.getByText('Hero 21')).toBeTruthy();
  expect(get).toHaveBeenLastCalledWith('/user/character/list', { params: { page: 2 } });
});

test('a removal goes out at once as a GET, shows a spinner, and hides the entry with the service\'s message', async () => {
  // Left unresolved so the spinner can be seen before the answer hides the card.
  const answer = deferred<unknown>();
  serve([() => answer.promise]);
  render(<CharacterBookmark scrollToTop={scrollToTop} />);
  await screen.findByText('Hero 11');
  fireEvent.press(screen.getAllByTestId('saved-character-remove')[0]);
  expect(overlays.alert).not.toHaveBeenCalled();
  expect(get).toHaveBeenLastCalledWith('/user/character/delete/11');
  // Two cards are drawn; the one being removed has a spinner in place of the text, so one label is
  // left.
  expect(screen.getAllByText('حذف از لیست')).toHaveLength(1);
  await act(async () => answer.resolve(reply({ status_code: 200, message: 'از لیست حذف شد' })));
  expect(screen.queryByText('Hero 11')).toBeNull();
  expect(overlays.toast).toHaveBeenCalledWith('از لیست حذف شد', 2000);
});

// The last column is the expected number of toasts: a refusal in the reply stays silent, a
// rejected request shows one.
test.each([
  ['a reply without success', () => Promise.resolve(reply({ status_code: 0, message: 'نشد' })), 0],
  ['a failed request', () => Promise.reject(NETWORK_FAILURE), 1],
])('%s leaves the entry with its button text', async (_case, answer, toasts) => {
  muteConsole('log');
  serve([answer]);
  render(<CharacterBookmark scrollToTop={scrollToTop} />);
  await screen.findByText('Hero 11');
  await act(async () => fireEvent.press(screen.getAllByTestId('saved-character-remove')[0]));
  expect(screen.getByText('Hero 11')).toBeTruthy();
  // Two labels again prove that the spinner went away once the answer was in.
  expect(screen.getAllByText('حذف از لیست')).toHaveLength(2);
  expect(overlays.toast).toHaveBeenCalledTimes(toasts);
});

test('an empty list says so and shows no pager for a single page', async () => {
  serve([], () => Promise.resolve(listReply([], 1)));
  render(<CharacterBookmark scrollToTop={scrollToTop} />);
  expect(await screen.findByText('هیچ شخصیتی در لیست خود ندارید')).toBeTruthy();
  expect(screen.queryByTestId('paginate')).toBeNull();
});

test('a page of 10,000 characters draws one page of cards', async () => {
  // Ids start at 1, and a string query matches the full text, so 'Hero 1' does not also find 'Hero
  // 10'.
  serve([], () => Promise.resolve(listReply(manyOf(LONG_REPLY, (index) => index + 1))));
  const view = render(<CharacterBookmark scrollToTop={scrollToTop} />);
  expect(await screen.findByText('Hero 1')).toBeTruthy();
  expect(screen.getAllByTestId('saved-character-open')).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
});
