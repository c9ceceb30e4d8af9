import { uriComponent } from '../../core/records/text';
import { describeFailure } from '../../core/dialogs/failureLog';
import { toast } from '../../core/dialogs/notices';
import type { DownloadItem } from '../downloads';
import { browserFiles } from '../downloads/adapters/browserFiles';
import { openInternalPlayer } from '../playerHandoff';
import { usePlayerStore } from '../playerStore';
import { FILE_UNAVAILABLE } from './finishedFile';

// A browser hands no file to other apps, and its players can reach nothing but a link of this page:
// the stored file plays in the app's own player from an object link, let go once the player closes.

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

let shown: { link: string; stopWatching: () => void } | null = null;

function letGo(): void {
  if (!shown) return;
  shown.stopWatching();
  URL.revokeObjectURL(shown.link);
  shown = null;
}

async function storedFile(fileUri: string): Promise<Blob | null> {
  try {
    return await browserFiles.blobOf(fileUri);
  } catch (error) {
    console.log('playFinished', describeFailure(error));
    return null;
  }
}

export async function playFinished(item: Pick<DownloadItem, 'title' | 'fileUri'>): Promise<void> {
  // a list kept from before a reload may name a file the page no longer holds
  const file = await storedFile(item.fileUri);
  if (!file) {
    toast(FILE_UNAVAILABLE);
    return;
  }
  letGo();
  const link = URL.createObjectURL(file);
  const stopWatching = usePlayerStore.subscribe((state, previous) => {
    if (previous.isActive && !state.isActive) letGo();
  });
  shown = { link, stopWatching };
  // named after the file, so its saved position is the one its episode's stream left
  openInternalPlayer(`${link}#${uriComponent(fileName(item.fileUri))}`, item.title, 'own-file');
}
