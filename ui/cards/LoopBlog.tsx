/*
 * Draws a blog post as a pressable card with image, title, excerpt, category and two counts, and
 * opens the post's page on press. The colours come from the theme, except that dark mode swaps in
 * greys kept here. Record fields may be missing, so each text has a fallback, and the excerpt
 * passes through excerptText because it can hold markup. The exported card is memoised.
 */
import { isBlank } from '../../core/records/values';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons';
import { AppImage } from '../images';
import { fonts } from '../theme/fonts';
import { getIsDarkMode, useColors } from '../theme/theme';
import { excerptText } from './blogText';

import type { BlogPost } from '../../core/records/cards';
import { uriComponent } from '../../core/records/text';

/**
 * itemStyle is applied last, so a caller can override the card's own settings, such as the fixed
 * width of 300.
 */
export type LoopBlogProps = { item: BlogPost; itemStyle?: StyleProp<ViewStyle> };

// The dark palette's card colour is too close to the page for these cards: a grey of their own.
const DARK_CARD = '#4a4a4a';
/**
 * Used for the excerpt in place of the theme's muted text colour while dark mode is on.
 */
const DARK_MUTED = '#d0d0d0';
/**
 * Used for the view and comment counts in place of the theme's medium colour while dark mode is
 * on.
 */
const DARK_FAINT = '#bdbdbd';

function LoopBlogCard({ item, itemStyle }: LoopBlogProps) {
  const colors = useColors();
  // A plain read at render time: the card, excerpt and count colours below all follow this one
  // value, so they cannot mix modes within a render.
  const dark = getIsDarkMode();
  const muted = dark ? DARK_MUTED : colors.textMuted;
  const faint = dark ? DARK_FAINT : colors.medium;
  return (
    <TouchableOpacity
      style={[styles.card, { backgroundColor: dark ? DARK_CARD : colors.card }, itemStyle]}
      onPress={() => router.push(`/blog/single/${uriComponent(item.id)}`)}
    >
      <View style={[styles.image, { backgroundColor: colors.border }]}>
        {item.image_small ? (
          <AppImage source={{ uri: item.image_small }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
        ) : null}
      </View>
      <View style={styles.body}>
        <AppText numberOfLines={2} style={styles.title}>
          {item.post_title ?? ''}
        </AppText>
        <AppText numberOfLines={3} style={[styles.excerpt, { color: muted }]}>
          {excerptText(item.dic)}
        </AppText>
        <View style={styles.bottom}>
          <AppText style={[styles.category, { color: colors.base, borderColor: colors.base }]}>{item.cat_title ?? ''}</AppText>
          <Count glyph="eye-outline" value={item.post_hint} color={faint} />
          <Count glyph="chatbubble-ellipses-outline" value={item.comment_count} color={faint} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The value is typed unknown because it goes straight from the record to the screen. A blank one
 * becomes '0', where String alone would print "undefined" or "null".
 */
function Count({ glyph, value, color }: { glyph: 'eye-outline' | 'chatbubble-ellipses-outline'; value: unknown; color: string }) {
  return (
    <View style={styles.count}>
      <Glyph name={glyph} size={14} color={color} />
      <AppText style={[styles.countText, { color }]}>{isBlank(value) ? '0' : String(value)}</AppText>
    </View>
  );
}

/** The card of a blog post. */
export const LoopBlog = memo(LoopBlogCard);
/**
 * memo compares props shallowly: the same post object skips the render, but an itemStyle object
 * written inline by the parent is new each time and defeats that.
 */
export default LoopBlog;

/**
 * The card pins its direction to left-to-right, which gives row-reverse one fixed meaning: the
 * first child sits at the right, also when the app's layout is right-to-left.
 */
const styles = StyleSheet.create({
  card: { width: 300, marginBottom: 20, borderRadius: 10, overflow: 'hidden', direction: 'ltr' },
  image: { width: '100%', height: 175 },
  body: { padding: 10, gap: 6 },
  title: { fontFamily: fonts.bold, fontSize: 14 },
  excerpt: { fontSize: 12, lineHeight: 20 },
  // Read from right to left: the category at the right.
  bottom: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12 },
  category: { fontSize: 11, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  count: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  countText: { fontFamily: fonts.latin, fontSize: 11 },
});
