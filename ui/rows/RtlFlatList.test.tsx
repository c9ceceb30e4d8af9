/*
 * Renders the right-to-left rows off a TV and checks reading order, opening position, first-render
 * size and edge spacing. Most cases read the props that reach the inner `FlatList` or fire its
 * events by hand, as the test renderer does no real layout. `scrollToOffset` is spied on before
 * each test, so its calls are the evidence that a row was sent to its right end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { RtlFlatList } from './RtlFlatList';
import { RtlScrollView } from './RtlScrollView';

type Item = { id: string };
const abc: Item[] = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];
const renderItem = ({ item }: { item: Item }) => <Text>{item.id}</Text>;
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Tree order is drawing order from left to right. The pattern takes single capital letters only,
 * so a footer text would not be counted as an item.
 */
const shownOrder = () => screen.getAllByText(/^[A-Z]$/).map((n) => n.props.children);

let scrollToOffset: jest.SpyInstance;
beforeEach(() => {
  // The list instance is created inside the component, so the spy has to sit on the prototype.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => scrollToOffset.mockRestore());

test('the first record stands at the right end: drawn last, in content packed to the right', () => {
  render(<RtlFlatList data={abc} renderItem={renderItem} keyExtractor={(item) => item.id} />);
  expect(shownOrder()).toEqual(['C', 'B', 'A']);
  expect(StyleSheet.flatten(list().props.contentContainerStyle)).toMatchObject({ flexGrow: 1, justifyContent: 'flex-end' });
  expect(list().props.contentOffset).toEqual({ x: 1_000_000, y: 0 });
  expect(list().props.showsHorizontalScrollIndicator).toBe(false);
});

test('the reversed copy follows a new data list and leaves the caller list alone', () => {
  const view = render(<RtlFlatList data={abc} renderItem={renderItem} />);
  view.rerender(<RtlFlatList data={[...abc, { id: 'D' }]} renderItem={renderItem} />);
  expect(shownOrder()).toEqual(['D', 'C', 'B', 'A']);
  // `reverse` works in place, so this fails if the component turns the caller's array round
  // instead of a copy.
  expect(abc.map((item) => item.id)).toEqual(['A', 'B', 'C']);
});

test('a fixed stride opens at the right end without measuring', () => {
  // The test window is 750 wide: 750 / 100 rounds up to 8, plus one.
  const data = Array.from({ length: 30 }, (_, i) => ({ id: `n${i}` }));
  render(<RtlFlatList data={data} renderItem={renderItem} itemWidth={100} />);
  const props = list().props;
  expect(props.initialNumToRender).toBe(9);
  // 30 records less the 9 rendered first gives 21, so the first render covers indices 21 to 29,
  // the right end of the row.
  expect(props.initialScrollIndex).toBe(21);
  expect(props.getItemLayout(null, 4)).toEqual({ length: 100, offset: 400, index: 4 });
  expect(props.maxToRenderPerBatch).toBe(4);
  expect(props.windowSize).toBe(3);
  // The handler ignores these details and goes to the far end whichever index failed.
  props.onScrollToIndexFailed({ index: 21, highestMeasuredFrameIndex: 0, averageItemLength: 100 });
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 1_000_000, animated: false });
});

test('a short row still renders at least four items first', () => {
  render(<RtlFlatList data={abc} renderItem={renderItem} itemWidth={400} />);
  // 750 / 400 rounds up to 2, plus one is 3, and the minimum lifts that to 4. For the index, 3
  // records less 4 is below zero and is clamped to 0.
  expect(list().props.initialNumToRender).toBe(4);
  expect(list().props.initialScrollIndex).toBe(0);
});

test('on a phone a widening row stays at its right end until the user drags it', () => {
  const onContentSizeChange = jest.fn();
  const onScrollBeginDrag = jest.fn();
  render(<RtlFlatList data={abc} renderItem={renderItem} onContentSizeChange={onContentSizeChange} onScrollBeginDrag={onScrollBeginDrag} />);
  // A zero width is not recorded, so the 500 that follows still counts as the first measurement.
  fireEvent(list(), 'contentSizeChange', 0, 100);
  expect(scrollToOffset).not.toHaveBeenCalled();
  fireEvent(list(), 'contentSizeChange', 500, 100);
  fireEvent(list(), 'contentSizeChange', 500, 100);
  fireEvent(list(), 'contentSizeChange', 700, 100);
  // The first 500 scrolls as the first width, the second 500 is unchanged and skipped, and 700
  // scrolls because the row grew.
  expect(scrollToOffset).toHaveBeenCalledTimes(2);
  fireEvent(list(), 'scrollBeginDrag', { nativeEvent: {} });
  fireEvent(list(), 'contentSizeChange', 900, 100);
  expect(scrollToOffset).toHaveBeenCalledTimes(2);
  // The caller's handler runs before the checks, so it hears of all five sizes, including the ones
  // that move nothing.
  expect(onContentSizeChange).toHaveBeenCalledTimes(5);
  expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
});

