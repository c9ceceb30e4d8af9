/*
 * Checks the pure helpers behind the fan-video page and the press handler that uses them, without
 * rendering anything. Small builders make links, groups, servers and records with just the fields
 * a case needs. Only the dialogs are mocked, so the press tests run the real host rewrite and look
 * at what reaches each dialog. The preselection tests go through the storage module and set or
 * remove the key themselves.
 */
import { alertDownloadLinkVideo, alertLogin, alertOpenLinkVideo, alertSharing } from '../../core/dialogs/dialogs';
import storage from '../../core/storage/storage';
import type { FanEpisodeLink, FanLinkGroup, FanServer, FanVideoDetail } from '../../services/api/fan';
import { pressFanLink } from './fanActions';
import {
  convertLink,
  downloadTitle,
  displayTitle,
  fanDownloadRecord,
  legacyQualities,
  legacyRows,
  posterHeight,
  readServerOption,
  serverOptionValue,
  serverOptions,
} from './fanLinks';
import { preselectServer } from './serverDefault';

// Jest hoists this call above the imports, so pressFanLink already receives these doubles when its
// module loads.
jest.mock('../../core/dialogs/dialogs', () => ({
  alertDownloadLinkVideo: jest.fn(),
  alertLogin: jest.fn(),
  alertOpenLinkVideo: jest.fn(),
  alertSharing: jest.fn(),
}));

/**
 * The default link is unflagged and has an address, so it passes both gates in pressFanLink.
 * Overrides are spread last and win.
 */
const link = (fields: Partial<FanEpisodeLink> = {}): FanEpisodeLink => ({ link: 'https://cdn.example/a.mp4', quality: undefined, ...fields });
/**
 * items stays empty because the option tests look only at key, quality and server_no.
 */
const group = (key: string, quality: string, server_no?: number): FanLinkGroup => ({ key, quality, server_no, items: [] });
const server = (title: string, convert: FanServer['convert'] = []): FanServer => ({ title, convert });
const record = (fields: Partial<FanVideoDetail> = {}): FanVideoDetail => ({ tags: [], episodes: [], ...fields });

describe('server options', () => {
  const A = server('A');
  const B = server('B');
  // The first group is the selected one in each row. In the second row g3 has quality 720 and is
  // filtered out, which leaves one group, so the numbered part of the label disappears and only
  // the server titles remain.
  test.each<[string, FanLinkGroup[], FanServer[], string[]]>([
    ['two groups of one quality and two servers', [group('g1', '1080', 1), group('g2', '1080', 2)], [A, B], ['سرور 1 - A', 'سرور 1 - B', 'سرور 2 - A', 'سرور 2 - B']],
    ['one group and two servers', [group('g1', '1080', 1), group('g3', '720', 3)], [A, B], ['A', 'B']],
    ['two groups and no server', [group('g1', '1080', 1), group('g2', '1080', 2)], [], ['سرور 1', 'سرور 2']],
    ['one group and no server', [group('g1', '1080', 1)], [], ['سرور اصلی']],
  ])('%s', (_label, groups, servers, labels) => {
    expect(serverOptions(groups, groups[0], servers).map((option) => option.label)).toEqual(labels);
  });

  test('values name the group and the server position, and read back', () => {
    const groups = [group('g1', '1080', 1), group('g2', '1080', 2)];
    expect(serverOptions(groups, groups[0], [A, B]).map((option) => option.value)).toEqual(['g1#0', 'g1#1', 'g2#0', 'g2#1']);
    // The value is cut at its last "#": "g2#1" gives the key "g2" and position 1, which is B. With
    // no servers, position 0 finds nothing and the server reads back as null.
    expect(readServerOption('g2#1', [A, B])).toEqual({ key: 'g2', server: B });
    expect(readServerOption('g1#0', [])).toEqual({ key: 'g1', server: null });
    // Servers are looked up by identity. One that is not in the list gives -1, which is raised to
    // 0, so the value points at the first entry.
    expect(serverOptionValue('g2', [A, B], server('elsewhere'))).toBe('g2#0');
  });
});

