import type { GlyphName } from '../../../ui/icons/Glyph';
import type { HubUser } from '../../../services/api/user';
import { uriComponent } from '../../../core/records/text';

export type HubMenuRow = {
  key: string;
  icon: GlyphName;
  label: string;
  /** A path to push, or the logout. */
  action: { push: string } | { logout: true } | { none: true };
};

/**
 * The hub's rows for the account as last loaded. The parental row exists only while parental control
 * is on; the profile row has nowhere to go before an account with an id has been loaded.
 */
export function hubMenuRows(user: Partial<HubUser>): HubMenuRow[] {
  const id = user.id === undefined || user.id === '' ? null : String(user.id);
  const rows: HubMenuRow[] = [
    { key: 'sharing', icon: 'cart-sharp', label: 'خرید یا تمدید اشتراک', action: { push: '/user/sharing' } },
    { key: 'view', icon: 'eye-sharp', label: 'مشاهده پروفایل', action: id === null ? { none: true } : { push: `/user/view/${uriComponent(id)}` } },
    { key: 'edit', icon: 'person-sharp', label: 'ویرایش پروفایل', action: { push: '/user/edit' } },
    { key: 'account', icon: 'lock-closed-sharp', label: 'تغییر رمز عبور و ایمیل', action: { push: '/user/account' } },
    { key: 'my-list', icon: 'heart-sharp', label: 'لیست‌های من', action: { push: '/user/my-list' } },
    { key: 'friends', icon: 'people-sharp', label: 'دوستان من', action: { push: '/user/friends' } },
    { key: 'chat', icon: 'chatbox-ellipses-sharp', label: 'گفتگو (چت)', action: { push: '/user/chat' } },
    { key: 'watch-party', icon: 'tv-sharp', label: 'ورود به اتاق تماشای گروهی', action: { push: '/watch-party/join' } },
    { key: 'my-comments', icon: 'chatbubbles-sharp', label: 'نظرات من', action: { push: '/user/my-comments' } },
    { key: 'request', icon: 'film-sharp', label: 'درخواست انیمه', action: { push: '/anime/request/my' } },
    { key: 'downloads', icon: 'cloud-download-sharp', label: 'دانلود منیجر', action: { push: '/downloads' } },
    { key: 'ticket', icon: 'mail-sharp', label: 'تیکت', action: { push: '/ticket' } },
    { key: 'notifications', icon: 'notifications-sharp', label: 'اعلانات', action: { push: '/user/notification/all' } },
  ];
  if (user.parental?.status === true) {
    const label = user.parental.locked === true ? 'کنترل والدین (قفل شده)' : 'کنترل والدین';
    rows.push({ key: 'parental', icon: 'shield-checkmark-sharp', label, action: { push: '/user/parental' } });
  }
  rows.push({ key: 'logout', icon: 'log-out-sharp', label: 'خروج از حساب کاربری', action: { logout: true } });
  return rows;
}
