/*
 * Opens a finished download outside the app, either in its folder or through the system's app
 * chooser. The scheme of the file's address steers it: a content address is used as it is and
 * earns the folder button, a file address is first converted, and whatever cannot be converted
 * ends in a toast.
 */
import { describeFailure } from '../../core/dialogs/failureLog';
import { openFileFolder, openFileWithChooser } from '../../core/dialogs/handoff';
import { toContentLink } from '../../core/dialogs/intents';
import { toast } from '../../core/dialogs/notices';
import { getOverlays, type OverlayButton } from '../../core/overlays/overlays';
import type { DownloadItem } from '../downloads';

const CONTENT = 'content://';

/** Other apps get the file only as a content address; null when it has none. */
export async function contentLinkOf(fileUri: string): Promise<string | null> {
  if (fileUri.startsWith(CONTENT)) return fileUri;
  if (!fileUri.startsWith('file://')) return null;
  try {
    const link = await toContentLink(fileUri);
    // The converter's answer is checked at run time too; a wrong type or scheme ends as null, just
    // like a thrown error.
    return typeof link === 'string' && link.startsWith(CONTENT) ? link : null;
  } catch (error) {
    console.log('contentLinkOf', describeFailure(error));
    return null;
  }
}

export const FILE_UNAVAILABLE = 'فایل در دسترس نیست';

async function openWithApps(fileUri: string): Promise<void> {
  const link = await contentLinkOf(fileUri);
  if (link) await openFileWithChooser(link);
  else toast(FILE_UNAVAILABLE);
}

async function openFolder(fileUri: string): Promise<void> {
  if (!(await openFileFolder(fileUri))) toast('فایل‌منیجری برای باز کردن پوشه پیدا نشد');
}

/** The sheet of a finished file: where it is kept, and the ways to open it. */
export function showFileSheet(item: Pick<DownloadItem, 'fileName' | 'fileUri'>): void {
  const inPublicFolder = item.fileUri.startsWith(CONTENT);
  const buttons: OverlayButton[] = [];
  if (inPublicFolder) {
    buttons.push({ text: 'باز کردن پوشه در فایل منیجر', role: 'folder', handler: () => void openFolder(item.fileUri) });
  }
  buttons.push(
    { text: 'باز کردن با برنامه‌های گوشی', role: 'open', handler: () => void openWithApps(item.fileUri) },
    { text: 'لغو', role: 'cancel' },
  );
  // Starting from a resolved promise puts getOverlays() inside the chain, so even a synchronous
  // throw there is logged by the catch and does not reach the caller.
  Promise.resolve()
    .then(() =>
      getOverlays().actionSheet({
        header: item.fileName,
        message: inPublicFolder ? 'فایل در پوشه Download/kavrelune گوشی ذخیره شده است' : 'فایل در حافظه داخلی برنامه ذخیره شده است',
        buttons,
      }),
    )
    .catch((error: unknown) => console.log('showFileSheet', describeFailure(error)));
}
