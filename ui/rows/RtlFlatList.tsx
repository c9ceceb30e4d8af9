import { isValidElement, useCallback, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TvRowFocusContext, TvRowTokenContext } from '../tv/contexts';
import { isTV } from '../tv/isTV';
import { rowFocusFor, type TvRowToken } from '../tv/rowFocus';
import { edgeSpacerWidth, FAR_END_OFFSET, withoutSidePaddings } from './edgeSpacer';
import { TvMenuBridge } from './TvMenuBridge';

export type RtlFlatListProps<T> = Omit<FlatListProps<T>, 'horizontal' | 'data'> & {
  data?: readonly T[] | null;
  /** The fixed stride of every item, gap included: the row then lays out without measuring. */
  itemWidth?: number;
};

const MIN_FIRST_RENDER = 4;
const TV_SPACER_INSET = 7;

function renderFooterPart(part: FlatListProps<unknown>['ListFooterComponent']) {
  if (!part) return null;
  if (isValidElement(part)) return part;
  const Part = part as ComponentType;
  return <Part />;
}

/** A horizontal row read from right to left: the first record stands at the right edge. */
export default function RtlFlatList<T>({
  data,
  renderItem,
  itemWidth,
  contentContainerStyle,
  onContentSizeChange,
  onScrollBeginDrag,
  ListFooterComponent,
  ...rest
}: RtlFlatListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [token] = useState<TvRowToken>(() => Object.freeze({}));
  const recordedWidth = useRef<number | null>(null);
  const dragged = useRef(false);
  const { width: windowWidth } = useWindowDimensions();

  const items = useMemo(() => (data ? [...data].reverse() : data), [data]);
  const count = items?.length ?? 0;
  const spacer = edgeSpacerWidth(contentContainerStyle, isTV ? TV_SPACER_INSET : 0);
  const firstRender = itemWidth ? Math.max(MIN_FIRST_RENDER, Math.ceil(windowWidth / itemWidth) + 1) : MIN_FIRST_RENDER;

  const scrollToFarEnd = useCallback(() => {
    list.current?.scrollToOffset({ offset: FAR_END_OFFSET, animated: false });
  }, []);

  // The browser lays the row out at once: it opens at its right end in the frame that first shows it,
  // not one measurement later.
  const filled = count > 0;
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && filled) scrollToFarEnd();
  }, [filled, scrollToFarEnd]);

  const handleContentSizeChange = (width: number, height: number) => {
    onContentSizeChange?.(width, height);
    if (width <= 0 || count === 0) return;
    const first = recordedWidth.current === null;
    // On a phone the row stays anchored while pictures widen it, until the user drags it.
    if (first || (!isTV && width !== recordedWidth.current && !dragged.current)) scrollToFarEnd();
    recordedWidth.current = width;
  };

  const handleScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrollBeginDrag?.(event);
    dragged.current = true;
  };

  const tvRenderItem: ListRenderItem<T> | null | undefined =
    isTV && renderItem
      ? (info) => (
          <TvRowFocusContext.Provider value={rowFocusFor(info.index, count)}>{renderItem(info)}</TvRowFocusContext.Provider>
        )
      : renderItem;

  const spacerView = spacer > 0 ? <View style={{ width: spacer }} /> : null;
  const footer: ReactElement = (
    <View style={styles.footer}>
      {renderFooterPart(ListFooterComponent)}
      {spacerView}
      {isTV ? (
        <View style={styles.bridgeBox}>
          <TvMenuBridge />
        </View>
      ) : null}
    </View>
  );

  const layout = itemWidth
    ? {
        getItemLayout: (_: ArrayLike<T> | null | undefined, index: number) => ({
          length: itemWidth,
          offset: itemWidth * index,
          index,
        }),
        initialScrollIndex: count > 0 ? Math.max(0, count - firstRender) : undefined,
        onScrollToIndexFailed: scrollToFarEnd,
      }
    : null;

  return (
    <TvRowTokenContext.Provider value={token}>
      <FlatList
        // A row whose records arrive after it mounted starts afresh, so it opens at its right end.
        key={count > 0 ? 'filled' : 'empty'}
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: FAR_END_OFFSET, y: 0 }}
        initialNumToRender={firstRender}
        maxToRenderPerBatch={MIN_FIRST_RENDER}
        windowSize={3}
        removeClippedSubviews={false}
        {...layout}
        {...rest}
        data={items}
        renderItem={tvRenderItem}
        contentContainerStyle={[withoutSidePaddings(contentContainerStyle), styles.content]}
        ListHeaderComponent={spacerView}
        ListFooterComponent={footer}
        onContentSizeChange={handleContentSizeChange}
        onScrollBeginDrag={handleScrollBeginDrag}
      />
    </TvRowTokenContext.Provider>
  );
}

const styles = StyleSheet.create({
  // At least as wide as the row, items packed to the right: a short row sits at the right edge.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  footer: { flexDirection: 'row', alignSelf: 'stretch' },
  bridgeBox: { alignSelf: 'stretch', justifyContent: 'center' },
});

export { RtlFlatList };
