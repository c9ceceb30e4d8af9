/*
 * Tests the character page through its real components, with the service client's `get` stubbed
 * beneath them. Each test queues replies in the order the page asks for them, the record first and
 * then the voice actors, renders the screen on a route and lets it settle before looking. The
 * translator and the router's `push` are stubbed too, and toasts are read from a spy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import router from '../../../core/router/router';
import { googleTranslate } from '../../../services/translate/googleTranslate';
import { muteConsole } from '../../../test/support/console';
import { HTTP_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { settle } from '../../../test/support/timing';
import { SingleCharacterScreen } from './SingleCharacterScreen';

// On a TV the bar carries the refresh button, the way to reload this page.
jest.mock('../../../ui/tv/isTV', () => ({ isTV: true }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
// A bare mock returns undefined, so a test that presses the translate button must queue an answer
// first.
jest.mock('../../../services/translate/googleTranslate', () => ({ googleTranslate: jest.fn() }));

const { toast } = spyOverlays();
const get = jest.spyOn(api, 'get');
/**
 * Navigation is recorded but not carried out, so the page stays mounted after a press and a second
 * press can be checked.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const FAILED = 'هنگام دریافت اطلاعات مشکلی رخ داد';

/**
 * `fields` is spread last, so a test can replace one field or blank it with null or undefined.
 */
const character = (fields: Record<string, unknown> = {}) =>
  reply({ status_code: 200, items: { character: { id: 7, name: 'Dael D.', image: '', about: 'A lantern keeper.', name_kanji: '灯守', nicknames: ['Daelie', 'The Lamp'], ...fields } } });
/**
 * Two pages by default, so that the pager and its next button are drawn.
 */
const voiceActors = (items: object[], paginate: object = { lastPage: 2 }) => reply({ status_code: 200, item: { items, paginate } });
/**
 * The slash in the id shows whether ids are encoded on their way into a path.
 */
const person = { id: 'p/9', name: 'Arin A.', image: '' };
const anime = { id: 1001, title: 'Lanterns Over Qelmar', image: '' };

const show = (id = '7') => renderOnRoute(<SingleCharacterScreen />, 'SingleCharacter', { id });
/**
 * Lists the texts of the details card in drawn order. The pattern needs at least one character, so
 * an empty value drops out of the list while its label stays.
 */
const rowTexts = () => within(screen.getByTestId('character-more')).queryAllByText(/./).map((text) => text.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing only wipes recorded calls. The reset also drops replies a test queued but did not
  // use, which would otherwise answer the next test's first request.
  get.mockReset();
});

test('the record fills the bar, the picture, the name and the rows; the description offers a translation', async () => {
  get.mockResolvedValueOnce(character());
  show();
  // Checked before settling, while the record is still pending: the spinner is up and the tab body
  // is not mounted.
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.queryByTestId('character-info')).toBeNull();
  await settle();
  expect(get).toHaveBeenCalledWith('/anime/character/7');
  expect(within(screen.getByTestId('page-toolbar')).getByText('Dael D.')).toBeTruthy();
  expect(rowTexts()).toEqual(['اطلاعات تکمیلی', 'نام:', 'Dael D.', 'نام کانجی:', '灯守', 'نام‌های مستعار:', 'Daelie - The Lamp']);
  jest.mocked(googleTranslate).mockResolvedValueOnce('نگهبان فانوس');
  fireEvent.press(screen.getByTestId('translate-button'));
  await settle();
  expect(screen.getByTestId('translation')).toHaveTextContent('نگهبان فانوس');
});

// The tab itself only tests for an empty string and a list length, so null or undefined fields
// must have been turned into '' and [] before they reach it.
test.each([
  ['an empty kanji name and no nicknames', { name_kanji: '', nicknames: undefined }],
  ['null fields and an empty list', { name_kanji: null, nicknames: [] }],
])('%s hide their rows', async (_name, fields) => {
  get.mockResolvedValueOnce(character(fields));
  show();
  await settle();
  expect(rowTexts()).toEqual(['اطلاعات تکمیلی', 'نام:', 'Dael D.']);
});

// The last column tells whether a toast is expected. A code of 0 ends quietly, and the name
// "Other" that comes with it must not be shown.
test.each([
  ['a failed request', () => Promise.reject(HTTP_FAILURE), true],
  ['an unreadable reply', () => Promise.resolve(reply({ status_code: 200, items: [] })), true],
  ['a code of 0', () => Promise.resolve(reply({ status_code: 0, items: { character: { name: 'Other' } } })), false],
])('%s on the first load leaves the empty record', async (_name, answer, toasted) => {
  const log = muteConsole('log');
  muteConsole('warn');
  get.mockImplementationOnce(answer as never);
  show();
  await settle();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  // The name row is drawn without a condition, so its label remains even though the empty record
  // has no name to put beside it.
  expect(rowTexts()).toEqual(['اطلاعات تکمیلی', 'نام:']);
  expect(screen.queryByTestId('translate-button')).toBeNull();
  expect(toast.mock.calls).toEqual(toasted ? [[FAILED, 2000]] : []);
  expect(log).toHaveBeenCalledTimes(toasted ? 1 : 0);
});

