/*
 * Draws a single comment card and routes its buttons. A spoiler first renders as a cover alone,
 * and a press swaps it for the full card. Opening replies or writing one puts the thread's context
 * in the handover store and navigates with just its key, while menu actions are left to
 * CommentLoopBtnMore and votes to LikeRate. The onRefresh callback goes through unchanged to both
 * the menu and the handover, so a deletion can reload the list that owns the card.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from '../../core/dialogs/dialogs';
import { uriComponent } from '../../core/records/text';
import router from '../../core/router/router';
import { LikeRate } from '../../ui/cards/LikeRate';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons/Glyph';
import { MrIcon } from '../../ui/icons/MrIcon';
import { AppImage } from '../../ui/images/AppImage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { CommentLoopBtnMore } from './CommentLoopBtnMore';
import { commentText } from './commentText';
import { storeHandover } from './handover';
import type { CommentRecord, ThreadContext } from './types';

/**
 * Mind the names: item is the comment itself, while comment, from ThreadContext, is the policy
 * with the status and message that decide whether replying is open.
 */
export type CommentLoopProps = ThreadContext & {
  item: CommentRecord;
  /** Runs after this comment was deleted; thread lists reload themselves with it. */
  onRefresh?: () => void;
};

/** One comment: its author, text, votes, menu and reply buttons, behind a cover when it spoils the story. */
function CommentLoopView({ item, onRefresh, id, type, comment }: CommentLoopProps) {
  // Both hooks stay above the early return for spoilers, because React needs the same hooks in the
  // same order on every render.
  const colors = useColors();
  // Lives in the mounted card and is not saved, so a remount, for example under a new key in
  // CommentList, covers the spoiler again.
  const [uncovered, setUncovered] = useState(false);

  // Returns before the author, menu, votes and reply buttons are built, so nothing but the cover
  // is in the tree.
  if (item.is_spoiler && !uncovered) {
    return (
      <View testID={`comment-${item.id}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <AppText style={styles.spoilerText}>این نظر حاوی اسپویل است برای نمایش بر روی دکمه‌ی زیر کلیک کنید</AppText>
        <TouchableOpacity style={[styles.spoilerButton, { backgroundColor: colors.base }]} onPress={() => setUncovered(true)}>
          <AppText style={styles.spoilerButtonText}>نمایش نظر</AppText>
        </TouchableOpacity>
      </View>
    );
  }

  // The context is stored before the push, so the next screen can find it as soon as it opens. A
  // callback and whole objects cannot go in a path, so only the key does: comment 41 gives
  // '/comment/loop/comment_41'.
  const openThread = (path: 'loop' | 'send') => {
    const key = storeHandover({ id, type, comment, onRefresh, parentItem: item });
    router.push(`/comment/${path}/${uriComponent(key)}`);
  };
  // Only writing is held back by the policy. When it is closed, the reader sees its message and
  // nothing is stored or opened, while the replies button calls openThread directly and keeps
  // working.
  const reply = () => {
    if (!comment.status) toast(comment.message);
    else openThread('send');
  };
  const authorId = item.user?.id;
  // A record without a user still draws its head, but pressing it does nothing.
  const openAuthor = () => {
    if (authorId !== undefined) router.push(`/user/view/${uriComponent(authorId)}`);
  };
  const avatar = item.user?.avatar;

  // Body and notice are decided separately: the body needs the type 'comment', the notice needs a
  // delete_message, so a record may show either, both or neither. Without an avatar a plain circle
  // of the same size keeps the head's layout. The replies button appears only when parents holds
  // at least one entry.
  return (
    <View testID={`comment-${item.id}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.head}>
        <TouchableOpacity onPress={openAuthor} style={styles.author} testID={`comment-author-${item.id}`}>
          {avatar ? (
            <AppImage source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
          ) : (
            <View style={[styles.avatar, { backgroundColor: colors.light }]} />
          )}
          <View style={styles.names}>
            <AppText numberOfLines={1} style={styles.name}>
              {item.user?.name ?? ''}
            </AppText>
            <AppText style={[styles.date, { color: colors.textMuted }]}>{item.jdate ?? ''}</AppText>
          </View>
        </TouchableOpacity>
        <CommentLoopBtnMore comment={item} onRefresh={onRefresh} />
      </View>
      {item.type === 'comment' ? <AppText style={styles.text}>{commentText(item.body)}</AppText> : null}
      {item.delete_message ? (
        <View style={styles.notice}>
          <Glyph name="warning" size={16} color={colors.warning} />
          <AppText style={[styles.noticeText, { color: colors.textMuted }]}>{item.delete_message}</AppText>
        </View>
      ) : null}
      <View style={styles.foot}>
        <LikeRate id={item.id} type={String(item.type_id ?? '')} like_count={item.like} unlike_count={item.unlike} />
        <View style={styles.replyButtons}>
          {item.parents.length > 0 ? (
            <TouchableOpacity testID={`comment-replies-${item.id}`} style={styles.replyButton} onPress={() => openThread('loop')}>
              <AppText style={styles.replyText}>پاسخ‌ها</AppText>
              <MrIcon name="chevronDown" size={16} color={colors.textMuted} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID={`comment-reply-${item.id}`} style={styles.replyButton} onPress={reply}>
            <AppText style={styles.replyText}>پاسخ دادن</AppText>
            <MrIcon name="arrowUndo" size={16} color={colors.textMuted} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse places the first child at the right, so the avatar is
 * rightmost and the names' marginRight is the gap beside it. Changing the direction means moving
 * those margins too.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10 },
  spoilerText: { textAlign: 'center', lineHeight: 24 },
  spoilerButton: { alignSelf: 'center', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6, marginTop: 8 },
  spoilerButtonText: { color: '#ffffff', fontFamily: fonts.bold },
  head: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  author: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { marginRight: 8, flexShrink: 1 },
  name: { fontFamily: fonts.bold, fontSize: 13 },
  date: { fontSize: 11 },
  text: { fontSize: 14, lineHeight: 24 },
  notice: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 6 },
  noticeText: { fontSize: 12, marginRight: 6, flexShrink: 1 },
  foot: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  replyButtons: { flexDirection: 'row-reverse', alignItems: 'center' },
  replyButton: { flexDirection: 'row-reverse', alignItems: 'center', marginRight: 12 },
  replyText: { fontSize: 12, marginLeft: 4 },
});

/**
 * Memo compares props shallowly, so a card skips re-rendering only while item, comment and
 * onRefresh keep their identity. A parent that passes a fresh inline callback loses this for all
 * its cards.
 */
export const CommentLoop = memo(CommentLoopView);
export default CommentLoop;
