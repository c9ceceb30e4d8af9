import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';
import { describeFailure } from './failureLog';
import { startActivity, toContentLink } from './intents';
import { FLAG_GRANT_READ_URI, FLAG_NEW_TASK, VIEW_ACTION, VIEW_DOWNLOADS_ACTION } from './intentTypes';
import { LINK_REFUSED, isHandOffLink, isOpenableLink, isWebLink, type LinkSource } from './linkCheck';
import { alertYes, toast } from './notices';
import { uriComponent } from '../records/text';

export const HANDED_OVER = 'انتقال به برنامه';
export const NO_APP_FOR_FILE = 'برنامه‌ای برای باز کردن فایل پیدا نشد';
const COPIED = 'لینک کپی شد';
const OPEN_IN_BROWSER = 'لطفا با مرورگر بازش کنید';
const PLAYER_MISSING = 'پلیر مورد نظر نصب نیست؛ لینک کپی شد، آن را داخل پلیر Paste کنید';
const VIDEO_TYPE = 'video/*';
const FOLDER_TYPE = 'vnd.android.document/directory';
const DOCUMENT_MARK = '/document/';

/** Download managers first, then browsers that download by themselves. */
export const DOWNLOAD_FILE_PACKAGES = [
  'com.dv.adm',
  'idm.internet.download.manager.adm.lite',
  'com.android.providers.downloads',
  'com.android.chrome',
  'org.mozilla.firefox',
];
export const VIDEO_LINK_PACKAGES = ['com.mxtech.videoplayer.ad', 'com.android.chrome'];

export type UrlBuilder = (link: string) => string;

async function tryOpenUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The system's link opener, for web links and the app's own deep links only. */
export function openWithSystemOpener(link: string): Promise<boolean> {
  return isOpenableLink(link) ? tryOpenUrl(link) : Promise.resolve(false);
}

export async function copyToClipboard(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    console.log('copyToClipboard', describeFailure(error));
  }
}

async function copyAndAsk(link: string, message: string): Promise<void> {
  await copyToClipboard(link);
  alertYes(COPIED, message);
}

/**
 * A VIEW intent for one app (or the system's choice without a package); true when it started.
 * Only the app's own finished downloads go out as files, with the read grant.
 */
export async function openWithPackage(link: string, packageName?: string, type?: string, source: LinkSource = 'service'): Promise<boolean> {
  try {
    if (!isHandOffLink(link, source)) throw new Error('Refused link scheme');
    let data = link;
    let flags = FLAG_NEW_TASK;
    let intentType = type;
    if (link.startsWith('file://')) {
      data = await toContentLink(link);
      flags |= FLAG_GRANT_READ_URI;
      intentType = type || VIDEO_TYPE;
    } else if (link.startsWith('content://')) {
      flags |= FLAG_GRANT_READ_URI;
      intentType = type || VIDEO_TYPE;
    }
    await startActivity(VIEW_ACTION, { data, packageName, type: intentType, flags });
    return true;
  } catch (error) {
    console.log('openWithPackage', describeFailure(error));
    return false;
  }
}

/** Tries the apps strictly one after another; tells the user when none took the link. */
export async function openLinkByPackages(
  link: string,
  packages: readonly string[],
  fallback?: () => Promise<boolean>,
  source: LinkSource = 'service',
): Promise<true | undefined> {
  if (!isHandOffLink(link, source)) {
    toast(LINK_REFUSED);
    return undefined;
  }
  for (const packageName of packages) {
    if (await openWithPackage(link, packageName, undefined, source)) return true;
  }
  if (fallback && (await fallback().catch(() => false))) return true;
  if (!link.includes('http')) toast(LINK_REFUSED);
  else await copyAndAsk(link, OPEN_IN_BROWSER);
  return undefined;
}

export async function openLink(link: string): Promise<void> {
  if (!isOpenableLink(link)) {
    toast(LINK_REFUSED);
    return;
  }
  if (await tryOpenUrl(link)) toast(HANDED_OVER);
  else await copyAndAsk(link, OPEN_IN_BROWSER);
}

/** The piece between the first and the next point of the link's last part ("apk" of "app.apk"). */
function fileExtension(link: string): string {
  const last = link.slice(link.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  if (dot < 0) return '';
  const rest = last.slice(dot + 1);
  const next = rest.indexOf('.');
  return next < 0 ? rest : rest.slice(0, next);
}

/** A file such as the app's package goes to a download manager or a browser; anything else opens. */
export async function openLinkDownload(link: string): Promise<void> {
  if (!isWebLink(link)) {
    toast(LINK_REFUSED);
    return;
  }
  if (fileExtension(link).length !== 3) {
    await openLink(link);
    return;
  }
  await openLinkByPackages(link, DOWNLOAD_FILE_PACKAGES, () => tryOpenUrl(link));
}

export function openLinkVideo(link: string): Promise<true | undefined> {
  return openLinkByPackages(link, VIDEO_LINK_PACKAGES);
}

/** The app's own finished download, to the video apps the system offers. */
export async function openFileWithChooser(fileLink: string): Promise<void> {
  toast((await openWithPackage(fileLink, undefined, VIDEO_TYPE, 'own-file')) ? HANDED_OVER : NO_APP_FOR_FILE);
}

/** A document link becomes the link of the folder that holds it. */
function parentFolderLink(contentLink: string): string {
  const mark = contentLink.indexOf(DOCUMENT_MARK);
  if (mark < 0) return contentLink;
  const head = contentLink.slice(0, mark + DOCUMENT_MARK.length);
  const documentId = decodeURIComponent(contentLink.slice(head.length));
  const cut = documentId.lastIndexOf('/');
  return head + uriComponent(cut < 0 ? documentId : documentId.slice(0, cut));
}

export async function openFileFolder(contentLink: string): Promise<boolean> {
  if (!contentLink.startsWith('content://')) return false;
  try {
    await startActivity(VIEW_ACTION, {
      data: parentFolderLink(contentLink),
      type: FOLDER_TYPE,
      flags: FLAG_NEW_TASK | FLAG_GRANT_READ_URI,
    });
    return true;
  } catch (error) {
    console.log('openFileFolder', describeFailure(error));
  }
  try {
    await startActivity(VIEW_DOWNLOADS_ACTION, {});
    return true;
  } catch {
    return false;
  }
}

export async function shareFile(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch {
    return false;
  }
}

/** Players reached by their own URL schemes; the first that opens wins. */
export async function openWithIosPlayer(link: string, builders: readonly UrlBuilder[]): Promise<void> {
  if (link.startsWith('file://')) {
    await shareFile(link);
    return;
  }
  for (const build of builders) {
    if (await tryOpenUrl(build(link))) {
      toast(HANDED_OVER);
      return;
    }
  }
  await copyAndAsk(link, PLAYER_MISSING);
}
