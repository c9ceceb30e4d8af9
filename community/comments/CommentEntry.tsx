/*
 * Renders one comment as a card, with author and date in a right-to-left head row and the text
 * below. A missing author or date becomes an empty string, so the row keeps its two ends. A record
 * whose type is not 'comment' shows the head alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { commentText } from './commentText';
import type { CommentRecord } from './types';

/** One comment of a thread: its author, date and text. */
function CommentEntryView({ item }: { item: CommentRecord }) {
  const colors = useColors();
  return (
    <View testID={`comment-${item.id}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.head}>
        <AppText style={styles.name}>{item.user?.name ?? ''}</AppText>
        <AppText style={[styles.date, { color: colors.textMuted }]}>{item.jdate ?? ''}</AppText>
      </View>
      {item.type === 'comment' ? <AppText style={styles.text}>{commentText(item.body)}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  name: { fontFamily: fonts.bold, fontSize: 13 },
  date: { fontSize: 11 },
  text: { fontSize: 14, lineHeight: 24 },
});

/**
 * With `memo`, appending a page need not render the earlier cards again, provided their `item`
 * objects stay the same references.
 */
export const CommentEntry = memo(CommentEntryView);
export default CommentEntry;
