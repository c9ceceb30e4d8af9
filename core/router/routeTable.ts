/*
 * Turns a path such as "/anime/season/99?x=1" into a screen name and text parameters. The patterns
 * are split once when the module loads; matchPath then splits the input the same way and tries
 * them from top to bottom, and the first that fits in length and in each fixed segment wins.
 * Values from the path are read first and the query is laid over them. The result is null both
 * when no pattern fits and when an escape cannot be decoded.
 */
import type { ScreenName } from './routeParams';

export type { ScreenName };

/** Route parameters are text: path segments and query values. */
export type RouteParams = Record<string, string>;
/**
 * A segment starting with ":" takes any text under that name, and a closing "?" makes it optional.
 * Segments are compared by position, so optional ones must come last.
 */
export type RouteEntry = { pattern: string; screen: ScreenName };
export type MatchedRoute = { screen: ScreenName; params: RouteParams };

/**
 * The order decides between patterns that accept the same path: the upper one wins. "/user/chat"
 * may stand below "/user/chat/:id" because their lengths differ.
 */
export const routeTable: readonly RouteEntry[] = [
  { pattern: '/home', screen: 'Home' },
  { pattern: '/home-links', screen: 'HomeLinks' },
  { pattern: '/player', screen: 'Player' },
  { pattern: '/downloads', screen: 'Downloads' },
  { pattern: '/music', screen: 'MusicPlayer' },
  { pattern: '/archive/terms/:section', screen: 'ArchiveTerms' },
  { pattern: '/archive', screen: 'Archive' },
  { pattern: '/anime/character', screen: 'CharacterList' },
  { pattern: '/anime/single/:id', screen: 'AnimeSingle' },
  { pattern: '/anime/request/upload', screen: 'AnimeRequest' },
  { pattern: '/anime/request/my', screen: 'AnimeRequestMy' },
  { pattern: '/anime/fan/single/:id', screen: 'AnimeFanSingle' },
  { pattern: '/anime/fan', screen: 'AnimeFan' },
  { pattern: '/anime/theme', screen: 'AnimeTheme' },
  { pattern: '/anime/list/:section/:type', screen: 'AnimeList' },
  { pattern: '/anime/season/:year?/:season?', screen: 'AnimeSeason' },
  { pattern: '/anime/schedule', screen: 'AnimeSchedule' },
  { pattern: '/anime/character/:id', screen: 'SingleCharacter' },
  { pattern: '/anime/people/:id', screen: 'AnimePeople' },
  { pattern: '/movie/single/:id', screen: 'MovieSingle' },
  { pattern: '/movie/list/:section/:type', screen: 'MovieList' },
  { pattern: '/search/fast', screen: 'SearchFast' },
  { pattern: '/search/anime/filters', screen: 'AnimeSearchFilters' },
  { pattern: '/search/anime/items', screen: 'AnimeSearch' },
  { pattern: '/comment/loop/:id', screen: 'CommentLoop' },
  { pattern: '/comment/send/:id', screen: 'CommentSend' },
  { pattern: '/comment/edit/:id', screen: 'CommentEdit' },
  { pattern: '/comment/view/:id', screen: 'CommentView' },
  { pattern: '/blog', screen: 'BlogIndex' },
  { pattern: '/blog/category/:id', screen: 'BlogCategory' },
  { pattern: '/blog/single/:id', screen: 'BlogSingle' },
  { pattern: '/auth/base', screen: 'AuthBase' },
  { pattern: '/auth/login', screen: 'AuthLogin' },
  { pattern: '/auth/register', screen: 'AuthRegister' },
  { pattern: '/auth/forgot-password', screen: 'ForgotPassword' },
  { pattern: '/page/rule', screen: 'PageRule' },
  { pattern: '/user/profile', screen: 'UserProfile' },
  { pattern: '/user/view/:id', screen: 'UserView' },
  { pattern: '/user/compare/:id', screen: 'UserCompareAnime' },
  { pattern: '/user/friends', screen: 'UserFriends' },
  { pattern: '/user/chat/:id', screen: 'UserChatView' },
  { pattern: '/watch-party/create', screen: 'WatchPartyCreate' },
  { pattern: '/watch-party/public', screen: 'WatchPartyPublic' },
  { pattern: '/watch-party/join/:code?', screen: 'WatchPartyJoin' },
  { pattern: '/watch-party/room/:code', screen: 'WatchPartyRoom' },
  { pattern: '/user/chat', screen: 'UserChat' },
  { pattern: '/user/my-comments', screen: 'UserMyComments' },
  { pattern: '/user/sharing', screen: 'UserSharing' },
  { pattern: '/user/setting/home-sections', screen: 'UserHomeSections' },
  { pattern: '/user/setting', screen: 'UserSetting' },
  { pattern: '/user/parental', screen: 'UserParental' },
  { pattern: '/user/edit', screen: 'UserProfileEdit' },
  { pattern: '/user/account', screen: 'UserAccount' },
  { pattern: '/user/my-list', screen: 'UserMyList' },
  { pattern: '/user/notification/all', screen: 'UserNotificationAll' },
  { pattern: '/user/notification', screen: 'UserNotification' },
  { pattern: '/ticket', screen: 'Ticket' },
  { pattern: '/ticket/view/:id', screen: 'TicketView' },
  { pattern: '/ticket/send/:parent?', screen: 'TicketSend' },
  { pattern: '/', screen: 'Home' },
];

