/*
 * Explains the two filler badges in a dashed box and closes with a line on episodes without a
 * badge. It takes no props, so the caller decides when it is drawn. The badge texts and colours
 * are written out here and agree with those of the episode row by value only; a change there has
 * to be repeated here.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { useColors } from '../../../ui/theme/theme';
import { Badge } from './Badge';

// Where the filler marks come from.
const FILLER_SOURCE = 'animefillerlist.com';

/** What the filler badges of the rows mean. */
export function FillerLegend() {
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.border }]} testID="filler-legend">
      <AppText style={styles.title}>راهنمای قسمت‌ها:</AppText>
      <View style={styles.line}>
        <Badge text="فیلر" color="#E53935" />
        <AppText style={styles.text}>قسمتی که در مانگا وجود ندارد و برای داستان اصلی ضروری نیست؛ می‌توانید رد کنید.</AppText>
      </View>
      <View style={styles.line}>
        <Badge text="ترکیبی" color="#FB8C00" />
        <AppText style={styles.text}>بخشی از قسمت داستان اصلی و بخشی فیلر است؛ بهتر است ببینید.</AppText>
      </View>
      <AppText style={[styles.text, { color: colors.textMuted }]}>{`قسمت‌های بدون برچسب داستان اصلی (کانن) هستند. منبع: ${FILLER_SOURCE}`}</AppText>
    </View>
  );
}

/**
 * The flex of 1 makes a long explanation wrap beside its badge.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 10, padding: 10, gap: 8, marginVertical: 10 },
  title: { fontSize: 13 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 12, lineHeight: 20 },
});
