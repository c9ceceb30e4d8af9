import { memo } from 'react';
import { View } from 'react-native';
import { useAnimeCardSize } from '../../../ui/cards/CardSizeProvider';
import { MovieLoop } from '../../../ui/cards/MovieLoop';
import type { MovieItem } from '../../../ui/cards/types';
import { RtlFlatList } from '../../../ui/rows';
import { SkeletonRow, rowStyles, type CatalogueRowProps } from './RenderAnimeItems';
import { RowHeading } from './RowHeading';
import { rowItemWidth } from './rowGeometry';
import { recordKey } from './rowKeys';

const HEADING_SIZES = [18, 22] as const;

function RenderMovieItemsRow({ label, items, more, fake = true }: CatalogueRowProps<MovieItem>) {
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
          renderItem={({ item }) => <MovieLoop movie={item} />}
        />
      )}
    </View>
  );
}

export const RenderMovieItems = memo(RenderMovieItemsRow);
export default RenderMovieItems;
