import { LINK_REFUSED, isWebLink } from '../../core/dialogs/linkCheck';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';

export type PlayerEntry = { label: string; link: string };

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The episode list the anime page stored, as it stands. */
export function readStoredPlaylist(): PlayerEntry[] {
  const stored = useShareViewStore.getState().getItemDefault<{ items?: unknown }>(SHARE_VIEW_KEYS.playerPlaylist, null);
  const items = Array.isArray(stored?.items) ? (stored.items as { label?: unknown; link?: unknown }[]) : [];
  return items.map((entry) => ({ label: text(entry?.label), link: text(entry?.link) }));
}

export const NEXT_MISSING = 'قسمت بعدی وجود ندارد';
export const PREVIOUS_MISSING = 'قسمت قبلی وجود ندارد';
export const MOVES_NEED_SHARE = 'پخش قسمت قبل و بعد مخصوص کاربران دارای اشتراک است.';

export type Move =
  | { kind: 'missing'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'needs-share' }
  | { kind: 'go'; entry: PlayerEntry };

/**
 * What a move by one entry does: the existence of the entry is tested before the subscription.
 * The stored entries come from the service, so only a web link is played.
 */
export function planMove(playlist: PlayerEntry[], index: number, step: 1 | -1, subscriber: boolean): Move {
  const entry = index >= 0 ? playlist[index + step] : undefined;
  if (!entry) return { kind: 'missing', message: step === 1 ? NEXT_MISSING : PREVIOUS_MISSING };
  if (!subscriber) return { kind: 'needs-share' };
  if (!isWebLink(entry.link)) return { kind: 'refused', message: LINK_REFUSED };
  return { kind: 'go', entry };
}
