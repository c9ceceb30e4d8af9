/*
 * Decides which app plays or downloads a link and hands it over. Each chooser checks the link,
 * takes a role from storage or a sheet, and passes that role to a function that switches on it.
 * Roles with a prefix carry an app id after it; the others are fixed names. Player roles can lead
 * on to the downloader chooser. Failures end in a toast or, if thrown, in the log, so callers need
 * no error handling.
 */
import { getOverlays } from '../overlays/overlays';
import router from '../router/router';
import { STORAGE_KEYS } from '../storage/keys';
import storage from '../storage/storage';
import { openWithBrowserPlayer } from './browserPlayers';
import { openWithDesktopDownloader, openWithDesktopPlayer } from './desktopApps';
import { describeFailure } from './failureLog';
import {
  HANDED_OVER,
  NO_APP_FOR_FILE,
  copyToClipboard,
  openLinkByPackages,
  openWithIosPlayer,
  openWithPackage,
  openWithSystemOpener,
  shareFile,
} from './handoff';
import { LINK_REFUSED, isHandOffLink, type LinkSource } from './linkCheck';
import { mediaHandoff, type DownloadRecord } from './mediaHandoff';
import { toast } from './notices';
import { holdQuestions } from './questionHold';
import {
  BROWSER_PLAYER_ROLE,
  DESKTOP_DOWNLOADER_ROLE,
  DESKTOP_PLAYER_ROLE,
  ROLE_PACKAGES,
  listDownloader,
  listPayers,
  type RoleOption,
} from './roleOptions';
import { uriComponent } from '../records/text';

/**
 * Stored as a default, this means the user wants the sheet each time.
 */
const ASK = 'always';
const INTENT_FAILED = 'خطای رخ داد Intent';
const VIDEO_TYPE = 'video/*';

const vlcStream = (link: string) => 'vlc-x-callback://x-callback-url/stream?url=' + uriComponent(link);
/**
 * Drops the web scheme in any letter case, so what follows is host and path only.
 */
