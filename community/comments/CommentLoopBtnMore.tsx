/*
 * Opens the action sheet for one comment and carries out the chosen entry. The session and the
 * comment decide the entries through commentMenu, and the chosen role is then dispatched to a
 * function in commentActions.
 */
import { StyleSheet } from 'react-native';
import { getOverlays } from '../../core/overlays/overlays';
import { useAuthStore } from '../../core/session';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons/MrIcon';
import { useColors } from '../../ui/theme/theme';
import { confirmDelete, copyBody, copyLink, openEdit, openGift, reportFlow } from './commentActions';
import { commentMenu, type MenuRole } from './commentMenu';
import type { CommentRecord } from './types';

type CommentLoopBtnMoreProps = { comment: CommentRecord; onRefresh?: () => void };

/** The three-dot button of a card and the sheet of what the reader may do with the comment. */
export function CommentLoopBtnMore({ comment, onRefresh }: CommentLoopBtnMoreProps) {
  const colors = useColors();

  const open = async () => {
    // Reads the session at the moment of the press instead of subscribing, so the sheet matches
    // the current login without re-rendering every card when the session changes.
    const { isLogin, user, hasShare } = useAuthStore.getState();
    const buttons = commentMenu(comment, { isLogin, userId: user.id, hasShare: hasShare.value });
    const { role } = await getOverlays().actionSheet({ header: 'عملیات', buttons });
    // A dismissal answers with a role outside the offered buttons and stops here; this check is
    // what justifies the cast.
    if (buttons.some((entry) => entry.role === role)) run(role as MenuRole);
  };

  // The last branch takes the remaining role, 'gift', and needs an author id. Delete only opens a
  // confirmation, which receives onRefresh.
  const run = (role: MenuRole) => {
    if (role === 'copy-link') void copyLink(comment);
    else if (role === 'copy-body') void copyBody(comment);
    else if (role === 'edit') openEdit(comment.id);
    else if (role === 'delete') confirmDelete(comment.id, 'آیا از حذف نظر خود مطمئن هستید؟', onRefresh);
    else if (role === 'report') void reportFlow(comment);
    else if (comment.user?.id !== undefined) openGift(comment.user.id);
  };

  return (
    <TouchableOpacity testID={`comment-menu-${comment.id}`} accessibilityLabel="منو" style={styles.button} onPress={() => void open()}>
      <MrIcon name="moreThreeDot" size={20} color={colors.textMuted} />
    </TouchableOpacity>
  );
}

export default CommentLoopBtnMore;

const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
