/*
 * Loads a character's voice actors a page at a time and draws each entry as a row with up to two
 * pressable sides. `usePagedRows` asks for page 1 on mount and holds the rows and the page; the
 * pager calls back into it for another page.
 */
import { StyleSheet, View } from 'react-native';
import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';
import { getCharacterPeople } from '../../../services/api/character';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';
import { CharacterRow } from './CharacterRow';
import { usePagedRows } from './usePagedRows';
import { InPages } from '../../../ui/widgets/InPages';

/** The character's voice actors, each beside the anime they played it in; an empty list says nothing. */
export function PeopleTab({ characterId }: { characterId: string }) {
  const list = usePagedRows(getCharacterPeople, characterId, true);
  // Each load sets `isLoading`, a page change too, so the rows and the pager give way to the
  // spinner until it ends.
  if (list.isLoading) return <PageLoading />;
  // The index closes the row key because a pair may repeat or lack ids. Ids are encoded for the
  // path: `p/9` becomes `p%2F9` and stays one segment.
  return (
    <View testID="voice-actors" style={styles.list}>
      <InPages
        items={list.rows}
        renderItem={({ people, anime }, index) => (
          <CharacterRow
            key={`${people?.id ?? ''}-${anime?.id ?? ''}-${index}`}
            right={
              people
                ? { testID: 'voice-actor', image: people.image, title: people.name, onPress: () => router.push(`/anime/people/${uriComponent(people.id)}`) }
                : undefined
            }
            left={
              anime
                ? { testID: 'voice-actor-anime', image: anime.image, title: anime.title, onPress: () => router.push(`/anime/single/${uriComponent(anime.id)}`) }
                : undefined
            }
          />
        )}
      />
      <PaginateDropdown testID="voice-actor-pager" pageCount={list.pageCount} value={list.page} clickHandler={list.goToPage} />
    </View>
  );
}

const styles = StyleSheet.create({ list: { marginHorizontal: 8 } });
