/*
 * Checks where a pressed notification leads and how its HTML body reads as text. The router and
 * the link opener are replaced by mocks, so each case compares the calls they received. A known
 * kind with its id goes to a screen inside the app; otherwise the link is tried, and only accepted
 * schemes are opened.
 */
import { openLink } from '../../../core/dialogs/handoff';
import router from '../../../core/router/router';
import { bodyText } from './bodyText';
import { openNotificationTarget, type NotificationTarget } from './notificationTarget';

jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('../../../core/dialogs/handoff', () => ({ openLink: jest.fn(async () => {}) }));

const push = router.push as jest.Mock;
const link = openLink as jest.Mock;

beforeEach(() => {
  push.mockReset();
  link.mockReset();
});

const WEB = 'https://example.test/news';

// Columns: case name, target, needsId, expected route, expected link. At most one of the last two
// is set, and both are null where nothing may open. The chat row has id 5 but goes to user 31.
test.each<[string, NotificationTarget, boolean, string | null, string | null]>([
  ['anime', { kind: 'anime', id: 12, link: WEB }, false, '/anime/single/12', null],
  ['ticket', { kind: 'ticket', id: '7' }, true, '/ticket/view/7', null],
  ['comment', { kind: 'comment', id: 99 }, true, '/comment/view/99', null],
  ['a chat whatever its id', { kind: 'chat_message', id: 5, chatUserId: 31 }, true, '/user/chat/31', null],
  ['an id that needs encoding', { kind: 'anime', id: 'a/b' }, true, '/anime/single/a%2Fb', null],
  ['a chat without its user falls to the link', { kind: 'chat_message', chatUserId: 0, link: WEB }, false, null, WEB],
  ['a push of a kind without its id falls to the link', { kind: 'anime', id: '', link: WEB }, true, null, WEB],
  ['a plain notice opens its link', { kind: 'system', link: WEB }, false, null, WEB],
  ['the app\'s own link', { link: 'kavrelune://anime/3' }, true, null, 'kavrelune://anime/3'],
  ['nothing without a link', { kind: 'other', link: '' }, false, null, null],
  ['a script link is refused', { link: 'javascript:alert(1)' }, true, null, null],
  ['an intent link is refused', { kind: 'anime', link: 'intent://scan#Intent;end' }, true, null, null],
  ['a kind inherited from records leads nowhere', { kind: 'constructor', id: 1 }, false, null, null],
])('%s', (_case, target, needsId, screen, opened) => {
  openNotificationTarget(target, needsId);
  // Comparing the whole call list also catches a second call or an unwanted one, for example a
  // link opened on top of a route.
  expect(push.mock.calls).toEqual(screen === null ? [] : [[screen]]);
  expect(link.mock.calls).toEqual(opened === null ? [] : [[opened]]);
});

// The closing paragraph tag of 'third' leaves a last newline that trim removes. Entities are not
// decoded, so the ampersand entity stays as written, and null gives an empty string.
test.each([
  ['<p>first</p><p>second<br/>third</p>', 'first\nsecond\nthird'],
  ['  a<BR>b<br >c  ', 'a\nb\nc'],
  ['<b>bold</b> &amp; <i>more</i>', 'bold &amp; more'],
  [null, ''],
])('body %p reads as %p', (html, text) => {
  expect(bodyText(html)).toBe(text);
});
