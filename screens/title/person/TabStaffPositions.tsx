/*
 * Shows a person's staff credits as rows that carry an anime's image and title. The paged-row hook
 * supplies the rows and the state of the tab frame, and pressing a row opens that anime's page.
 */
import { StyleSheet, View } from 'react-native';
import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';
import { getPersonStaff } from '../../../services/api/person';
import { CharacterRow } from '../character/CharacterRow';
import { usePagedRows } from '../character/usePagedRows';
import { PagedTab } from './PagedTab';
import { InPages } from '../../../ui/widgets/InPages';

/** The anime in which the person held a staff position; this list reports no failure. */
export function TabStaffPositions({ peopleId }: { peopleId: string }) {
  // Rows hold the anime under an `anime` field, which renderItem unpacks.
  const list = usePagedRows(getPersonStaff, peopleId, false);
  // The id goes through uriComponent before it enters the route, and the index keeps keys distinct
  // when one anime is credited twice.
  return (
    <PagedTab {...list} isEmpty={list.rows.length === 0} emptyText="موقعیتی برای این دست‌اندرکار ثبت نشده است" testID="person-staff">
      <View style={styles.rows}>
        <InPages
          items={list.rows}
          renderItem={({ anime }, index) => (
            <CharacterRow
              key={`${anime.id}-${index}`}
              right={{ testID: 'staff-anime', image: anime.image, title: anime.title, onPress: () => router.push(`/anime/single/${uriComponent(anime.id)}`) }}
            />
          )}
        />
      </View>
    </PagedTab>
  );
}

const styles = StyleSheet.create({ rows: { marginHorizontal: 8 } });
