/*
 * Fills the shared info tab with one character's fields and adds up to two rows: the kanji name
 * unless it is an empty string, and the nicknames, joined with " - ", unless the list is empty.
 */
import type { CharacterRecord } from '../../../services/api/character';
import { InfoRow } from './InfoBox';
import { RecordInfoTab } from './RecordInfoTab';

/** Picture, name, the description (with its translation) and the other names. */
export function CharacterTabInfo({ item }: { item: CharacterRecord }) {
  return (
    <RecordInfoTab testID="character" image={item.image} name={item.name} about={item.about}>
      {item.name_kanji !== '' ? <InfoRow label="نام کانجی:" value={item.name_kanji} /> : null}
      {item.nicknames.length > 0 ? <InfoRow label="نام‌های مستعار:" value={item.nicknames.join(' - ')} wide /> : null}
    </RecordInfoTab>
  );
}
