/*
 * Holds the content of the side menu as plain data: a flat list of entries, two collapsible-style
 * groups of anime lists keyed by type and by broadcast status, and a second flat list. Array order
 * is the order in which a reader of the lists meets the entries. Navigation goes through the
 * shared router or a route helper, and isEntryShown filters flat entries by layout; groups carry
 * no such condition.
 */
import router from '../../core/router/router';
import { animeStatusPush } from '../../core/router/routeHelpers';
import { useAuthStore } from '../../core/session/authStore';
import type { IconName } from '../icons/iconTable';
import type { GlyphName } from '../icons/Glyph';

/**
 * The property that is present tells the two cases apart: a glyph name belongs to the Ionicons
 * font, an icon name to the app's own SVG table.
 */
export type MenuIcon = { glyph: GlyphName } | { icon: IconName };

export type MenuEntry = {
  key: string;
  label: string;
  icon: MenuIcon;
  action: () => void;
  /** "tv": only on a TV; "split": only in the split-pane layout. */
  shown: 'always' | 'tv' | 'split';
  /** On a TV, the entry that takes the focus when the menu is asked for it. */
  anchor?: true;
};

export type MenuGroupKey = 'type' | 'status';

export type MenuGroup = {
  key: MenuGroupKey;
  label: string;
  icon: IconName;
  items: readonly { label: string; action: () => void }[];
};

/**
 * Returns a function rather than navigating, so building the tables at import moves nowhere;
 * router.push runs when the action is called.
 */
const push = (path: string) => () => router.push(path);

export const NOTIFICATIONS_KEY = 'notifications';

export const ENTRIES_BEFORE_GROUPS: readonly MenuEntry[] = [
  { key: 'site', label: 'رفتن به سایت', icon: { glyph: 'globe-outline' }, action: push('/home-links'), shown: 'always', anchor: true },
  { key: 'home', label: 'صفحه اصلی', icon: { icon: 'home' }, action: push('/home'), shown: 'always' },
  {
    key: NOTIFICATIONS_KEY,
    label: 'اعلان\u200cها',
    icon: { icon: 'notification' },
    action: push('/user/notification'),
    shown: 'tv',
  },
  { key: 'schedule', label: 'پخش هفتگی', icon: { icon: 'scheduleAnime' }, action: push('/anime/schedule'), shown: 'always' },
  { key: 'downloads', label: 'دانلود منیجر', icon: { icon: 'download' }, action: push('/downloads'), shown: 'always' },
  {
    key: 'profile',
    label: 'پروفایل',
    icon: { icon: 'user' },
    // The login state is read at the press, not at import. This table is built once, so a value
    // captured here would keep sending a user who has since logged in to '/auth/base'.
    action: () => router.push(useAuthStore.getState().isLogin ? '/user/profile' : '/auth/base'),
    shown: 'split',
  },
  { key: 'search', label: 'جستجو', icon: { icon: 'search2' }, action: push('/search/fast'), shown: 'split' },
  { key: 'myList', label: 'لیست من', icon: { icon: 'heart' }, action: push('/user/my-list'), shown: 'split' },
  { key: 'setting', label: 'تنظیمات', icon: { icon: 'setting' }, action: push('/user/setting'), shown: 'split' },
];

/**
 * The key becomes the last path segment: 'movie' gives '/anime/list/type/movie'.
 */
const typeItem = (label: string, key: string) => ({ label, action: push('/anime/list/type/' + key) });
const statusItem = (label: string, key: string) => ({ label, action: () => animeStatusPush(key) });

export const GROUPS: readonly MenuGroup[] = [
  {
    key: 'type',
    label: 'نوع انیمه',
    icon: 'typeAnime',
    items: [
      typeItem('همه', 'all'),
      typeItem('سریالی', 'serial'),
      typeItem('سینمایی', 'movie'),
      typeItem('ONA', 'ona'),
      typeItem('OVA', 'ova'),
      typeItem('Special', 'special'),
    ],
  },
  {
    key: 'status',
    label: 'وضعیت پخش',
    icon: 'statusAnime',
    items: [statusItem('درحال پخش', 'ongoing'), statusItem('پایان یافته', 'completed'), statusItem('منتشر نشده', 'not-published')],
  },
];

export const ENTRIES_AFTER_GROUPS: readonly MenuEntry[] = [
  { key: 'archive', label: 'آرشیو انیمه', icon: { glyph: 'albums-outline' }, action: push('/archive'), shown: 'always' },
  { key: 'filters', label: 'جستجوی پیشرفته', icon: { icon: 'filter' }, action: push('/search/anime/filters'), shown: 'always' },
  { key: 'request', label: 'درخواست انیمه', icon: { glyph: 'add-circle-outline' }, action: push('/anime/request/my'), shown: 'always' },
  { key: 'ticket', label: 'پشتیبانی', icon: { glyph: 'mail-sharp' }, action: push('/ticket'), shown: 'always' },
];

/**
 * The two flags are tested independently. With tv false and split true, 'profile' is shown and
 * 'notifications' is not; an 'always' entry passes whatever the flags are.
 */
export function isEntryShown(entry: MenuEntry, tv: boolean, split: boolean): boolean {
  if (entry.shown === 'tv') return tv;
  if (entry.shown === 'split') return split;
  return true;
}
