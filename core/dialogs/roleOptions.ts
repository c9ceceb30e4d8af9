/** One chooser entry; the role is also what the settings store as a default. */
export type RoleOption = { text: string; role: string };

/**
 * These three values are not roles in the two lists below, nor keys of ROLE_PACKAGES.
 */
export const DESKTOP_DOWNLOADER_ROLE = 'desktop-downloader:';
export const DESKTOP_PLAYER_ROLE = 'desktop-player:';
export const BROWSER_PLAYER_ROLE = 'browser-player:';

/**
 * The order here is the order callers receive. Since settings store the role, changing one leaves
 * saved defaults that match no entry. 'internal-download' and 'android-external' have no entry in
 * ROLE_PACKAGES, so a lookup there gives undefined.
 */
const DOWNLOADERS: readonly RoleOption[] = [
  { text: 'دانلود منیجر Kavrelune', role: 'internal-download' },
  { text: 'دانلود با adm', role: 'android-adm' },
  { text: 'دانلود با 1DM', role: 'android-1dm' },
  { text: 'دانلود با FDM', role: 'android-fdm' },
  { text: 'دانلود با Download Navi', role: 'android-navi' },
  { text: 'دیگر دانلودرها', role: 'android-external' },
];

/**
 * 'android-external' is also a downloader role, so the role alone does not tell which list a
 * choice came from.
 */
const PLAYERS: readonly RoleOption[] = [
  { text: 'پلیر Kavrelune', role: 'android-internal' },
  { text: 'پلیر Mx', role: 'android-mx' },
  { text: 'پلیر VLC', role: 'android-vlc' },
  { text: 'پلیر KMPlayer', role: 'android-kmplayer' },
  { text: 'پلیر XPlayer', role: 'android-xplayer' },
  { text: 'دیگر پلیرها', role: 'android-external' },
  { text: 'دانلود فایل', role: 'alertDownloadLinkVideo' },
];

/** Other apps by Android package id, tried in this order. */
export const ROLE_PACKAGES: Readonly<Record<string, readonly string[]>> = {
  'android-adm': ['com.dv.adm', 'com.dv.adm.pay', 'idm.internet.download.manager.adm.lite'],
  'android-1dm': [
    'idm.internet.download.manager.plus',
    'idm.internet.download.manager',
    'idm.internet.download.manager.adm.lite',
  ],
  'android-fdm': ['org.freedownloadmanager.fdm'],
  'android-navi': ['com.tachibana.downloader'],
  'android-mx': ['com.mxtech.videoplayer.ad', 'com.mxtech.videoplayer.pro'],
  'android-vlc': ['org.videolan.vlc'],
  'android-kmplayer': ['com.kmplayer'],
  'android-xplayer': ['video.player.videoplayer'],
};

// Copies, so a caller that edits its list changes nothing for the next one.
export async function listDownloader(): Promise<RoleOption[]> {
  // A shallow copy is enough because an option holds only two strings.
  return DOWNLOADERS.map((option) => ({ ...option }));
}

/**
 * Async like listDownloader although nothing is awaited, so callers must await both in the same
 * way.
 */
export async function listPayers(): Promise<RoleOption[]> {
  return PLAYERS.map((option) => ({ ...option }));
}

/**
 * Hands out the functions rather than finished lists, so each call through the result builds fresh
 * copies.
 */
export function AppListPlatform(): { listDownloader: typeof listDownloader; listPayers: typeof listPayers } {
  return { listDownloader, listPayers };
}