test('voice actors: each side opens its page, a missing side is left out, the pager pages', async () => {
  // One full entry, one with only a person and one with only an anime: three rows, but two of each
  // side.
  get.mockResolvedValueOnce(character()).mockResolvedValueOnce(voiceActors([{ people: person, anime }, { people: person }, { anime }]));
  show();
  await settle();
  fireEvent.press(screen.getByTestId('page-chip-PeopleTab'));
  await settle();
  expect(get).toHaveBeenLastCalledWith('/anime/character/people/7', { params: { page: 1 } });
  expect(screen.getAllByTestId('voice-actor')).toHaveLength(2);
  expect(screen.getAllByTestId('voice-actor-anime')).toHaveLength(2);
  fireEvent.press(screen.getAllByTestId('voice-actor')[0]);
  // Index 1 is the anime of the third entry, since the second entry has none.
  fireEvent.press(screen.getAllByTestId('voice-actor-anime')[1]);
  expect(push.mock.calls).toEqual([['/anime/people/p%2F9'], ['/anime/single/1001']]);

  get.mockResolvedValueOnce(voiceActors([{ anime: { ...anime, title: 'Second page' } }]));
  fireEvent.press(screen.getByTestId('voice-actor-pager-next'));
  await settle();
  expect(get).toHaveBeenLastCalledWith('/anime/character/people/7', { params: { page: 2 } });
  expect(screen.getByText('Second page')).toBeTruthy();
  expect(screen.queryByTestId('voice-actor')).toBeNull();
});

// A reply without `lastPage` has to count as a single page.
test.each([
  ['no lastPage', voiceActors([{ people: person }], {})],
  ['one page', voiceActors([{ people: person }], { lastPage: 1 })],
])('voice actors with %s show no pager', async (_name, answer) => {
  get.mockResolvedValueOnce(character()).mockResolvedValueOnce(answer);
  show();
  await settle();
  fireEvent.press(screen.getByTestId('page-chip-PeopleTab'));
  await settle();
  expect(screen.getByTestId('voice-actor')).toBeTruthy();
  expect(screen.queryByTestId('voice-actor-pager')).toBeNull();
});

test('an empty voice-actor list shows nothing; a failed page is toasted and keeps the rows under the page asked for', async () => {
  const log = muteConsole('log');
  get.mockResolvedValueOnce(character()).mockResolvedValueOnce(voiceActors([], { lastPage: 1 }));
  show();
  await settle();
  fireEvent.press(screen.getByTestId('page-chip-PeopleTab'));
  await settle();
  expect(within(screen.getByTestId('voice-actors')).queryAllByText(/./).map((text) => text.props.children)).toEqual([]);

  // Leaving the tab unmounts the list, so returning to it asks for page 1 again and uses the reply
  // queued in between.
  fireEvent.press(screen.getByTestId('page-chip-TabInfo'));
  get.mockResolvedValueOnce(voiceActors([{ people: person }]));
  fireEvent.press(screen.getByTestId('page-chip-PeopleTab'));
  await settle();
  get.mockRejectedValueOnce(HTTP_FAILURE);
  fireEvent.press(screen.getByTestId('voice-actor-pager-next'));
  await settle();
  expect(screen.getByText('Arin A.')).toBeTruthy();
  // The pager already reads page 2 because the page number is set when a load starts, not when its
  // reply is accepted.
  expect(screen.getByText('صفحه 2')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith(FAILED, 2000);
  expect(log).toHaveBeenCalledTimes(1);
});

test('a reload keeps the tab, asks for the voice actors from page 1 again and drops a shown translation', async () => {
  get.mockResolvedValueOnce(character()).mockResolvedValueOnce(voiceActors([{ people: person }]));
  show();
  await settle();
  jest.mocked(googleTranslate).mockResolvedValueOnce('نگهبان فانوس');
  fireEvent.press(screen.getByTestId('translate-button'));
  await settle();

  fireEvent.press(screen.getByTestId('page-chip-PeopleTab'));
  await settle();
  // Moves to page 2 first; otherwise the request for page 1 after the reload would not show that
  // paging starts over.
  get.mockResolvedValueOnce(voiceActors([{ people: person }]));
  fireEvent.press(screen.getByTestId('voice-actor-pager-next'));
  await settle();

  // A reply held back keeps the reload pending, so the hidden tab can be checked before the record
  // arrives.
  const reloaded = deferred<unknown>();
  // The order matters: the first answer goes to the record, the second to the list, which mounts
  // again only once the record is in.
  get.mockReturnValueOnce(reloaded.promise as never).mockResolvedValueOnce(voiceActors([{ people: person }]));
  fireEvent.press(screen.getByTestId('header-refresh'));
  expect(screen.queryByTestId('voice-actors')).toBeNull();
  await act(async () => reloaded.resolve(character({ name: 'Dael Renamed' })));
  expect(get).toHaveBeenLastCalledWith('/anime/character/people/7', { params: { page: 1 } });
  expect(screen.getByTestId('page-chip-PeopleTab').props.accessibilityState).toEqual({ selected: true });
  expect(within(screen.getByTestId('page-toolbar')).getByText('Dael Renamed')).toBeTruthy();

  fireEvent.press(screen.getByTestId('page-chip-TabInfo'));
  // The translation lived in the info tab's own state and went when that tab was unmounted, so the
  // button is offered afresh.
  expect(screen.getByTestId('translate-button')).toBeTruthy();
});

test('a reload that fails keeps the record shown before', async () => {
  muteConsole('log');
  get.mockResolvedValueOnce(character());
  show();
  await settle();
  // Queued only after the first load has settled, so the failure meets a record that is already on
  // show.
  get.mockRejectedValueOnce(HTTP_FAILURE);
  fireEvent.press(screen.getByTestId('header-refresh'));
  await settle();
  expect(rowTexts()).toContain('Dael D.');
  expect(toast).toHaveBeenCalledWith(FAILED, 2000);
});
