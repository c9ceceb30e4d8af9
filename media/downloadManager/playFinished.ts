import { alertOpenLinkVideo } from '../../core/dialogs/choosers';
import { toast } from '../../core/dialogs/notices';
import type { DownloadItem } from '../downloads';
import { FILE_UNAVAILABLE, contentLinkOf } from './finishedFile';

/** The player chooser gets the finished file as a content address, named as the app's own file. */
export async function playFinished(item: Pick<DownloadItem, 'title' | 'fileUri'>): Promise<void> {
  const link = await contentLinkOf(item.fileUri);
  if (!link) {
    toast(FILE_UNAVAILABLE);
    return;
  }
  await alertOpenLinkVideo(item.title, link, 'own-file');
}
