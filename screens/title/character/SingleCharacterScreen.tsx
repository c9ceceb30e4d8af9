/*
 * Joins the route, the record loader and the page frame into the character page. The route's id
 * drives both the record and the voice actor list. The chosen tab is held here, above the frame,
 * because the frame unmounts its children while loading and would lose it.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { EMPTY_CHARACTER, getCharacter } from '../../../services/api/character';
import { CharacterTabInfo } from './CharacterTabInfo';
import { PeopleTab } from './PeopleTab';
import { RecordPage } from './RecordPage';
import { useRecordPage } from './useRecordPage';

type CharacterTab = 'TabInfo' | 'PeopleTab';

/**
 * `as const` keeps each key a literal type, so the chips fit `CharacterTab`; otherwise the keys
 * would widen to string.
 */
const CHIPS = [
  { key: 'TabInfo', label: 'جزئیات' },
  { key: 'PeopleTab', label: 'صداپیشه' },
] as const;

/** One character: its details and its voice actors; the chosen tab is kept across reloads. */
export function SingleCharacterScreen() {
  const route = useRoute<ScreenRoute<'SingleCharacter'>>();
  const id = route.params?.id ?? '';
  const page = useRecordPage(getCharacter, id, EMPTY_CHARACTER);
  const [tab, setTab] = useState<CharacterTab>('TabInfo');
  return (
    <RecordPage title={page.title} isLoading={page.isLoading} reload={page.reload} chips={CHIPS} tab={tab} onTab={setTab}>
      {tab === 'TabInfo' ? <CharacterTabInfo item={page.record} /> : <PeopleTab characterId={id} />}
    </RecordPage>
  );
}

export default SingleCharacterScreen;
