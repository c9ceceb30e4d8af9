/*
 * Pins how paths resolve: the size of the table, the screen and parameters each sample path gives,
 * and the paths that give null. Matching works on plain text, so no navigator is needed.
 */
import { matchPath, routeTable } from './routeTable';

// The counts differ by one because Home has two patterns, "/home" and "/".
test('the table holds 60 patterns over 59 screens', () => {
  expect(routeTable).toHaveLength(60);
  expect(new Set(routeTable.map((r) => r.screen)).size).toBe(59);
});

test.each([
  ['', 'Home', {}],
  ['/', 'Home', {}],
  ['?a=1', 'Home', { a: '1' }],
  ['/home?x=1', 'Home', { x: '1' }],
  ['/anime/season', 'AnimeSeason', {}],
  ['/anime/season/99', 'AnimeSeason', { year: '99' }],
  ['/anime/season/99/fall', 'AnimeSeason', { year: '99', season: 'fall' }],
  ['/watch-party/join', 'WatchPartyJoin', {}],
  ['/ticket/send', 'TicketSend', {}],
  ['/anime/character', 'CharacterList', {}],
  ['/anime/character/12', 'SingleCharacter', { id: '12' }],
  ['/user/chat', 'UserChat', {}],
  ['/user/chat/7', 'UserChatView', { id: '7' }],
  ['anime/single/5/', 'AnimeSingle', { id: '5' }],
  ['//anime//single/5', 'AnimeSingle', { id: '5' }],
  ['/anime/single/a%20b', 'AnimeSingle', { id: 'a b' }],
  ['/user/sharing?userId=5&userId=6', 'UserSharing', { userId: '6' }],
  ['/home?=1', 'Home', {}],
  ['/home?a=b=c', 'Home', { a: 'b' }],
  ['/home?a', 'Home', { a: '' }],
  ['/home?a=1+2', 'Home', { a: '1+2' }],
  ['/home?a=1?b=2', 'Home', { a: '1' }],
  ['/anime/single/5?id=6', 'AnimeSingle', { id: '6' }],
  ['/user/setting/home-sections', 'UserHomeSections', {}],
  ['/user/notification/all', 'UserNotificationAll', {}],
])('%s → %s', (path, screen, params) => {
  // Parameters are compared whole, so an optional segment that was not given must not show up with
  // a value.
  expect(matchPath(path)).toEqual({ screen, params });
});

test.each(['/anime/season/99/fall/x', '/Anime/single/5', '/anime/single/%E0%A4', '/home?a=%E0%A4', '/nowhere'])(
  '%s matches nothing',
  (path) => {
    // Null comes from one segment too many, a capital letter, an incomplete UTF-8 escape in the
    // path or the query, or an unknown name.
    expect(matchPath(path)).toBeNull();
  },
);
