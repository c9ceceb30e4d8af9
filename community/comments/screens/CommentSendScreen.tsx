/*
 * Shows the comment form for answering a comment whose card was pressed. The route key is resolved
 * to a handover, which gives the form its item, kind and policy, while the pressed comment's own
 * id becomes the parent of the new one.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { CommentForm } from '../CommentForm';
import { useHandover } from '../handover';

/** Answers the handed-over comment in its thread; the form stays for another answer after sending. */
export default function CommentSendScreen() {
  const route = useRoute<ScreenRoute<'CommentSend'>>();
  const handover = useHandover(route.params?.id);
  // Handing over comment 42 gives `parent_id` 42 and the reply title; without a handover the id
  // falls to 0, the title is the plain comment one and no form is drawn.
  const parentId = handover?.parentItem.id ?? 0;
  return (
    <Screen header={<HeaderBar>{parentId !== 0 ? 'ارسال پاسخ' : 'ارسال نظر'}</HeaderBar>} contentStyle={styles.content}>
      {handover ? <CommentForm id={handover.id} type={handover.type} comment={handover.comment} parent_id={parentId} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { padding: 12 } });

export { CommentSendScreen };
