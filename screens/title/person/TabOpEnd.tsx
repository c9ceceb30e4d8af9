/*
 * Loads the theme songs of one person through the shared paged-row hook and draws them as song
 * cards; the hook's state is spread straight into the tab frame.
 */
import { StyleSheet, View } from 'react-native';
import { getPersonThemes } from '../../../services/api/person';
import { AnimeThemeLoop } from '../../../ui/cards';
import { usePagedRows } from '../character/usePagedRows';
import { PagedTab } from './PagedTab';
import { InPages } from '../../../ui/widgets/InPages';

/** The songs the person is credited on; playing, downloading and votes belong to the cards. */
export function TabOpEnd({ peopleId }: { peopleId: string }) {
  // The staff tab passes false as the third argument where this one passes true.
  const list = usePagedRows(getPersonThemes, peopleId, true);
  // The index in the key keeps keys distinct when a song id repeats, as in 7-0 and 7-3.
  return (
    <PagedTab {...list} isEmpty={list.rows.length === 0} emptyText="هیچ اوپنینگ و اندینگ ثبت نشده است" testID="person-songs">
      <View style={styles.column}>
        <InPages
          items={list.rows}
          renderItem={(song, index) => (
            <AnimeThemeLoop key={`${song.id}-${index}`} item={song} />
          )}
        />
      </View>
    </PagedTab>
  );
}

const styles = StyleSheet.create({ column: { marginHorizontal: 15, gap: 12 } });
