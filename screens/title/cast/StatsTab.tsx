/*
 * Shows the staff a page at a time, with paging and loading left to usePagedCast. Each band has a
 * single side, with the position as its note, and a press opens the person's page. The index is
 * part of the band key because one person may be listed more than once, for instance under two
 * positions.
 */
import { View } from 'react-native';
import router from '../../../core/router/router';
import type { AnimeDetail } from '../../../services/api/anime';
import { getAnimeStaff } from '../../../services/api/cast';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';
import { uriComponent } from '../../../core/records/text';
import { CastBand, CastSide } from './CastRow';
import { usePagedCast } from './usePagedCast';
import { InPages } from '../../../ui/widgets/InPages';

/** The anime's staff and their positions. */
export function StatsTab({ anime }: { anime: AnimeDetail }) {
  // Same hook as the characters list, but with state of its own, so the page reached in one list
  // does not carry over to the other.
  const list = usePagedCast(getAnimeStaff, anime.id);
  if (list.isLoading) return <PageLoading />;
  return (
    <View testID="staff-list">
      <InPages
        items={list.rows}
        renderItem={(entry, index) => (
          <CastBand key={`${entry.people.id}-${index}`}>
            <CastSide
              testID="staff-row"
              side="right"
              image={entry.people.image}
              name={entry.people.name}
              note={entry.positions}
              onPress={() => router.push(`/anime/people/${uriComponent(entry.people.id)}`)}
            />
          </CastBand>
        )}
      />
      <PaginateDropdown testID="staff-pager" pageCount={list.pageCount} value={list.page} clickHandler={list.goToPage} />
    </View>
  );
}
