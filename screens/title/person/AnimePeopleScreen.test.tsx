/*
 * Runs the person screen on a route with a stubbed service client and router, so requests, pushes
 * and toasts can be read from spies. Replies are queued in the order the screen asks for them: the
 * person's record first, then the list of each tab as it is opened. The helpers build the reply
 * bodies, and settle() lets pending requests finish before the checks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import router from '../../../core/router/router';
import { muteConsole } from '../../../test/support/console';
import { HTTP_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { settle } from '../../../test/support/timing';
import { AnimePeopleScreen } from './AnimePeopleScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
// The translator is replaced, so no test sends text out for translation.
jest.mock('../../../services/translate/googleTranslate', () => ({ googleTranslate: jest.fn() }));

const { toast } = spyOverlays();
const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const FAILED = 'هنگام دریافت اطلاعات مشکلی رخ داد';

/**
 * The given fields are spread last and override the defaults, even with null or undefined.
 * statusCode is the code inside the body.
 */
const person = (fields: Record<string, unknown> = {}, statusCode = 200) =>
  reply({
    status_code: statusCode,
    items: { people: { id: 9000, name: 'Arin A.', image: '', about: 'A voice actor.', family_name: 'A.', given_name: 'アリン', alternate_names: ['ARIN', 'A., Arin'], ...fields } },
  });
/**
 * Roles and songs come wrapped in item, with their page count under paginate. Staff positions have
 * items at the top level and a paginator beside them, hence two builders.
 */
const itemPage = (items: object[], paginate: object = { lastPage: 1 }) => reply({ status_code: 200, item: { items, paginate } });
const staffPage = (items: object[], paginator: object = {}) => reply({ status_code: 200, items, paginator });
const anime = { id: 1001, title: 'Lanterns Over Qelmar', image: '' };
const song = { id: 3001, title: 'Paper Lantern Sky', audio_url: 'http://media.test/a.wav', anime };

const show = () => renderOnRoute(<AnimePeopleScreen />, 'AnimePeople', { id: '9000' });
/**
 * Collects the labels and values of the details box in drawing order. The pattern needs at least
 * one character, so an empty value leaves its label standing alone.
 */
const rowTexts = () => within(screen.getByTestId('person-more')).queryAllByText(/./).map((text) => text.props.children);

/**
 * The tab asks for its list once it is opened, so its reply must be queued before this is called.
 */
async function openTab(key: string) {
  fireEvent.press(screen.getByTestId(`page-chip-${key}`));
  await settle();
}

// clearAllMocks forgets calls but keeps queued one-time replies; mockReset drops those too, so a
// reply one test left unused cannot answer the next test's request.
beforeEach(() => {
  jest.clearAllMocks();
  get.mockReset();
});

test('the record fills the rows; the description offers a translation', async () => {
  get.mockResolvedValueOnce(person());
  show();
  await settle();
  expect(get).toHaveBeenCalledWith('/anime/people/9000');
  expect(within(screen.getByTestId('page-toolbar')).getByText('Arin A.')).toBeTruthy();
  expect(rowTexts()).toEqual(['اطلاعات تکمیلی', 'نام:', 'Arin A.', 'نام خانوادگی:', 'A.', 'نام ژاپنی:', 'アリン', 'نام‌های دیگر:', 'ARIN - A., Arin']);
  expect(screen.getByTestId('translate-button')).toBeTruthy();
});

test('empty names and no other names hide their rows; a Persian description offers nothing', async () => {
  // PeopleTabInfo only tests for an empty text and an empty list, so this also checks that null
  // and missing names are turned into those before they reach it.
  get.mockResolvedValueOnce(person({ family_name: '', given_name: null, alternate_names: undefined, about: 'صداپیشه‌ای آرام' }));
  show();
  await settle();
  expect(rowTexts()).toEqual(['اطلاعات تکمیلی', 'نام:', 'Arin A.']);
  expect(screen.queryByTestId('translate-button')).toBeNull();
});

test('a failed first load is toasted and shows the empty record', async () => {
  muteConsole('log');
  get.mockRejectedValueOnce(HTTP_FAILURE);
  show();
  await settle();
  // The empty record has an empty name, so the name row shows its label and no value.
  expect(rowTexts()).toEqual(['اطلاعات تکمیلی', 'نام:']);
  expect(toast).toHaveBeenCalledWith(FAILED, 2000);
});

/**
 * Each row holds the tab, its path, an empty reply, the notice text and whether a failed load is
 * toasted. Staff positions are the silent one.
 */
const TABS = [
  ['TabAnime', '/anime/people/9000/anime', itemPage([]), 'هیچ انیمه‌ای ثبت نشده است', true],
  ['TabOpEnd', '/anime/people/9000/theme', itemPage([]), 'هیچ اوپنینگ و اندینگ ثبت نشده است', true],
  ['TabStaffPositions', '/anime/people/9000/staff', staffPage([]), 'موقعیتی برای این دست‌اندرکار ثبت نشده است', false],
] as const;

test.each(TABS)('%s asks %s for page 1 and shows its empty text over an empty list', async (tab, path, empty, text) => {
  get.mockResolvedValueOnce(person()).mockResolvedValueOnce(empty);
  show();
  await settle();
  await openTab(tab);
  expect(get).toHaveBeenLastCalledWith(path, { params: { page: 1 } });
  expect(screen.getByTestId('empty-notice')).toHaveTextContent(text);
  // With a single page, or no page count at all as for staff, the pager must not show its page
  // text.
  expect(screen.queryByText(/^صفحه/)).toBeNull();
});

