import { StyleSheet, View } from 'react-native';
import type { PersonRecord } from '../../../services/api/person';
import { InfoBox, InfoHead, InfoRow } from '../character/InfoBox';
import { TranslateText } from '../character/TranslateText';

/** Picture, name, the description (with its translation) and the person's names. */
export function PeopleTabInfo({ item }: { item: PersonRecord }) {
  return (
    <View testID="person-info" style={styles.tab}>
      <InfoHead image={item.image} name={item.name} />
      <InfoBox icon="book" title="توضیحات">
        <TranslateText text={item.about} />
      </InfoBox>
      <InfoBox icon="info" title="اطلاعات تکمیلی" testID="person-more">
        <InfoRow label="نام:" value={item.name} />
        {item.family_name !== '' ? <InfoRow label="نام خانوادگی:" value={item.family_name} /> : null}
        {item.given_name !== '' ? <InfoRow label="نام ژاپنی:" value={item.given_name} /> : null}
        {item.alternate_names.length > 0 ? <InfoRow label="نام‌های دیگر:" value={item.alternate_names.join(' - ')} wide /> : null}
      </InfoBox>
    </View>
  );
}

const styles = StyleSheet.create({ tab: { marginHorizontal: 12, marginBottom: 16 } });
