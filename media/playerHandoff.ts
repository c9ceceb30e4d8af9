import { LINK_REFUSED, isHandOffLink, isWebLink, type LinkSource } from '../core/dialogs/linkCheck';
import { toast } from '../core/dialogs/notices';
import { safeFileLink } from '../core/dialogs/safeFileLink';
import router from '../core/router/router';
import { useAuthStore } from '../core/session/authStore';
import { SHARE_VIEW_KEYS } from '../core/storage/keys';
import { useShareViewStore } from '../core/storage/shareView';
import { openKavrelunePlayer } from '../native/kavrelunePlayer';

type PlaylistEntry = { label?: unknown; link?: unknown; es?: unknown };
type HandOffEntry = { label: string; link: string };

/** The episode list the anime page left behind, without "#" links and anything but web links. */
function storedPlaylist(): HandOffEntry[] {
  const stored = useShareViewStore.getState().getItemDefault<{ items?: unknown }>(SHARE_VIEW_KEYS.playerPlaylist, null);
  const items = Array.isArray(stored?.items) ? (stored.items as PlaylistEntry[]) : [];
  return items
    .filter((entry) => isWebLink(entry?.link))
    .map((entry) => ({
      label: entry.label == null ? '' : String(entry.label),
      link: safeFileLink(entry.link as string),
    }));
}

/**
 * Hands the video to the native full-screen player, inside the stored list when the link is in it.
 * Without that player the app's own "/player" screen takes the same entry; it reads the same stored
 * list and follows the same subscription flag itself. A local file plays only as the app's own
 * finished download; from the service it is refused.
 */
export function openInternalPlayer(link: string, label = '', source: LinkSource = 'service'): void {
  if (!isHandOffLink(link, source)) {
    toast(LINK_REFUSED);
    return;
  }
  const target = safeFileLink(link);
  let playlist = storedPlaylist();
  let index = playlist.findIndex((entry) => entry.link === target);
  if (index < 0) {
    playlist = [{ label, link: target }];
    index = 0;
  }
  const hasShare = Boolean(useAuthStore.getState().hasShare?.value);
  if (openKavrelunePlayer(JSON.stringify(playlist), index, hasShare)) return;
  router.push({ path: '/player', query: { link: playlist[index].link, title: playlist[index].label } });
}
