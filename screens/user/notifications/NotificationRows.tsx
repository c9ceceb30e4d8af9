/*
 * Draws one notification as a pressable card, in a plain form and in a fuller form with an icon
 * and a coloured edge. Both pass the body through bodyText and share the same foot, which shows
 * the time and, while the record is unread, a read button. Pressing the card opens the record's
 * target, while the button only calls onRead. The rows hold no state, so a row changes its look
 * when the parent passes a changed record.
 */
import { StyleSheet, View } from 'react-native';
import type { NotificationRecord } from '../../../services/api/notifications';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../../ui/icons';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { bodyText } from './bodyText';
import { openNotificationTarget } from './notificationTarget';

type RowProps = { record: NotificationRecord; onRead: () => void };

const KIND_ICONS: Record<string, GlyphName> = {
  anime: 'play-circle',
  ticket: 'mail',
  comment: 'chatbubble-ellipses',
  chat_message: 'chatbox-ellipses',
};

/**
 * The own-property check keeps a kind such as 'constructor' from finding a member inherited from
 * Object.prototype, which is no glyph name. Unknown and absent kinds get the 'notifications' icon.
 */
const iconOf = (kind: string | undefined): GlyphName => (kind !== undefined && Object.prototype.hasOwnProperty.call(KIND_ICONS, kind) ? KIND_ICONS[kind] : 'notifications');

/**
 * Both row forms open through here, so they lead to the same place for the same record. A chat
 * message also needs chat_user_id, because its route is built from the user and not from morph_id.
 */
const open = (record: NotificationRecord) =>
  openNotificationTarget({ kind: record.morph_type, id: record.morph_id, chatUserId: record.chat_user_id, link: record.url }, false);

/**
 * The button sits inside the card's own touchable. React Native gives a touch to the innermost
 * responder, so pressing it does not open the card as well.
 */
function TimeAndRead({ record, onRead }: RowProps) {
  const colors = useColors();
  return (
    <View style={styles.foot}>
      <AppText style={[styles.time, { color: colors.medium }]}>{record.time}</AppText>
      {record.is_read ? null : (
        <TouchableOpacity testID="notification-read" style={[styles.read, { backgroundColor: colors.base }]} onPress={onRead}>
          <AppText style={styles.readText}>خواندن اعلان</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** A row of the unread screen: the text, its time and the read button. */
export function NotificationRow({ record, onRead }: RowProps) {
  const colors = useColors();
  return (
    <TouchableOpacity
      testID="notification-row"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      onPress={() => open(record)}
    >
      <AppText style={styles.body}>{bodyText(record.body)}</AppText>
      <TimeAndRead record={record} onRead={onRead} />
    </TouchableOpacity>
  );
}

/** A row of the full list: an unread mark along its right edge and the kind's icon. */
export function NotificationFullRow({ record, onRead }: RowProps) {
  const colors = useColors();
  // Icon and right edge follow is_read together. A read row keeps its 3 wide edge and only makes
  // it transparent, so the text does not shift when the row is marked.
  const tint = record.is_read ? colors.medium : colors.base;
  return (
    <TouchableOpacity
      testID="notification-row"
      style={[
        styles.card,
        styles.marked,
        { backgroundColor: colors.card, borderColor: colors.border, borderRightColor: record.is_read ? 'transparent' : colors.base },
      ]}
      onPress={() => open(record)}
    >
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: colors.background }]}>
          <Glyph name={iconOf(record.morph_type)} size={20} color={tint} />
        </View>
        <AppText style={[styles.body, styles.fill]}>{bodyText(record.body)}</AppText>
      </View>
      <TimeAndRead record={record} onRead={onRead} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  marked: { borderRightWidth: 3 },
  top: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  body: { fontSize: 13, lineHeight: 22 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontFamily: fonts.latin, fontSize: 12 },
  read: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  readText: { color: '#ffffff', fontSize: 12 },
});
