import { StyleSheet, View } from 'react-native';
import type { CharacterRecord } from '../../../services/api/character';
import { InfoBox, InfoHead, InfoRow } from './InfoBox';
import { TranslateText } from './TranslateText';

/** Picture, name, the description (with its translation) and the other names. */
export function CharacterTabInfo({ item }: { item: CharacterRecord }) {
  return (
    <View testID="character-info" style={styles.tab}>
      <InfoHead image={item.image} name={item.name} />
      <InfoBox icon="book" title="توضیحات">
        <TranslateText text={item.about} />
      </InfoBox>
      <InfoBox icon="info" title="اطلاعات تکمیلی" testID="character-more">
        <InfoRow label="نام:" value={item.name} />
        {item.name_kanji !== '' ? <InfoRow label="نام کانجی:" value={item.name_kanji} /> : null}
        {item.nicknames.length > 0 ? <InfoRow label="نام‌های مستعار:" value={item.nicknames.join(' - ')} wide /> : null}
      </InfoBox>
    </View>
  );
}

const styles = StyleSheet.create({ tab: { marginHorizontal: 12, marginBottom: 16 } });
