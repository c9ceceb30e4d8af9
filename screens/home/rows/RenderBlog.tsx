/*
 * Draws the home's blog posts as a heading over a row of cards, where the heading's button opens
 * the blog and each card is keyed by its record's id or else its place.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import { LoopBlog } from '../../../ui/cards/LoopBlog';
import type { BlogPost } from '../../../core/records/cards';
import { RtlFlatList } from '../../../ui/rows';
import { PillHeading } from '../../../ui/widgets/PillHeading';
import { rowStyles } from './RenderAnimeItems';
import { recordKey } from './rowKeys';

/**
 * With GAP this gives the list its stride: 300 + 12 = 312 from one post to the next.
 */
const CARD_WIDTH = 300;
/**
 * Feeds both itemWidth and the row style's gap, so the stride and the drawn spacing change
 * together.
 */
const GAP = 12;

/** The latest blog posts; nothing at all while there are none. */
function RenderBlogRow({ items }: { items?: readonly BlogPost[] | null }) {
  if (!items || items.length === 0) return null;
  return (
    <View style={rowStyles.block}>
      <PillHeading label="وبلاگ" actionLabel="مشاهده همه" onAction={() => router.push('/blog')} testID="row-blog-all" />
      <RtlFlatList
        data={items}
        itemWidth={CARD_WIDTH + GAP}
        keyExtractor={recordKey}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => <LoopBlog item={item} />}
      />
    </View>
  );
}

export const RenderBlog = memo(RenderBlogRow);
export default RenderBlog;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, gap: GAP },
});
