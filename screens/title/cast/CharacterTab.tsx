/*
 * Shows the characters a page at a time: usePagedCast fetches and keeps the rows, InPages draws
 * them as bands, and the pager sends the chosen page back to the hook. A press on either side
 * opens that character's or person's page, with the id encoded for use in a path. Band keys join
 * the id and the index, so a character listed twice on a page still gets two distinct keys.
 */
import { View } from 'react-native';
import router from '../../../core/router/router';
import type { AnimeDetail } from '../../../services/api/anime';
import { getAnimeCharacters } from '../../../services/api/cast';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';
import { uriComponent } from '../../../core/records/text';
import { CastBand, CastSide } from './CastRow';
import { usePagedCast } from './usePagedCast';
import { InPages } from '../../../ui/widgets/InPages';

/** The anime's characters, each beside its voice actor when there is one. */
export function CharacterTab({ anime }: { anime: AnimeDetail }) {
  // The hook calls the fetcher with the anime's id and a page number, and starts again from page 1
  // when the id changes.
  const list = usePagedCast(getAnimeCharacters, anime.id);
  // True for each page load and not just the first, so the rows and the pager both give way to the
  // spinner until the reply is in.
  if (list.isLoading) return <PageLoading />;
  return (
    <View testID="character-list">
      <InPages
        items={list.rows}
        renderItem={(entry, index) => (
          <CastBand key={`${entry.character.id}-${index}`}>
            <CastSide
              testID="character-row"
              side="right"
              image={entry.character.image}
              name={entry.character.name}
              note={entry.role}
              onPress={() => router.push(`/anime/character/${uriComponent(entry.character.id)}`)}
            />
            {entry.people ? (
              <CastSide
                testID="character-person"
                side="left"
                image={entry.people.image}
                name={entry.people.name}
                onPress={() => router.push(`/anime/people/${uriComponent(entry.people?.id ?? '')}`)}
              />
            ) : null}
          </CastBand>
        )}
      />
      <PaginateDropdown testID="character-pager" pageCount={list.pageCount} value={list.page} clickHandler={list.goToPage} />
    </View>
  );
}
