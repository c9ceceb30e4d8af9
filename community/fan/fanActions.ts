/*
 * Decides what a press on play or download leads to for one link. The checks run in a fixed order,
 * subscription before login, and only a link that passes both is rewritten for the chosen server
 * and handed to the matching dialog.
 */
import { alertDownloadLinkVideo, alertLogin, alertOpenLinkVideo, alertSharing } from '../../core/dialogs/dialogs';
import type { DownloadRecord } from '../../core/dialogs/mediaHandoff';
import type { FanEpisodeLink, FanServer } from '../../services/api/fan';
import { convertLink } from './fanLinks';

export type FanAction = 'play' | 'download';

const SHARING_TEXT: Record<FanAction, string> = {
  play: 'جهت پخش‌آنلاین اشتراک تهیه کنید.',
  download: 'جهت دانلود اشتراک تهیه کنید.',
};

/** A row's play or download: a subscriber-only link asks to subscribe, a withheld one to log in. */
export function pressFanLink(action: FanAction, link: FanEpisodeLink, label: string, server: FanServer | null, record: DownloadRecord): void {
  // Comes first so that a link with both flags asks for a subscription, not a login.
  if (link.need_share) {
    alertSharing(SHARING_TEXT[action]);
    return;
  }
  // An empty address counts as withheld even without a flag, so no dialog is opened with nothing
  // to play.
  if (link.need_login || link.link === '') {
    alertLogin();
    return;
  }
  const address = convertLink(link.link, server);
  if (action === 'play') void alertOpenLinkVideo(label, address);
  else void alertDownloadLinkVideo(label, address, record);
}