test('an empty or missing list never scrolls', () => {
  const view = render(<RtlFlatList data={[]} renderItem={renderItem} />);
  // The width is positive, so only the record count can hold the scroll back.
  fireEvent(list(), 'contentSizeChange', 300, 100);
  view.rerender(<RtlFlatList data={undefined} renderItem={renderItem} />);
  fireEvent(list(), 'contentSizeChange', 300, 100);
  expect(scrollToOffset).not.toHaveBeenCalled();
});

test('the edge spacer stands at both ends in place of the side paddings; the caller footer comes first', () => {
  render(
    <RtlFlatList
      data={abc}
      renderItem={renderItem}
      contentContainerStyle={{ paddingHorizontal: 20, gap: 3, paddingVertical: 4 }}
      ListFooterComponent={<Text>footer</Text>}
    />,
  );
  const content = StyleSheet.flatten(list().props.contentContainerStyle);
  expect(content.paddingHorizontal).toBeUndefined();
  expect(content).toMatchObject({ gap: 3, paddingVertical: 4 });
  // Right padding 20 less the gap of 3, with no TV inset, leaves 17.
  expect(list().props.ListHeaderComponent.props.style).toEqual({ width: 17 });
  const footer = list().props.ListFooterComponent.props.children;
  expect(footer[0].props.children).toBe('footer');
  // One spacer element serves both ends. The slot after it holds the bridge on a TV and is null
  // here.
  expect(footer[1]).toBe(list().props.ListHeaderComponent);
  expect(footer[2]).toBeNull();
});

test('a right padding below the gap gives no spacer', () => {
  render(<RtlFlatList data={abc} renderItem={renderItem} contentContainerStyle={{ paddingRight: 2, gap: 3 }} />);
  // 2 - 3 is clamped to 0, and a zero spacer is left out altogether, not drawn as an empty view.
  expect(list().props.ListHeaderComponent).toBeNull();
});

describe('RtlScrollView off TV', () => {
  test('the row and each child are mirrored, so the first child stands at the right and reads normally', () => {
    render(
      <RtlScrollView style={{ height: 40 }}>
        <Text>first</Text>
        {null}
        <Text>second</Text>
      </RtlScrollView>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.style)).toEqual({ height: 40, transform: [{ scaleX: -1 }] });
    for (const label of ['first', 'second']) {
      // Two parents up from the text is the `View` wrapped round each child, whose flip undoes the
      // one on the row.
      expect(StyleSheet.flatten(screen.getByText(label).parent!.parent!.props.style)).toEqual({ transform: [{ scaleX: -1 }] });
    }
  });
});

test('a row whose records arrive after it mounted opens afresh at its right end', () => {
  const view = render(<RtlFlatList data={[]} renderItem={renderItem} itemWidth={100} />);
  const empty = list();
  view.rerender(<RtlFlatList data={abc} renderItem={renderItem} itemWidth={100} />);
  // The list's `key` changes from `empty` to `filled`, so React mounts a new one.
  // `initialScrollIndex` takes effect only at mount, so a list kept from the empty state would not
  // use it.
  expect(list()).not.toBe(empty);
  expect(list().props.initialScrollIndex).toBe(0);
  expect(shownOrder()).toEqual(['C', 'B', 'A']);
});

test.each([
  ['web', true],
  ['android', false],
] as const)('on %s a filled row is put at its right end as it mounts: %s', (os, atOnce) => {
  jest.replaceProperty(Platform, 'OS', os);
  const view = render(<RtlFlatList data={[]} renderItem={renderItem} itemWidth={100} />);
  expect(scrollToOffset).not.toHaveBeenCalled();
  view.rerender(<RtlFlatList data={abc} renderItem={renderItem} itemWidth={100} />);
  // No size event is fired, so the single call on the web comes from the layout effect that runs
  // once the row is filled.
  expect(scrollToOffset.mock.calls).toEqual(atOnce ? [[{ offset: 1_000_000, animated: false }]] : []);
  // `afterEach` restores only the scroll spy; this also puts `Platform.OS` back for later tests.
  jest.restoreAllMocks();
});
