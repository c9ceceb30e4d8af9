/*
 * Loads one comment by the route's id and draws it under its item's title, preceded by the comment
 * it answers if there is one. A load runs when the id changes and when the header's refresh is
 * pressed, and each run takes a ticket so that the newest request decides what is shown. The cards
 * have no surrounding thread, so each builds its context from its own record.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import router from '../../../core/router/router';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { getCommentView, type CommentView } from '../../../services/api/comments';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import Screen from '../../../ui/page/Screen';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { CommentLoop } from '../CommentLoop';
import { itemPage, kindOfClass } from '../itemPage';
import type { CommentPolicy, CommentRecord } from '../types';

// Anyone may answer a comment opened on its own.
const OPEN: CommentPolicy = { status: true, message: '' };
/**
 * The view before the first answer: an empty message and two nulls make every block under the
 * spinner draw nothing.
 */
const NOTHING: CommentView = { message: '', comment: null, parent: null };

/** A card in the thread of its own item, taken from the record itself. */
function OwnThreadCard({ item }: { item: CommentRecord }) {
  // The kind comes from the record's class name, so `App\Models\BLOG` with id 12 gives a card of
  // type 'blog' for item 12. No refresh action is passed, because there is no list around the card
  // to reload.
  return <CommentLoop item={item} id={item.commentable_id ?? ''} type={kindOfClass(item.commentable_type)} comment={OPEN} />;
}

/** One comment, opened from a notification, with the comment it answers. */
export default function CommentViewScreen() {
  const colors = useColors();
  const route = useRoute<ScreenRoute<'CommentView'>>();
  const id = route.params?.id ?? '';
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<CommentView>(NOTHING);
  const gate = useLatestRequest();

  const load = useLatestCallback(() => {
    // Pressing refresh while a request is still out makes the earlier ticket stale. Its answer
    // then returns before touching `loading` or `view`, so it can neither hide the spinner of the
    // newer request nor overwrite its result.
    const ticket = gate.begin();
    setLoading(true);
    void getCommentView(id).then((result) => {
      if (!gate.isLatest(ticket)) return;
      setLoading(false);
      // A code of 0 changes nothing: a reload keeps the comment shown before.
      if (result.kind === 'ok') setView(result.value);
      else if (result.kind === 'failed' || result.kind === 'invalid') toast('این دیدگاه در دسترس نیست');
    });
  });

  // `load` returns nothing, so the effect registers no cleanup; outdated answers are dropped by
  // their ticket instead.
  useEffect(() => load(), [id, load]);

  const { message, comment, parent } = view;
  // Null before a comment has arrived and for a kind without a page. The title is still drawn in
  // the second case, but disabled. Kind 'blog' with id 12 gives `/blog/single/12`.
  const page = comment ? itemPage(kindOfClass(comment.commentable_type), comment.commentable_id) : null;
  const openItem = () => {
    if (page !== null) router.push(page);
  };

  return (
    <Screen header={<HeaderTopTitle title="مشاهده دیدگاه" isLoading={loading} refresh={load} />} contentStyle={styles.content}>
      {loading ? <PageLoading /> : null}
      {message !== '' ? (
        <View style={[styles.box, { borderColor: colors.border }]}>
          <AppText style={{ color: colors.textMuted }}>{message}</AppText>
        </View>
      ) : null}
      {comment?.commentable ? (
        <TouchableOpacity testID="comment-view-title" disabled={page === null} onPress={openItem}>
          <AppText style={styles.title}>{comment.commentable.title ?? ''}</AppText>
        </TouchableOpacity>
      ) : null}
      {parent ? (
        <>
          <AppText style={styles.label}>دیدگاه قبلی</AppText>
          <OwnThreadCard item={parent} />
          <AppText style={styles.label}>پاسخ</AppText>
        </>
      ) : null}
      {comment ? <OwnThreadCard item={comment} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  box: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 10 },
  title: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  label: { fontFamily: fonts.semiBold, marginBottom: 6 },
});

export { CommentViewScreen };