const vlcDirect = (link: string) => 'vlc://' + link.replace(/^https?:\/\//i, '');
const infuse = (link: string) => 'infuse://x-callback-url/play?url=' + uriComponent(link);
const nplayer = (link: string) => 'nplayer-' + link;

/** The stored default, or the user's answer when the default is to ask ("backdrop" when dismissed). */
async function chooseRole(
  defaultKey: string,
  header: string,
  message: string,
  options: () => Promise<RoleOption[]>,
): Promise<string> {
  // Uses || so that an empty stored text asks too, just like a missing key.
  const stored = storage.getItem(defaultKey) || ASK;
  if (stored !== ASK) return stored;
  const answer = await getOverlays().actionSheet({ header, message, buttons: await options() });
  // The answer is used for this link only and is not stored as the default.
  return answer.role;
}

/** The choosers never fail their caller: what the user is not told reaches the log. */
function logged(label: string, work: () => Promise<void>): Promise<void> {
  // The work passed in is async, so even an error thrown before its first await arrives here as a
  // rejection.
  return work().catch((error: unknown) => console.log(label, describeFailure(error)));
}

async function copyLink(link: string, message: string): Promise<void> {
  // Awaited first, so a failed copy goes to the log and the success toast is not shown.
  await copyToClipboard(link);
  toast(message);
}

async function playWithRole(role: string, title: string, link: string, source: LinkSource): Promise<void> {
  // Prefixed roles are handled before the switch because the id after the prefix varies and cannot
  // be a case.
  if (role.startsWith(DESKTOP_PLAYER_ROLE)) {
    if (!(await openWithDesktopPlayer(role.slice(DESKTOP_PLAYER_ROLE.length), link))) {
      toast('پلیر باز نشد؛ ممکن است حذف شده باشد یا فایل وجود نداشته باشد');
    }
    return;
  }
  if (role.startsWith(BROWSER_PLAYER_ROLE)) {
    if (!openWithBrowserPlayer(role.slice(BROWSER_PLAYER_ROLE.length), link, title)) {
      toast('این پلیر روی این دستگاه پشتیبانی نمی‌شود');
    }
    return;
  }
  switch (role) {
    case 'android-internal':
    case 'internal':
    case 'ios-internal':
      // a service link keeps the plain call; only the app's own file is named as one
      if (source === 'own-file') mediaHandoff().openInternalPlayer(link, title, source);
      else mediaHandoff().openInternalPlayer(link, title);
      return;
    case 'android-mx':
    case 'android-vlc':
    case 'android-kmplayer':
    case 'android-xplayer':
      // The role is also the key into the package table. The source goes along so that the app's
      // own file can be handed over as such.
      await openLinkByPackages(link, ROLE_PACKAGES[role], undefined, source);
      return;
    case 'android-external':
      // No package is named, so the system offers whatever handles the video type.
      toast((await openWithPackage(link, undefined, VIDEO_TYPE, source)) ? HANDED_OVER : INTENT_FAILED);
      return;
    case 'alertDownloadLinkVideo':
      // The downloader chooser checks the link again as one from the service, and gets no download
      // record.
      return alertDownloadLinkVideo(title, link);
    case 'ios-vlc':
      // Order is preference: the stream form is tried first, the direct one after it.
      return openWithIosPlayer(link, [vlcStream, vlcDirect]);
    case 'ios-infuse':
      return openWithIosPlayer(link, [infuse]);
    case 'ios-nplayer':
      return openWithIosPlayer(link, [nplayer]);
    case 'ios-external':
      if (!(await shareFile(link))) toast(NO_APP_FOR_FILE);
      return;
    case 'copy-link':
      return copyLink(link, 'لینک کپی شد؛ آن را داخل پلیر خود باز کنید');
    default:
      // "backdrop" and roles of no build: nothing to do.
      return;
  }
}

/**
 * The player chooser: the stored default player, or a sheet of the players. The downloads screen
 * names its finished files as 'own-file'; every other link comes from the service.
 */
export function alertOpenLinkVideo(title: string, link: string, source: LinkSource = 'service'): Promise<void> {
  return logged('alertOpenLinkVideo', async () => {
    // Before any question, so the user is not asked to pick an app for a link that will be
    // refused.
    if (!isHandOffLink(link, source)) {
      toast(LINK_REFUSED);
      return;
    }
    const role = await chooseRole(
      STORAGE_KEYS.defaultPlayer,
      `باز کردن (${title})`,
      'از بخش تنظیمات می‌توانید پلیر پیش‌فرض خود را تغییر دهید',
      listPayers,
    );
    await playWithRole(role, title, link, source);
  });
}

function hideInternalDownloadAlert(): void {
  storage.setItem(STORAGE_KEYS.hideInternalDownloadAlert, '1');
  toast('این پیام دیگر نمایش داده نمی‌شود', 2000);
}

function confirmInternalDownload(title: string): Promise<unknown> {
  const added = `«${title}» به دانلود منیجر اضافه شد`;
  // Only the exact text "1", written by the "never" button, replaces the sheet with a toast.
  if (storage.getItem(STORAGE_KEYS.hideInternalDownloadAlert) === '1') {
    toast(added);
    return Promise.resolve();
  }
  // Not awaited: the buttons' handlers do all the work.
  return getOverlays().actionSheet({
    header: 'دانلود داخلی',
    message: added,
    buttons: [
      { text: 'باشه', role: 'cancel' },
      { text: 'مشاهده دانلودها', role: 'Okay', handler: () => router.push('/downloads') },
      { text: 'باشه، دیگر نشان نده', role: 'never', handler: hideInternalDownloadAlert },
    ],
  });
}

function downloadInternally(title: string, link: string, record?: DownloadRecord): void {
  // The download store's first-time question comes once this confirmation has closed.
  const release = holdQuestions();
  try {
    mediaHandoff().addInternalDownload(title, link, record);
    // Questions stay held until the sheet settles; in the toast case the promise is already
    // resolved, so they are released almost at once.
    void confirmInternalDownload(title).finally(release);
  } catch (error) {
    // If the handoff or the sheet throws, the finally above was not attached, so the hold must end
    // here or later questions would stay blocked.
    release();
    throw error;
  }
}

async function openWithSystemToasting(link: string, opened: string, failed: string): Promise<void> {
  toast((await openWithSystemOpener(link)) ? opened : failed);
}

async function downloadWithRole(role: string, title: string, link: string, record?: DownloadRecord): Promise<void> {
  if (role.startsWith(DESKTOP_DOWNLOADER_ROLE)) {
    // The part after the prefix names the desktop app; a false answer is told to the user as an
    // app that did not open.
    const sent = await openWithDesktopDownloader(role.slice(DESKTOP_DOWNLOADER_ROLE.length), link);
    toast(sent ? 'لینک به دانلود منیجر فرستاده شد' : 'دانلود منیجر باز نشد؛ ممکن است حذف شده باشد');
    return;
  }
  switch (role) {
    case 'internal-download':
      downloadInternally(title, link, record);
      return;
    case 'android-adm':
    case 'android-1dm':
    case 'android-fdm':
    case 'android-navi':
      // No source is passed: download links come from the service, as the check in the chooser
      // assumes.
      await openLinkByPackages(link, ROLE_PACKAGES[role]);
      return;
    case 'android-external':
    case 'ios-external':
      return openWithSystemToasting(link, HANDED_OVER, INTENT_FAILED);
    case 'web-download':
      // No desktop download service in this build: the system's link opener downloads it.
      return openWithSystemToasting(link, 'دانلود شروع شد', 'خطا در شروع دانلود');
    case 'copy-link':
      return copyLink(link, 'لینک کپی شد');
    default:
      // A dismissed sheet ends here with "backdrop", as does a stored role this switch does not
      // know.
      return;
  }
}

/** The downloader chooser: the stored default downloader, or a sheet of the downloaders. */
export function alertDownloadLinkVideo(title: string, link: string, record?: DownloadRecord): Promise<void> {
  return logged('alertDownloadLinkVideo', async () => {
    // Called without a source, so file and content links are refused here even when the app owns
    // them.
    if (!isHandOffLink(link)) {
      toast(LINK_REFUSED);
      return;
    }
    const role = await chooseRole(
      STORAGE_KEYS.defaultDownloader,
      `دانلود (${title})`,
      'از بخش تنظیمات می‌توانید دانلودر پیش‌فرض خود را تغییر دهید',
      listDownloader,
    );
    await downloadWithRole(role, title, link, record);
  });
}
