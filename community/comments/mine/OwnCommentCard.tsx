/*
 * Draws one entry of the user's comment list. The title leads to the commented item, the badge
 * shows the moderation state, and the bottom row offers either editing and deleting or a notice
 * that the time for it has passed. Editing navigates from here, while deletion is handed up to the
 * owner of the list, which has to reload afterwards.
 */
import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import type { OwnCommentRecord } from '../../../services/api/ownComments';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { openEdit } from '../commentActions';
import { itemPage } from '../itemPage';
import { statusColor } from './statusColor';

/**
 * `onDelete` receives the whole item and is called straight from the press; any confirmation is up
 * to the parent.
 */
type OwnCommentCardProps = { item: OwnCommentRecord; onDelete: (item: OwnCommentRecord) => void };

/** One of the user's own comments: the item it is on, its state, its text and what may still be done. */
export function OwnCommentCard({ item, onDelete }: OwnCommentCardProps) {
  const colors = useColors();
  // The page table is keyed in lower case, so `Movie` is turned into `movie` first; with an id of
  // 31 that gives `/movie/single/31`. A kind without a page gives null, and the title then ignores
  // presses.
  const page = itemPage(item.commentable_type.toLowerCase(), item.commentable_id);
  // One colour serves both the badge's border and its text. It is worked out for every entry, even
  // when an empty `status_label` means no badge is drawn.
  const badge = statusColor(item.status, colors);
  // The body goes into a text element as received, so any tags in it show literally, and it is cut
  // after four lines. `can_edit_delete` governs both actions together: there is no state in which
  // only one of them is offered.
  return (
    <View testID={`own-comment-${item.id}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.top}>
        <TouchableOpacity style={styles.titleRow} onPress={() => page !== null && router.push(page)}>
          <AppText numberOfLines={1} style={[styles.title, { color: colors.base }]}>
            {item.title}
          </AppText>
          <MrIcon name="chevronLeft" size={16} color={colors.base} />
        </TouchableOpacity>
        {item.is_spoiler ? <AppText style={[styles.spoiler, { color: colors.danger }]}>اسپویل</AppText> : null}
        {item.status_label !== '' ? (
          <View testID={`own-comment-badge-${item.id}`} style={[styles.badge, { borderColor: badge }]}>
            <AppText style={[styles.badgeText, { color: badge }]}>{item.status_label}</AppText>
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={4} style={styles.body}>
        {item.body}
      </AppText>
      <View style={[styles.actions, { borderTopColor: colors.border }]}>
        {item.can_edit_delete ? (
          <>
            <TouchableOpacity testID={`own-comment-edit-${item.id}`} style={styles.action} onPress={() => openEdit(item.id)}>
              <Glyph name="pencil" size={15} color={colors.base} />
              <AppText style={[styles.actionText, { color: colors.base }]}>ویرایش</AppText>
            </TouchableOpacity>
            <TouchableOpacity testID={`own-comment-delete-${item.id}`} style={styles.action} onPress={() => onDelete(item)}>
              <Glyph name="trash-outline" size={15} color={colors.danger} />
              <AppText style={[styles.actionText, { color: colors.danger }]}>حذف</AppText>
            </TouchableOpacity>
          </>
        ) : (
          <AppText style={[styles.expired, { color: colors.textMuted }]}>مهلت ویرایش این نظر به اتمام رسیده است</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Rows run in reverse, which puts the title before its chevron in right-to-left reading order. The
 * title row grows into the free width and shrinks when space is short, so a long title is
 * truncated and the spoiler mark and badge keep their size.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  titleRow: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1, flexGrow: 1 },
  title: { fontFamily: fonts.bold, fontSize: 13, flexShrink: 1, marginLeft: 4 },
  spoiler: { fontSize: 11 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: 11 },
  body: { fontSize: 13, lineHeight: 22, marginTop: 8 },
  actions: { flexDirection: 'row-reverse', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, marginTop: 10, paddingTop: 8, gap: 16 },
  action: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  actionText: { fontSize: 12 },
  expired: { fontSize: 12 },
});
