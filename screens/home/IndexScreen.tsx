/*
 * Joins the loaded home data with the user's layout and shows the result as one vertical list.
 * buildHomeBlocks turns the data into keyed blocks, applyHomeSections arranges and filters them,
 * and the list calls a block's render only when it draws that item. Loading, refreshing and the
 * choice of the retry view come from useHomeData.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import Screen from '../../ui/page/Screen';
import { useColors } from '../../ui/theme/theme';
import { HeaderTop } from './HeaderTop';
import { buildHomeBlocks, type HomeBlock } from './homeBlocks';
import { applyHomeSections, useHomeSectionsStore } from './homeSections';
import { RetryView } from './RetryView';
import { useHomeData } from './useHomeData';

const renderBlock = ({ item }: { item: HomeBlock }) => <View testID={`home-block-${item.key}`}>{item.render()}</View>;
const blockKey = (block: HomeBlock) => block.key;

/** The first screen: the site messages and the catalogue rows in the user's order. */
export function IndexScreen() {
  const colors = useColors();
  const { data, fake, showRetry, refreshing, load, doRefresh } = useHomeData();
  // Each field has its own selector, which returns the stored value itself. One selector building
  // an object of both would return a new object on every call and look like a change each time.
  const order = useHomeSectionsStore((state) => state.order);
  const hidden = useHomeSectionsStore((state) => state.hidden);
  const blocks = useMemo(() => applyHomeSections(buildHomeBlocks(data, fake), { order, hidden }), [data, fake, order, hidden]);

  // The retry view is the list's empty state, so blocks are withheld while showRetry is set;
  // pulling to refresh still works then.
  return (
    <Screen header={<HeaderTop refresh={doRefresh} item={data} />} footer={<BottomTabsPage />} scrollable={false}>
      <FlatList
        data={showRetry ? [] : blocks}
        keyExtractor={blockKey}
        renderItem={renderBlock}
        ListEmptyComponent={showRetry ? <RetryView onRetry={() => void load()} /> : null}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void doRefresh()} tintColor={colors.base} colors={[colors.base]} />
        }
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={50}
        windowSize={21}
        removeClippedSubviews={false}
        scrollEventThrottle={16}
        testID="home-blocks"
      />
    </Screen>
  );
}

export default IndexScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
