import type { ScreenName } from '../../core/router/routeTable';
import type { IconName } from '../icons/iconTable';

export type Tab = {
  key: string;
  icon: IconName;
  label: string;
  /** The path it opens, by login state. */
  path: (isLogin: boolean) => string;
  /** Screens on which the tab is the active one. */
  screens: readonly ScreenName[];
};

/** The five tabs, from right to left. */
export const TABS: readonly Tab[] = [
  {
    key: 'profile',
    icon: 'user',
    label: 'پروفایل',
    path: (isLogin) => (isLogin ? '/user/profile' : '/auth/base'),
    screens: ['UserProfile', 'AuthBase'],
  },
  { key: 'search', icon: 'search2', label: 'جستجو', path: () => '/search/fast', screens: ['SearchFast'] },
  { key: 'home', icon: 'home', label: 'خانه', path: () => '/home', screens: ['Home'] },
  { key: 'myList', icon: 'heart', label: 'لیست من', path: () => '/user/my-list', screens: ['UserMyList'] },
  { key: 'setting', icon: 'setting', label: 'تنظیمات', path: () => '/user/setting', screens: ['UserSetting'] },
];

export function isTabActive(tab: Tab, routeName: string | undefined): boolean {
  return routeName !== undefined && (tab.screens as readonly string[]).includes(routeName);
}