describe('host rewrite', () => {
  // Both pairs name the same host, which shows that the earlier one wins and the later one is
  // never reached.
  const mirror = server('M', [
    { as_url: 'cdn.example', to_url: 'first.example' },
    { as_url: 'cdn.example', to_url: 'second.example' },
  ]);
  // The first link repeats the host in its path, and only the leading one may change. The last row
  // guards the slicing in convertLink: String.replace would expand "$&" to the matched text
  // instead of keeping it.
  test.each([
    ['the first pair, the first occurrence', 'https://cdn.example/cdn.example/1.mp4', mirror, 'https://first.example/cdn.example/1.mp4'],
    ['a host with its port is another host', 'https://cdn.example:8443/1.mp4', mirror, 'https://cdn.example:8443/1.mp4'],
    ['a link that is not absolute', '/files/1.mp4', mirror, '/files/1.mp4'],
    ['no server selected', 'https://cdn.example/1.mp4', null, 'https://cdn.example/1.mp4'],
    ['a replacement holding "$&" is taken literally', 'https://cdn.example/1.mp4', server('D', [{ as_url: 'cdn.example', to_url: '$&.x' }]), 'https://$&.x/1.mp4'],
  ])('%s', (_label, given, chosen, expected) => {
    expect(convertLink(given, chosen)).toBe(expected);
  });
});

// The width is fixed at 250. A 1000 by 500 image has ratio 2 and stands 125 high; 200 by 800 would
// need 1000 and is capped at 500. A zero side has no usable ratio and falls back to 355, as does a
// missing size.
test.each([
  [null, 355],
  [{ width: 1000, height: 500 }, 125],
  [{ width: 200, height: 800 }, 500],
  [{ width: 0, height: 500 }, 355],
])('a poster of %p stands %p high', (size, height) => {
  expect(posterHeight(size)).toBe(height);
});

// The result is the fixed list filtered by what the episodes hold, so finding 1080 first changes
// nothing.
test('legacy qualities come in the fixed order 480, 720, 1080, whatever order the links have', () => {
  const shown = record({
    episodes: [
      { episode: 1, links: [link({ quality: '1080', link: 'a' }), link({ quality: '720', link: 'b' })] },
      { episode: 2, links: [link({ quality: '480', link: 'c' })] },
    ],
  });
  expect(legacyQualities(shown)).toEqual(['480', '720', '1080']);
});

// Episodes mix numbers and text and are compared as numbers; a text sort would put "10" before
// "2". Episode 3 has only a 360 link, so it yields no row at all.
test('legacy links: only the fixed qualities count, episodes run by number', () => {
  const shown = record({
    episodes: [
      { episode: 10, links: [link({ quality: '1080', link: 'e10' })] },
      { episode: 2, links: [link({ quality: '360', link: 'e2-360' }), link({ quality: '1080', link: 'e2' })] },
      { episode: '1', links: [link({ quality: '1080', link: 'e1' })] },
      { episode: 3, links: [link({ quality: '360', link: 'e3' })] },
    ],
  });
  expect(legacyQualities(shown)).toEqual(['1080']);
  expect(legacyRows(shown, '1080').map((row) => [row.episode, row.link.link])).toEqual([
    ['1', 'e1'],
    ['2', 'e2'],
    ['10', 'e10'],
  ]);
});

// An empty title is skipped like a missing one. The page prefers title_fa while the download
// prefers title_english, so the second record is shown under one name and filed under another.
test.each<[Partial<FanVideoDetail>, string, string]>([
  [{ title_fa: '', title_english: 'Eng', title: 'third' }, 'Eng', 'Eng'],
  [{ title_fa: 'فارسی', title_english: '', title: 'third' }, 'فارسی', 'third'],
  [{ title_fa: 'فارسی' }, 'فارسی', 'فارسی'],
])('titles of %p: shown %p, filed %p', (fields, shown, filed) => {
  expect(displayTitle(record(fields))).toBe(shown);
  expect(downloadTitle(record(fields))).toBe(filed);
});

