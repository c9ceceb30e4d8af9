/*
 * Draws the home's row of theme songs in boxes of fixed width, so unlike the anime row it does not
 * depend on the card size. Missing or null items are treated as an empty list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimeThemeLoop } from '../../../ui/cards/AnimeThemeLoop';
import type { AnimeThemeItem } from '../../../core/records/cards';
import { RtlFlatList } from '../../../ui/rows';
import { rowStyles } from './RenderAnimeItems';
import { RowHeading } from './RowHeading';
import { recordKey } from './rowKeys';

const BOX_WIDTH = 320;
/**
 * Used both as the gap in the row style and in the item width, 320 + 12 = 332. The two must agree,
 * or the width given to the list no longer matches the drawn spacing.
 */
const GAP = 12;
const HEADING_SIZES = [18, 22] as const;

/** The latest openings and endings; the heading stays even over an empty row. */
function RenderAnimeThemeItemsRow({ items }: { items?: readonly AnimeThemeItem[] | null }) {
  return (
    <View style={rowStyles.block}>
      <RowHeading label="آخرین اوپنینگ‌ها و اندینگ‌ها" more="/anime/theme" sizes={HEADING_SIZES} />
      <RtlFlatList
        data={items ?? []}
        itemWidth={BOX_WIDTH + GAP}
        keyExtractor={recordKey}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <View style={styles.box}>
            <AnimeThemeLoop item={item} />
          </View>
        )}
      />
    </View>
  );
}

export const RenderAnimeThemeItems = memo(RenderAnimeThemeItemsRow);
export default RenderAnimeThemeItems;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: GAP },
  box: { width: BOX_WIDTH },
});
