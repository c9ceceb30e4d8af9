import type { Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';
import { useColors } from '../theme/theme';
import { useCardGridColumns } from './CardSizeProvider';

// The list counts rows; these count cards.
const FIRST_CARDS = 6;
const CARDS_PER_BATCH = 6;

export type CardGridListProps<T> = Omit<FlatListProps<T>, 'numColumns'> & {
  refreshing?: boolean;
  onRefresh?: () => void;
  ref?: Ref<FlatList<T>>;
};

/** The multi-column card grid of the list pages; rebuilt when the column count changes. */
export default function CardGridListInner<T>({
  refreshing = false,
  onRefresh,
  contentContainerStyle,
  ref,
  ...rest
}: CardGridListProps<T>) {
  const columns = useCardGridColumns();
  const colors = useColors();
  return (
    <FlatList
      key={`grid-${columns}`}
      ref={ref}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      initialNumToRender={Math.ceil(FIRST_CARDS / columns)}
      maxToRenderPerBatch={Math.max(1, Math.floor(CARDS_PER_BATCH / columns))}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.base]} tintColor={colors.base} />
        ) : undefined
      }
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  // The first card of a row stands at the right; a short last row is centred.
  row: { flexDirection: 'row-reverse', justifyContent: 'center' },
  content: { paddingHorizontal: 12 },
});

export { CardGridListInner };
