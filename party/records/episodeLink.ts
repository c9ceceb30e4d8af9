import { isWebLink } from '../../core/dialogs/linkCheck';
import { getEpisodeLinks, type EpisodeLink, type PartyRoom } from '../../services/api/watchParty';

export type EpisodeLinkResult = { link: string | null; error: string };

const NOT_FOUND = 'لینک این قسمت پیدا نشد';
const NEEDS_SHARE = 'برای پخش این قسمت اشتراک فعال لازم است';
const FAILED = 'دریافت لینک پخش ممکن نشد';

function pick(links: EpisodeLink[], episode: PartyRoom['episode']): EpisodeLink | undefined {
  const wanted = String(episode ?? '');
  const match = links.find((entry) => String(entry.es ?? '') === wanted);
  return match ?? (links.length === 1 ? links[0] : undefined);
}

/**
 * The address the room plays, as the service sent it (the title pages' host rewriting does not
 * apply here); never fails: without a link `error` holds the text shown in place of the video.
 */
export async function resolveEpisodeLink(room: Pick<PartyRoom, 'anime_id' | 'movie_id' | 'link_id' | 'episode'>): Promise<EpisodeLinkResult> {
  const result = await getEpisodeLinks(room);
  if (result.kind !== 'ok') return { link: null, error: FAILED };
  const picked = pick(result.value, room.episode);
  if (!picked) return { link: null, error: NOT_FOUND };
  if (!picked.link || picked.link === '#') return { link: null, error: NEEDS_SHARE };
  // the service's links are web links; a local file is never played from here
  if (!isWebLink(picked.link)) return { link: null, error: FAILED };
  return { link: picked.link, error: '' };
}
