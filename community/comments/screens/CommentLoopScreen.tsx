/*
 * Draws the replies of one comment from what a comment card left in the shared view store. The
 * route carries a key, the hook turns that key into a handover, and the parent's `parents` array
 * supplies the replies in their stored order. The thread's id, type, policy and refresh action go
 * unchanged to each card, so a reply answered from here still belongs to the same item.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { CommentLoop } from '../CommentLoop';
import { useHandover } from '../handover';
import { InPages } from '../../../ui/widgets/InPages';

/** The replies a comment held when its button was pressed; nothing is loaded here. */
export default function CommentLoopScreen() {
  const route = useRoute<ScreenRoute<'CommentLoop'>>();
  // Falsy for an unknown key or a stored value of another shape, so the body tests it before
  // reading `parentItem`; the header shows either way.
  const handover = useHandover(route.params?.id);
  return (
    <Screen header={<HeaderBar>پاسخ‌ها</HeaderBar>} contentStyle={styles.content}>
      {handover ? (
        <InPages
          items={handover.parentItem.parents}
          renderItem={(reply, index) => (
            <CommentLoop
              key={`${index}:${reply.id}`}
              item={reply}
              id={handover.id}
              type={handover.type}
              comment={handover.comment}
              onRefresh={handover.onRefresh}
            />
          )}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { padding: 12 } });

export { CommentLoopScreen };