test.each(TABS)('a failed first load of %s shows its empty text; toasted: %s', async (tab, _path, _empty, text, toasted) => {
  const log = muteConsole('log');
  get.mockResolvedValueOnce(person()).mockRejectedValueOnce(HTTP_FAILURE);
  show();
  await settle();
  await openTab(tab);
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(screen.getByTestId('empty-notice')).toHaveTextContent(text);
  // Comparing the whole list of calls proves both sides: exactly one toast for roles and songs,
  // none for staff positions.
  expect(toast.mock.calls).toEqual(toasted ? [[FAILED, 2000]] : []);
  expect(log).toHaveBeenCalledTimes(toasted ? 1 : 0);
});

test.each([
  ['the roles', 'TabAnime', reply({ status_code: 404, item: { items: [{ character: { id: 1, name: 'Dael D.', image: '' }, role: 'Main' }], paginate: {} } }), 'Dael D.'],
  ['the songs', 'TabOpEnd', reply({ status_code: 1, item: { items: [song], paginate: {} } }), 'Paper Lantern Sky'],
  ['the staff positions', 'TabStaffPositions', reply({ status_code: 500, items: [{ anime }] }), 'Lanterns Over Qelmar'],
])('the record and %s under codes other than 200 are shown: any non-zero code is a reply', async (_name, tab, answer, shown) => {
  // The code 2 on the record and 404, 1 or 500 on the lists sit in the body of a resolved request,
  // unlike HTTP_FAILURE, which rejects.
  get.mockResolvedValueOnce(person({}, 2)).mockResolvedValueOnce(answer);
  show();
  await settle();
  expect(within(screen.getByTestId('page-toolbar')).getByText('Arin A.')).toBeTruthy();
  await openTab(tab);
  expect(screen.getByText(shown)).toBeTruthy();
});

test('roles: the character with its role opens its page, the anime its own; a missing side is left out', async () => {
  const character = { id: 'c/1', name: 'Dael D.', image: '' };
  // The second role has no anime, so two character sides but one anime side are expected. The
  // slash in the id c/1 checks that ids are encoded into one path segment.
  get.mockResolvedValueOnce(person()).mockResolvedValueOnce(itemPage([{ character, role: 'Main', anime }, { character, role: 'Supporting' }], { lastPage: 3 }));
  show();
  await settle();
  await openTab('TabAnime');
  expect(screen.getAllByTestId('role-character')).toHaveLength(2);
  expect(screen.getAllByTestId('role-anime')).toHaveLength(1);
  expect(screen.getByText('Supporting')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('role-character')[0]);
  fireEvent.press(screen.getByTestId('role-anime'));
  expect(push.mock.calls).toEqual([['/anime/character/c%2F1'], ['/anime/single/1001']]);
  expect(screen.queryByTestId('empty-notice')).toBeNull();

  // Page 2 of 3 comes back empty: the notice must replace the rows of page 1 instead of leaving
  // them on screen.
  get.mockResolvedValueOnce(itemPage([], { lastPage: 3 }));
  fireEvent.press(screen.getByTestId('person-roles-pager-next'));
  await settle();
  expect(get).toHaveBeenLastCalledWith('/anime/people/9000/anime', { params: { page: 2 } });
  expect(screen.getByTestId('empty-notice')).toBeTruthy();
});

test('songs are drawn as song cards; leaving the tab and coming back asks for page 1 again', async () => {
  get.mockResolvedValueOnce(person()).mockResolvedValueOnce(itemPage([song], { lastPage: 2 })).mockResolvedValueOnce(itemPage([song], { lastPage: 2 }));
  show();
  await settle();
  await openTab('TabOpEnd');
  expect(screen.getByText('Paper Lantern Sky')).toBeTruthy();
  fireEvent.press(screen.getByTestId('person-songs-pager-next'));
  await settle();
  // Two replies are queued because two tabs are opened next: staff positions take the first, the
  // songs the second.
  get.mockResolvedValueOnce(staffPage([{ anime }], { total_pages: 2 })).mockResolvedValueOnce(itemPage([song], { lastPage: 2 }));
  await openTab('TabStaffPositions');
  await openTab('TabOpEnd');
  // The songs stood on page 2 before the switch. Only the chosen tab is mounted, so coming back
  // starts a new list at page 1.
  expect(get).toHaveBeenLastCalledWith('/anime/people/9000/theme', { params: { page: 1 } });
  expect(screen.getByText('صفحه 1')).toBeTruthy();
});

test.each([
  ['lastPage', { lastPage: 3, total_pages: 9 }, 'صفحه 1'],
  ['only total_pages', { total_pages: 2 }, 'صفحه 1'],
  ['neither', {}, null],
])('staff positions paged by %s', async (_name, paginator, pager) => {
  get.mockResolvedValueOnce(person()).mockResolvedValueOnce(staffPage([{ anime }], paginator));
  show();
  await settle();
  await openTab('TabStaffPositions');
  fireEvent.press(screen.getByTestId('staff-anime'));
  expect(push).toHaveBeenCalledWith('/anime/single/1001');
  // An absent pager text becomes null here, so one check covers both the paged rows and the one
  // with no count.
  expect(screen.queryByText('صفحه 1')?.props.children ?? null).toBe(pager);
});

test('staff positions: a failed later page stays silent and keeps the rows', async () => {
  get.mockResolvedValueOnce(person()).mockResolvedValueOnce(staffPage([{ anime }], { lastPage: 3 })).mockRejectedValueOnce(HTTP_FAILURE);
  show();
  await settle();
  await openTab('TabStaffPositions');
  fireEvent.press(screen.getByTestId('person-staff-pager-next'));
  await settle();
  // The pager moves on to page 2 although its request failed, while the rows of page 1 stay below
  // it.
  expect(screen.getByText('Lanterns Over Qelmar')).toBeTruthy();
  expect(screen.getByText('صفحه 2')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
});
