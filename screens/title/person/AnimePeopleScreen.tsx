/*
 * Shows one person under a row of tab chips. The id from the route drives two kinds of loading:
 * useRecordPage fetches the record for the title and the details tab, while each list tab gets the
 * id and loads its own rows.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { EMPTY_PERSON, getPerson } from '../../../services/api/person';
import { RecordPage } from '../character/RecordPage';
import { useRecordPage } from '../character/useRecordPage';
import { PeopleTabInfo } from './PeopleTabInfo';
import { TabAnime } from './TabAnime';
import { TabOpEnd } from './TabOpEnd';
import { TabStaffPositions } from './TabStaffPositions';

type PersonTab = 'TabInfo' | 'TabAnime' | 'TabOpEnd' | 'TabStaffPositions';

/**
 * The const assertion keeps each key a literal type, so it can match PersonTab instead of widening
 * to string.
 */
const CHIPS = [
  { key: 'TabInfo', label: 'جزئیات' },
  { key: 'TabAnime', label: 'صداپیشگان' },
  { key: 'TabOpEnd', label: 'اوپنینگ و اندینگ' },
  { key: 'TabStaffPositions', label: 'موقعیت‌های دست‌اندرکار' },
] as const;

/** One person of the credits: details, roles, songs and staff positions; the chosen tab is kept across reloads. */
export function AnimePeopleScreen() {
  const route = useRoute<ScreenRoute<'AnimePeople'>>();
  // A route without params gives an empty id rather than undefined.
  const id = route.params?.id ?? '';
  const page = useRecordPage(getPerson, id, EMPTY_PERSON);
  const [tab, setTab] = useState<PersonTab>('TabInfo');
  // Only the chosen tab is mounted, so a list is first requested when its tab opens, and its page
  // is forgotten on leaving.
  return (
    <RecordPage title={page.title} isLoading={page.isLoading} reload={page.reload} chips={CHIPS} tab={tab} onTab={setTab}>
      {tab === 'TabInfo' ? <PeopleTabInfo item={page.record} /> : null}
      {tab === 'TabAnime' ? <TabAnime peopleId={id} /> : null}
      {tab === 'TabOpEnd' ? <TabOpEnd peopleId={id} /> : null}
      {tab === 'TabStaffPositions' ? <TabStaffPositions peopleId={id} /> : null}
    </RecordPage>
  );
}

export default AnimePeopleScreen;
