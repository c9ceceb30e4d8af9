import { alertDownloadLinkVideo, alertOpenLinkVideo } from '../../../core/dialogs/dialogs';
import type { MovieDetail } from '../../../services/api/movie';
import type { DownloadLink, DownloadLinkGroup } from '../../../services/api/titleLinks';
import { mayActOnEpisode, openWatchParty, type EpisodeAction } from '../download/episodeActions';

/** One of the three buttons of a movie episode: the link goes out as the service sent it, with no playlist. */
export function pressMovieEpisode(action: EpisodeAction, link: DownloadLink, movie: MovieDetail, group: DownloadLinkGroup | null): void {
  if (!mayActOnEpisode(action, link)) return;
  if (action === 'play') {
    void alertOpenLinkVideo(link.label, link.link);
    return;
  }
  if (action === 'party') {
    openWatchParty({ key: 'movieId', id: movie.id, title: movie.title }, group, link);
    return;
  }
  void alertDownloadLinkVideo(link.label, link.link, { animeTitle: movie.title, animeId: movie.id, kind: 'movie' });
}
