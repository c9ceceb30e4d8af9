import type { AnimePageData } from '../../services/api/anime';

type TabProps = { animeData: AnimePageData; isLoading?: boolean };

// The related, cast and media tabs come with their own screens' work; until then they
// keep their places in the tab bar and draw nothing.
export function TabRelated(_props: TabProps) {
  return null;
}

export function CharacterStatsTab(_props: TabProps) {
  return null;
}

export function TabMedia(_props: TabProps) {
  return null;
}
