/*
 * Lists a person's voice roles a page at a time. usePagedRows loads the rows through
 * getPersonRoles, and its paging state is spread straight into PagedTab, which chooses between
 * spinner, notice and rows. Pressing either side of a row opens that character's or anime's page.
 */
import { StyleSheet, View } from 'react-native';
import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';
import { getPersonRoles } from '../../../services/api/person';
import { CharacterRow } from '../character/CharacterRow';
import { usePagedRows } from '../character/usePagedRows';
import { PagedTab } from './PagedTab';
import { InPages } from '../../../ui/widgets/InPages';

/** The characters the person voiced, each beside its anime. */
export function TabAnime({ peopleId }: { peopleId: string }) {
  const list = usePagedRows(getPersonRoles, peopleId, true);
  // Either side of a role may be missing and is then passed as undefined. The key uses an empty
  // text for a missing id and ends with the index, so repeated pairs stay distinct: character 1
  // without an anime in first place gives "1--0".
  return (
    <PagedTab {...list} isEmpty={list.rows.length === 0} emptyText="هیچ انیمه‌ای ثبت نشده است" testID="person-roles">
      <View style={styles.rows}>
        <InPages
          items={list.rows}
          renderItem={({ character, role, anime }, index) => (
            <CharacterRow
              key={`${character?.id ?? ''}-${anime?.id ?? ''}-${index}`}
              right={
                character
                  ? {
                      testID: 'role-character',
                      image: character.image,
                      title: character.name,
                      subtitle: role,
                      // Encoding keeps the id one path segment: c/1 becomes c%2F1.
                      onPress: () => router.push(`/anime/character/${uriComponent(character.id)}`),
                    }
                  : undefined
              }
              left={
                anime
                  ? { testID: 'role-anime', image: anime.image, title: anime.title, onPress: () => router.push(`/anime/single/${uriComponent(anime.id)}`) }
                  : undefined
              }
            />
          )}
        />
      </View>
    </PagedTab>
  );
}

const styles = StyleSheet.create({ rows: { marginHorizontal: 8 } });
