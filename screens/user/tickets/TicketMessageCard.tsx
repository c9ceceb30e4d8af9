/*
 * Lays out one ticket message: author and date on top, the text, then the actions. It keeps no
 * state and does no work itself; pressing a button calls the parent's `onCopy` or `onFile`. The
 * download button exists only when `file` is not an empty text.
 */
import { StyleSheet, View } from 'react-native';
import type { TicketMessage } from '../../../services/api/tickets';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { fonts, useColors } from '../../../ui/theme';

/**
 * `testID` is also the stem for the buttons' own ids: "ticket-message-0" gives
 * "ticket-message-0-copy" and "ticket-message-0-file". The tests find them by these names.
 */
type Props = { message: TicketMessage; onCopy: () => void; onFile: () => void; testID: string };

/** One message of a thread; the staff's carry a bar in the brand colour on their right edge. */
export function TicketMessageCard({ message, onCopy, onFile, testID }: Props) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        message.is_admin && { borderRightWidth: 3, borderRightColor: colors.base },
      ]}
    >
      <View style={styles.top}>
        <AppText style={styles.by}>{message.by}</AppText>
        <AppText style={[styles.date, { color: colors.textMuted }]}>{message.date}</AppText>
      </View>
      <AppText style={styles.body}>{message.message}</AppText>
      <View style={styles.actions}>
        <TouchableOpacity testID={`${testID}-copy`} style={[styles.action, { borderColor: colors.border }]} onPress={onCopy}>
          <AppText style={styles.actionText}>کپی کردن متن</AppText>
        </TouchableOpacity>
        {message.file !== '' ? (
          <TouchableOpacity testID={`${testID}-file`} style={[styles.action, { backgroundColor: colors.base, borderColor: colors.base }]} onPress={onFile}>
            <AppText style={[styles.actionText, styles.light]}>دانلود فایل</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's border is 1 wide all round; the staff bar overrides just the right side with 3, and
 * therefore has to come after `card` in the style list. Likewise `light` follows `actionText`,
 * adding only the white text colour.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  top: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  by: { fontFamily: fonts.bold },
  date: { fontFamily: fonts.latin, fontSize: 12 },
  body: { lineHeight: 24 },
  actions: { flexDirection: 'row-reverse', gap: 8 },
  action: { borderWidth: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 12 },
  actionText: { fontSize: 13, textAlign: 'center' },
  light: { color: '#ffffff' },
});
