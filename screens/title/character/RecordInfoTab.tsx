import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfoBox, InfoHead, InfoRow } from './InfoBox';
import { TranslateText } from './TranslateText';

type Props = { testID: string; image: string; name: string; about: string; children: ReactNode };

/** The info tab of a character or person: picture, name, the description (with its translation), then the name rows; `children` are the rows after "نام:". */
export function RecordInfoTab({ testID, image, name, about, children }: Props) {
  return (
    <View testID={`${testID}-info`} style={styles.tab}>
      <InfoHead image={image} name={name} />
      <InfoBox icon="book" title="توضیحات">
        <TranslateText text={about} />
      </InfoBox>
      <InfoBox icon="info" title="اطلاعات تکمیلی" testID={`${testID}-more`}>
        <InfoRow label="نام:" value={name} />
        {children}
      </InfoBox>
    </View>
  );
}

const styles = StyleSheet.create({ tab: { marginHorizontal: 12, marginBottom: 16 } });
