/*
 * Draws the row of fan videos, which loads its own list instead of taking it from the home reply.
 * On mount it looks for a fresh cached list and shows that at once; otherwise it requests one
 * after running interactions end, and the loaded list goes through the cache into state.
 */
import { memo, useEffect, useState } from 'react';
import { InteractionManager, View } from 'react-native';
import { getFanVideos } from '../../../services/api/home';
import { AnimeFanLoop } from '../../../ui/cards/AnimeFanLoop';
import { useAnimeCardSize } from '../../../ui/cards/CardSizeProvider';
import type { FanVideoRecord } from '../../../core/records/cards';
import { RtlFlatList } from '../../../ui/rows';
import { freshFanVideos, storeFanVideos } from './fanCache';
import { rowStyles } from './RenderAnimeItems';
import { RowHeading } from './RowHeading';
import { rowItemWidth } from './rowGeometry';
import { recordKey } from './rowKeys';

const HEADING_SIZES = [16, 19] as const;

/** Page 1 of the fan videos; anything but a decoded 200 reply leaves the row and the cache as they were. */
async function loadFanVideos(): Promise<FanVideoRecord[] | null> {
  const result = await getFanVideos();
  // The time of storing is handed over with the list, so the cache can later judge its age.
  return result.kind === 'ok' ? storeFanVideos(result.value, Date.now()) : null;
}

/** The fan-video row: its own list, shared through a five-minute cache; hidden while empty. */
function RenderAnimeFanRow() {
  const { cardWidth } = useAnimeCardSize();
  // The initializer runs on the first render only, so cached keeps its value and the effect does
  // not start again on later renders.
  const [cached] = useState(() => freshFanVideos(Date.now()));
  const [items, setItems] = useState<FanVideoRecord[]>(cached ?? []);

  useEffect(() => {
    // An empty cached array is truthy too, so it also prevents a request.
    if (cached) return undefined;
    const handle = InteractionManager.runAfterInteractions(() => {
      void loadFanVideos().then((list) => {
        if (list) setItems(list);
      });
    });
    // Cancels a task that has not started yet; a request already sent runs on and still fills the
    // cache.
    return () => handle.cancel();
  }, [cached]);

  if (items.length === 0) return null;
  return (
    <View style={rowStyles.block} testID="home-fan">
      <RowHeading label="انیمه فن" more="/anime/fan" sizes={HEADING_SIZES} />
      <RtlFlatList
        data={items}
        itemWidth={rowItemWidth(cardWidth)}
        keyExtractor={recordKey}
        contentContainerStyle={rowStyles.row}
        renderItem={({ item }) => <AnimeFanLoop item={item} />}
      />
    </View>
  );
}

export const RenderAnimeFan = memo(RenderAnimeFanRow);
export default RenderAnimeFan;
