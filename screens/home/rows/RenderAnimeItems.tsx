/*
 * Provides the frame shared by the home's catalogue rows: a heading above either placeholder cards
 * or a right-to-left list. CatalogueRow leaves the card to its renderCard argument, and
 * RenderAnimeItems is that frame filled with anime cards. The exported styles keep other home rows
 * aligned with these.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimeLoop } from '../../../ui/cards/AnimeLoop';
import { AnimeLoopF } from '../../../ui/cards/AnimeLoopF';
import { useAnimeCardSize } from '../../../ui/cards/CardSizeProvider';
import type { AnimeItem } from '../../../core/records/cards';
import { RtlFlatList, RtlScrollView } from '../../../ui/rows';
import { RowHeading } from './RowHeading';
import { ROW_GAP, rowItemWidth } from './rowGeometry';
import { recordKey } from './rowKeys';

export { ROW_GAP, rowItemWidth } from './rowGeometry';

export const SKELETON_COUNT = 5;
/**
 * Built once at module level, because the placeholders have no data and their index can serve as a
 * stable key.
 */
const SKELETONS = Array.from({ length: SKELETON_COUNT }, (_, index) => index);
const HEADING_SIZES = [18, 22] as const;

/**
 * Leaving out fake means loading: CatalogueRow defaults it to true, so a caller must pass false to
 * show its items. Null or missing items then give an empty list under the heading.
 */
export type CatalogueRowProps<T> = {
  label: string;
  items?: readonly T[] | null;
  /** The path the heading's arrow opens. */
  more?: string;
  /** While the home loads: skeleton cards instead of the list. */
  fake?: boolean;
};

/** Five placeholder cards while a row's data is loading. */
export function SkeletonRow() {
  return (
    <RtlScrollView contentContainerStyle={rowStyles.row} testID="row-skeletons">
      {SKELETONS.map((index) => (
        <AnimeLoopF key={index} />
      ))}
    </RtlScrollView>
  );
}

/** A heading over a right-to-left row of catalogue cards, or skeletons while the home loads. */
export function CatalogueRow<T extends object>({
  label,
  items,
  more,
  fake = true,
  renderCard,
}: CatalogueRowProps<T> & { renderCard: (item: T) => ReactElement }) {
  // The list is told its item width from the current card size, so a change of that size reaches
  // the layout too.
  const { cardWidth } = useAnimeCardSize();
  return (
    <View style={rowStyles.block}>
      <RowHeading label={label} more={more} sizes={HEADING_SIZES} />
      {fake ? (
        <SkeletonRow />
      ) : (
        <RtlFlatList
          data={items ?? []}
          itemWidth={rowItemWidth(cardWidth)}
          keyExtractor={recordKey}
          contentContainerStyle={rowStyles.row}
          renderItem={({ item }) => renderCard(item)}
        />
      )}
    </View>
  );
}

function RenderAnimeItemsRow(props: CatalogueRowProps<AnimeItem>) {
  return <CatalogueRow {...props} renderCard={(anime) => <AnimeLoop anime={anime} />} />;
}

/**
 * Skips drawing while the props are shallowly equal; changed items therefore need a new array, as
 * changing one in place would not show.
 */
export const RenderAnimeItems = memo(RenderAnimeItemsRow);
export default RenderAnimeItems;

export const rowStyles = StyleSheet.create({
  block: { marginTop: 14 },
  row: { paddingHorizontal: 20, gap: ROW_GAP },
});
