/** Every key the settings store holds. Owners parse the text and keep their own defaults. */
export const STORAGE_KEYS = {
  rtlReloadAttempted: 'rtl_reload_attempted',
  isLogin: 'is_login',
  user: 'user',
  savedEmails: 'saved_emails',
  deviceId: 'device_id',
  siteUrl: 'site_url',
  stackDepth: 'stack_depth',
  navStateSnapshot: 'nav_state_snapshot',
  defaultPlayer: 'default_player',
  defaultDownloader: 'default_downloader',
  hideInternalDownloadAlert: 'hide_internal_download_alert',
  darkmode: 'darkmode',
  imageQuality: 'image_quality',
  homeSections: 'home_sections',
  popupMessage: 'popupMessage',
  searchFastHistoryItems: 'search_fast_history_items',
  animeSearchVersion: 'anime_search_version',
  animeSearchData: 'anime_search_data',
  settingDownload: 'setting_download',
  animeRequestLikes: 'anime_request_likes',
  internalDownloads: 'internal_downloads',
  internalDownloadsSettings: 'internal_downloads_settings',
  safDownloadDir: 'saf_download_dir',
  safDownloadDirAsked: 'saf_download_dir_asked',
  downloadBatteryAsked: 'download_battery_asked',
  watchProgress: 'kavrelune_watch_progress',
  playerVolume: 'player_volume',
  playerMuted: 'player_muted',
  pushNotificationToken: 'push_notification_token',
  pushNotificationTokenSynced: 'push_notification_token_synced',
} as const;

export const IMAGE_QUALITY_KEY = STORAGE_KEYS.imageQuality;

/** One key per rated item: the user's vote on it. */
export function likeKey(id: string | number, type: string): string {
  return `like_${id}_${type}`;
}

/** Name of the access token in the secure credential store (never in the settings store). */
export const AUTH_TOKEN_KEY = 'auth_token';

/** Keys of the in-memory shared view store. */
export const SHARE_VIEW_KEYS = {
  homeGlobal: 'homeGlobal',
  indexDataScreen: 'index_data_screen',
  hasNotification: 'has_notification',
  playerPlaylist: 'player_playlist',
  animeSearchFilters: 'anime_search_filters',
  bookmarkDownload: 'bookmark_download',
} as const;

export function commentShareKey(id: string | number): string {
  return `comment_${id}`;
}