// The id gets the prefix "fan", so 77 becomes "fan77". A record without an id leaves animeId out.
test.each([
  [{ id: 77, title_english: 'Cut' }, { animeTitle: 'Cut', animeId: 'fan77', kind: 'fan' }],
  [{ title: 'Cut' }, { animeTitle: 'Cut', kind: 'fan' }],
])('the download record of %p', (fields, expected) => {
  expect(fanDownloadRecord(record(fields))).toEqual(expected);
});

describe('server preselection', () => {
  const servers = [server('A'), server('B')];
  // Only a stored title that matches an offered server is honoured. An unknown one, a missing
  // setting and broken JSON all end at the first server, without throwing.
  test.each([
    ['the stored server', JSON.stringify({ type: 1, quality: 720, server: 'B' }), 'B'],
    ['an unknown stored server', JSON.stringify({ server: 'Z' }), 'A'],
    ['nothing stored', null, 'A'],
    ['text that is not JSON', '{server', 'A'],
  ])('%s', (_label, stored, title) => {
    // Storage keeps its value from row to row, so the empty case has to remove the key itself.
    if (stored === null) storage.removeItem('setting_download');
    else storage.setItem('setting_download', stored);
    expect(preselectServer(servers)?.title).toBe(title);
  });

  test('no servers select none', () => {
    expect(preselectServer([])).toBeNull();
  });
});

describe('play and download', () => {
  const mirror = server('M', [{ as_url: 'cdn.example', to_url: 'mirror.example' }]);
  const downloadRecord = { animeTitle: 'Cut', animeId: 'fan7', kind: 'fan' as const };
  // Calls would otherwise add up across the rows and spoil the counts below.
  beforeEach(() => jest.clearAllMocks());

  // The first row sets both flags to pin the order of the checks. The last sets none, so the empty
  // address alone must lead to the login dialog.
  test.each([
    ['both flags: the subscription dialog', 'play', { need_share: true, need_login: true }, 'sharing'],
    ['a download for subscribers', 'download', { need_share: true }, 'sharing'],
    ['a link for members', 'play', { need_login: true }, 'login'],
    ['an empty unflagged link', 'download', { link: '' }, 'login'],
  ] as const)('%s', (_label, action, fields, dialog) => {
    pressFanLink(action, link(fields), 'Cut - E1 - 720p', mirror, downloadRecord);
    // Comparing the whole call list covers both directions: one call with the text for that
    // action, or no call at all.
    expect(jest.mocked(alertSharing).mock.calls).toEqual(
      dialog === 'sharing' ? [[action === 'play' ? 'جهت پخش‌آنلاین اشتراک تهیه کنید.' : 'جهت دانلود اشتراک تهیه کنید.']] : [],
    );
    expect(alertLogin).toHaveBeenCalledTimes(dialog === 'login' ? 1 : 0);
    expect(alertOpenLinkVideo).not.toHaveBeenCalled();
    expect(alertDownloadLinkVideo).not.toHaveBeenCalled();
  });

  // The same link is pressed twice, and both dialogs must get the mirror's address. Only the
  // download also carries the record.
  test('an open link goes to the choosers rewritten, the download with its record', () => {
    pressFanLink('play', link(), 'Cut - E1 - 720p', mirror, downloadRecord);
    pressFanLink('download', link(), 'Cut - E1 - 720p', mirror, downloadRecord);
    expect(alertOpenLinkVideo).toHaveBeenCalledWith('Cut - E1 - 720p', 'https://mirror.example/a.mp4');
    expect(alertDownloadLinkVideo).toHaveBeenCalledWith('Cut - E1 - 720p', 'https://mirror.example/a.mp4', downloadRecord);
  });
});
