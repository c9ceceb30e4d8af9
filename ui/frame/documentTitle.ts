/*
 * Works out the window title of a screen. A title passed by the caller wins; otherwise the route
 * name is looked up in a table typed by ScreenName, so a name added to that type without an entry
 * here fails type checking. An unknown route or an empty entry yields the app's name alone.
 */
import type { ScreenName } from '../../core/router/routeTable';

export const APP_NAME = 'Kavrelune';

/** The Persian page title of every screen of the stack. */
export const screenTitles: Readonly<Record<ScreenName, string>> = {
  Home: '',
  HomeLinks: 'لینک‌های سایت',
  Player: 'پخش‌کننده',
  Downloads: 'دانلود منیجر',
  MusicPlayer: 'در حال پخش',
  AnimeSingle: 'انیمه',
  AnimeRequest: 'درخواست انیمه',
  AnimeRequestMy: 'درخواست‌های من',
  AnimeFan: 'انیمه فن',
  AnimeFanSingle: 'انیمه فن',
  Archive: 'آرشیو',
  ArchiveTerms: 'آرشیو',
  CharacterList: 'شخصیت‌ها',
  AnimeTheme: 'موزیک انیمه',
  AnimeList: 'لیست انیمه',
  AnimeSeason: 'انیمه‌های فصلی',
  AnimeSchedule: 'برنامه پخش',
  SingleCharacter: 'شخصیت',
  AnimePeople: 'عوامل',
  MovieSingle: 'فیلم',
  MovieList: 'لیست فیلم',
  SearchFast: 'جستجو',
  AnimeSearchFilters: 'جستجوی پیشرفته',
  AnimeSearch: 'نتایج جستجو',
  CommentLoop: 'دیدگاه‌ها',
  CommentSend: 'ارسال دیدگاه',
  CommentEdit: 'ویرایش دیدگاه',
  CommentView: 'مشاهده دیدگاه',
  BlogIndex: 'مجله',
  BlogCategory: 'دسته‌بندی مجله',
  BlogSingle: 'مقاله',
  AuthBase: 'ورود / ثبت‌نام',
  AuthLogin: 'ورود',
  AuthRegister: 'ثبت‌نام',
  ForgotPassword: 'بازیابی رمز عبور',
  PageRule: 'قوانین',
  UserProfile: 'پروفایل',
  UserView: 'پروفایل کاربر',
  UserCompareAnime: 'مقایسه انیمه‌ها',
  UserFriends: 'دوستان',
  UserChat: 'گفتگو (چت)',
  UserChatView: 'گفتگو',
  WatchPartyCreate: 'ساخت اتاق تماشای گروهی',
  WatchPartyJoin: 'ورود به اتاق تماشای گروهی',
  WatchPartyRoom: 'تماشای گروهی',
  WatchPartyPublic: 'اتاق‌های عمومی',
  UserMyComments: 'دیدگاه‌های من',
  UserSharing: 'اشتراک ویژه',
  UserSetting: 'تنظیمات',
  UserHomeSections: 'چیدمان صفحه اصلی',
  UserParental: 'کنترل والدین',
  UserProfileEdit: 'ویرایش پروفایل',
  UserAccount: 'تغییر رمز عبور و ایمیل',
  UserMyList: 'لیست من',
  UserNotification: 'اعلان‌ها',
  UserNotificationAll: 'همه اعلان‌ها',
  Ticket: 'تیکت‌ها',
  TicketView: 'مشاهده تیکت',
  TicketSend: 'ارسال تیکت',
};

function tableTitle(routeName: string | undefined): string {
  // The route name is any string, so the own-property check matters: a name such as toString would
  // otherwise find an inherited function instead of a title.
  if (!routeName || !Object.prototype.hasOwnProperty.call(screenTitles, routeName)) return '';
  return screenTitles[routeName as ScreenName];
}

/** The window title of a screen: its own title, else the table's, followed by the app's name. */
export function documentTitle(routeName: string | undefined, title: string | undefined): string {
  // The operator is || and not ??, so a title made of blanks trims to nothing and falls through to
  // the table too.
  const text = title?.trim() || tableTitle(routeName);
  // Archive without a title gives its table text, a bar and the app's name; Home has an empty
  // entry and so gets no stray bar.
  return text ? `${text} | ${APP_NAME}` : APP_NAME;
}
