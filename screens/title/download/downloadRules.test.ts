import storage from '../../../core/storage/storage';
import type { AnimePageData, DownloadLinkGroup, DownloadServer } from '../../../services/api/anime';
import { readDownloadDefaults } from './downloadDefaults';
import { episodeMark } from './episodeMarks';
import { hostMapOf, rewriteLink } from './hostRewrite';
import { preselect } from './preselect';

const group = (id: number, quality: unknown, type: unknown): DownloadLinkGroup =>
  ({ id, field: 'link_series', label: `g${id}`, quality, type, items: [] }) as DownloadLinkGroup;
const server = (title: string, convert: DownloadServer['convert'] = []): DownloadServer => ({ title, convert });

const GROUPS = [group(1, 480, 1), group(2, 720, 1), group(3, '720', '2'), group(4, 1080, '2'), group(5, 1080265, 2)];
const SERVERS = [server('اصلی'), server('کمکی'), server('کمکی')];
const page = (animeDataUser: Record<string, unknown> = {}): AnimePageData => ({
  anime: { is_uploaded: true, links: GROUPS, helpDownloadLinks: SERVERS, trailers: [], themes: [] },
  comment: { status: true, message: '' },
  animeDataUser,
});

describe('preselection', () => {
  test.each([
    ['nothing saved', null, 1],
    ['720 with an empty type: the last 720 whatever its type', { type: '', quality: 720, server: '' }, 3],
    ['720 of type 1', { type: 1, quality: '720', server: '' }, 2],
    ['type "2" read as text against the number 2', { type: '2', quality: 1080265, server: '' }, 5],
    ['type 1 and 1080: no group of both keeps the first', { type: 1, quality: 1080, server: '' }, 1],
    ['type 0 does not count', { type: 0, quality: 1080, server: '' }, 4],
    ['nothing chosen in the dialog', { type: '', quality: '', server: '' }, 1],
  ])('%s', (_label, saved, groupId) => {
    expect(preselect(page(), saved)?.group?.id).toBe(groupId);
  });

  test('the saved server wins, the last of that title; an unknown or unset one keeps the first', () => {
    expect(preselect(page(), { type: '', quality: '', server: 'کمکی' }).server).toBe(SERVERS[2]);
    expect(preselect(page(), { type: '', quality: '', server: 'حذف‌شده' }).server).toBe(SERVERS[0]);
    expect(preselect(page(), null).server).toBe(SERVERS[0]);
  });

  test('no groups and no servers select nothing; the last downloaded episode comes from the list entry', () => {
    const empty = { ...page({ download: 12 }), anime: { ...page().anime, links: [], helpDownloadLinks: [] } };
    expect(preselect(empty, { type: 1, quality: 720, server: 'اصلی' })).toEqual({ group: null, server: null, lastDownloaded: '12' });
  });
});

describe('stored defaults', () => {
  test.each([
    ['not JSON', '{type:1'],
    ['a list', '[1,720]'],
    ['null', 'null'],
  ])('%s reads as nothing stored', (_label, text) => {
    storage.setItem('setting_download', text);
    expect(readDownloadDefaults()).toBeNull();
  });

  test('a stored record keeps its kinds; fields of another kind read as unset', () => {
    storage.setItem('setting_download', JSON.stringify({ type: '2', quality: 720, server: { x: 1 } }));
    expect(readDownloadDefaults()).toEqual({ type: '2', quality: 720, server: '' });
  });
});

describe('host rewrite', () => {
  const hosts = hostMapOf(
    server('ایران', [
      { as_url: 'dl1.kavrelune.test', to_url: 'old.kavrelune.test' },
      { as_url: 'dl1.kavrelune.test', to_url: 'ir1.kavrelune.test' },
      { as_url: 'dl2.kavrelune.test:8080', to_url: 'ir2.kavrelune.test:8443' },
    ]),
  );

  test.each([
    ['the host, first occurrence only; a later pair wins', 'https://dl1.kavrelune.test/dl1.kavrelune.test/1.mkv', 'https://ir1.kavrelune.test/dl1.kavrelune.test/1.mkv'],
    ['host and port together', 'http://dl2.kavrelune.test:8080/a.mkv', 'http://ir2.kavrelune.test:8443/a.mkv'],
    ['the default port counts as none', 'https://dl1.kavrelune.test:443/a.mkv', 'https://ir1.kavrelune.test:443/a.mkv'],
  ])('%s', (_label, link, rewritten) => {
    expect(rewriteLink(link, hosts)).toBe(rewritten);
  });

  test.each([
    ['another port', 'http://dl2.kavrelune.test:9090/a.mkv'],
    ['the bare host of a ported pair', 'http://dl2.kavrelune.test/a.mkv'],
    ['an unmapped host', 'https://cdn.kavrelune.test/dl1.kavrelune.test.mkv'],
    ['a withheld link', '#'],
    ['not an address', 'ep 1.mkv'],
  ])('%s stays byte-identical', (_label, link) => {
    expect(rewriteLink(link, hosts)).toBe(link);
  });

  test('replacement text is taken as it stands', () => {
    const odd = hostMapOf(server('x', [{ as_url: 'dl1.kavrelune.test', to_url: '$&.mirror' }]));
    expect(rewriteLink('https://dl1.kavrelune.test/a', odd)).toBe('https://$&.mirror/a');
  });
});

describe('episode marks', () => {
  test.each([
    [12, '12', 'old'],
    [13, '12', 'new'],
    ['13', '12', 'new'],
    [11, '12', null],
    ['OVA', '12', null],
    ['', '0', null],
    [1, '0', 'new'],
    [13, '', null],
  ])('episode %p with last downloaded %p is %p', (es, last, mark) => {
    expect(episodeMark(es, last)).toBe(mark);
  });
});
