/*
 * Draws the download tab of a movie page from the state kept by useMovieDownloadTab. The hook
 * supplies the chosen group, the chosen server and the loaded page of links; the selects and the
 * pager pass each choice back to it, and its new state redraws the tab. The server choice only
 * affects copy-all, which rewrites links through tab.getLink. A press on an episode row goes to
 * pressMovieEpisode with the link as received.
 */
import { StyleSheet, View } from 'react-native';
import type { MoviePageData } from '../../../services/api/movie';
import type { DownloadLinkGroup, DownloadServer } from '../../../services/api/titleLinks';
import { AppSelect } from '../../../ui/widgets/AppSelect';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { CopyIndex } from '../download/CopyIndex';
import { EpisodeRow } from '../download/EpisodeRow';
import { EPISODES, groupOptions, SUBTITLES } from '../download/linkGroups';
import { Note } from '../download/Note';
import { SubtitleSources } from '../download/SubtitleSources';
import { pressMovieEpisode } from './movieEpisodeActions';
import { useMovieDownloadTab } from './useMovieDownloadTab';
import { InPages } from '../../../ui/widgets/InPages';

type MovieTabDownloadProps = { movieData: MoviePageData; scrollToTop?: () => void };

/** The movie's links: a group and a server to choose, one page of episodes, copy-all. */
export function MovieTabDownload({ movieData, scrollToTop }: MovieTabDownloadProps) {
  // The hook runs before the early return below, because React needs the same hooks on each render
  // even if is_uploaded changes after a reload.
  const tab = useMovieDownloadTab(movieData, scrollToTop);
  const { movie } = movieData;
  // Only the empty text hides the message; blanks are shown as they are.
  const message = movie.down_message !== undefined && movie.down_message !== '' ? <Note text={movie.down_message} testID="down-message" /> : null;

  if (!movie.is_uploaded) {
    return (
      <View style={styles.tab}>
        {message}
        <Note text="لینک دانلودی آپلود نشده است" testID="not-uploaded" />
      </View>
    );
  }

  // shown can be absent when the group has no loaded page; the list then falls back to no rows and
  // the pager to one page.
  const { group, shown } = tab;
  // With no group at all both field checks are false, so only the message and the controls are
  // drawn. The server select, rows and pager belong to episodes; subtitles draw their own sources.
  const isEpisodes = group?.field === EPISODES;
  const serverOptions = movie.helpDownloadLinks.map((server) => ({ label: server.title, value: server }));
  return (
    <View style={styles.tab} testID="tab-download">
      {message}
      <View style={styles.controls}>
        <AppSelect<DownloadLinkGroup | null> label="نوع" value={group} options={groupOptions(movie.links)} onChange={(next) => next && tab.chooseGroup(next)} testID="group-select" />
        {isEpisodes ? (
          <AppSelect<DownloadServer | null> label="سرور دانلود" value={tab.server} options={serverOptions} onChange={(next) => next && tab.chooseServer(next)} testID="server-select" />
        ) : null}
        <CopyIndex links={shown} renderLink={tab.getLink} />
      </View>
      {isEpisodes ? (
        <>
          <InPages
            items={(shown?.data ?? [])}
            renderItem={(link, index) => (
              <EpisodeRow
                key={`${index}-${String(link.es)}`}
                link={link}
                marks={false}
                lastDownloaded=""
                onPress={(action, pressed) => pressMovieEpisode(action, pressed, movie, group)}
              />
            )}
          />
          <PaginateDropdown value={tab.page} pageCount={shown?.totalPages ?? 1} clickHandler={tab.goToPage} testID="links-pager" />
        </>
      ) : null}
      {group?.field === SUBTITLES ? <SubtitleSources group={group} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { padding: 12 },
  controls: { gap: 8, marginBottom: 10 },
});
