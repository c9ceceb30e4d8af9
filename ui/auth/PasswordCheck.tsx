/*
 * Draws one password rule as a line whose icon, colour and test ID all turn on a single length
 * comparison, made again from value at each render.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { MrIcon } from '../icons/MrIcon';
import { fonts } from '../theme/fonts';

/**
 * The rule's visible text spells out the 4 by itself, so both must change together.
 */
const MIN_LENGTH = 4;
const MET = '#4CAF50';
const UNMET = '#F44336';

/** Shows the password rule; the service judges the password, so nothing here holds a form back. */
export function PasswordCheck({ value }: { value: string }) {
  // Nothing is trimmed: "abc" gives 3 and shows the cross, "abcd" gives 4 and shows the check.
  const met = value.length >= MIN_LENGTH;
  const color = met ? MET : UNMET;
  return (
    <View style={styles.box}>
      <AppText style={styles.title}>رمز عبور باید شامل موارد زیر باشد</AppText>
      <View style={styles.rule} testID={met ? 'password-rule-met' : 'password-rule-unmet'}>
        <MrIcon name={met ? 'check' : 'close'} size={14} color={color} />
        <AppText style={{ color }}>دارای حداقل 4 کارکتر</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  title: { color: 'orange', fontFamily: fonts.bold },
  rule: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginTop: 4 },
});

export default PasswordCheck;