/**
 * Empty pieces are dropped, so "", "/" and doubled or trailing slashes add no segment:
 * "//anime//single/5" gives anime, single, 5.
 */
function segments(text: string): string[] {
  return text.split('/').filter((s) => s !== '');
}

/**
 * "/anime/season/:year?/:season?" has four parts, two of them required, so it accepts two to four
 * segments.
 */
const compiled = routeTable.map((entry) => {
  const parts = segments(entry.pattern);
  return { entry, parts, required: parts.filter((p) => !p.endsWith('?')).length };
});

/**
 * Writes into the record it is given, so a later pair replaces an earlier one or a path value of
 * the same name.
 */
function parseQuery(text: string, into: RouteParams): void {
  for (const piece of text.split('&')) {
    // Split before decoding, so an escaped "&" or "=" stays part of its value. Text after a second
    // bare "=" is dropped: "a=b=c" gives b.
    const cut = piece.split('=');
    const key = cut[0];
    if (key === '') continue;
    into[decodeURIComponent(key)] = decodeURIComponent(cut[1] ?? '');
  }
}

/** Resolves a path (with an optional query text) to its screen; null when nothing accepts it. */
export function matchPath(input: string): MatchedRoute | null {
  const pieces = input.split('?');
  const pathText = pieces[0];
  const queryText = pieces[1] ?? '';
  const given = segments(pathText);
  // One try covers the whole search: a bad escape in the path or the query ends it with null, and
  // no later pattern is tried.
  try {
    for (const { entry, parts, required } of compiled) {
      if (given.length < required || given.length > parts.length) continue;
      // A new record for each candidate keeps values read for a rejected pattern out of the
      // result.
      const params: RouteParams = {};
      let accepted = true;
      for (let i = 0; i < parts.length; i += 1) {
        const part = parts[i];
        if (part.startsWith(':')) {
          // An optional segment that was not given leaves its key out; ":year?" is stored as
          // "year".
          if (i < given.length) params[part.slice(1).replace(/\?$/, '')] = decodeURIComponent(given[i]);
        } else if (part !== given[i]) {
          accepted = false;
          break;
        }
      }
      if (!accepted) continue;
      if (queryText !== '') parseQuery(queryText, params);
      return { screen: entry.screen, params };
    }
  } catch {
    // A malformed percent-escape matches nothing.
    return null;
  }
  return null;
}
