import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';

/** A note of the tab: the upload message, the not-uploaded text and the warnings. */
export function Note({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { backgroundColor: '#fef4e0', borderRadius: 10, padding: 10, marginBottom: 10 },
  text: { color: '#C3073F', fontSize: 13, lineHeight: 22 },
});
