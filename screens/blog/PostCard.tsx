/*
 * Draws a loaded post as a card, handing its HTML to the body renderer and leaving out the cover
 * when there is no image. Missing text fields become empty text instead of breaking the card.
 * Pressing the category label is the one action wired up here, and it leads to that category's
 * post list.
 */
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../ui/icons/Glyph';
import { AppImage } from '../../ui/images/AppImage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { BlogBody } from './BlogBody';
import type { BlogPostDetail } from '../../services/api/blog';
import { uriComponent } from '../../core/records/text';

function openCategory(post: BlogPostDetail): void {
  const id = post.cat?.id;
  // Without a usable id the press does nothing. The checks are spelled out instead of testing for
  // falsy, so a numeric 0 still navigates.
  if (id === undefined || id === null || id === '') return;
  router.push(`/blog/category/${uriComponent(id)}`);
}

/** The post itself: cover, heading, body, and its category, views and comment count. */
export default function PostCard({ post }: { post: BlogPostDetail }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      {post.image ? <AppImage testID="post-cover" source={{ uri: post.image }} style={styles.cover} contentFit="cover" /> : null}
      <View style={styles.body}>
        <AppText style={styles.heading}>{post.post_title ?? ''}</AppText>
        <View testID="post-body">
          <BlogBody dic={post.dic} />
        </View>
        <View style={styles.bottom}>
          <TouchableOpacity testID="post-category" onPress={() => openCategory(post)}>
            <AppText style={[styles.category, { color: colors.base, borderColor: colors.base }]}>{post.cat?.title ?? ''}</AppText>
          </TouchableOpacity>
          <Count glyph="eye-outline" value={post.post_hint} />
          <Count glyph="chatbubble-ellipses-outline" value={post.comment_count} />
        </View>
      </View>
    </View>
  );
}

/**
 * Accepts a value of whatever type the reply holds. A count of 0 is printed as "0", while null or
 * undefined leaves only the icon.
 */
function Count({ glyph, value }: { glyph: GlyphName; value: unknown }) {
  const colors = useColors();
  return (
    <View style={styles.count}>
      <Glyph name={glyph} size={14} color={colors.medium} />
      <AppText style={[styles.countText, { color: colors.medium }]}>{value === undefined || value === null ? '' : String(value)}</AppText>
    </View>
  );
}

/**
 * `row-reverse` puts the first child at the right edge in a left-to-right layout, so the category
 * comes first from the right, then views, then comments. `overflow: 'hidden'` clips the cover to
 * the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', marginBottom: 16 },
  cover: { width: '100%', height: 200 },
  body: { padding: 12 },
  heading: { fontFamily: fonts.bold, fontSize: 18, marginBottom: 8 },
  bottom: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, marginTop: 8 },
  category: { fontSize: 11, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  count: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  countText: { fontFamily: fonts.latin, fontSize: 11 },
});

export { PostCard };
