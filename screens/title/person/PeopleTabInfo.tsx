/*
 * Fills the shared record tab with a person's names, adding a row only for a name that is present.
 */
import type { PersonRecord } from '../../../services/api/person';
import { InfoRow } from '../character/InfoBox';
import { RecordInfoTab } from '../character/RecordInfoTab';

/** Picture, name, the description (with its translation) and the person's names. */
export function PeopleTabInfo({ item }: { item: PersonRecord }) {
  // The checks rely on the record holding empty texts and an empty list for missing names; a null
  // would pass the first two and draw a row without a value.
  return (
    <RecordInfoTab testID="person" image={item.image} name={item.name} about={item.about}>
      {item.family_name !== '' ? <InfoRow label="نام خانوادگی:" value={item.family_name} /> : null}
      {item.given_name !== '' ? <InfoRow label="نام ژاپنی:" value={item.given_name} /> : null}
      {item.alternate_names.length > 0 ? <InfoRow label="نام‌های دیگر:" value={item.alternate_names.join(' - ')} wide /> : null}
    </RecordInfoTab>
  );
}
