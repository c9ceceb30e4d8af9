/*
 * Mounts both row components with `isTV` mocked to true and follows the focus through them: which
 * rule each item receives, when the bridge at the right end can take focus, and when focus on it
 * raises a request for the side menu. A probe reads the rules from context and prints them as
 * text. Focus is driven by firing `focus` on touchable cards, whose effect on the bridges is then
 * read from their props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { TvRowFocusContext } from '../tv/contexts';
import { getTvMenuFocusRequestCount, setTvMenuFocused, setTvMenuTag } from '../tv/focusValues';
import { TV_ROW_FOCUS_BOTH, TV_ROW_FOCUS_MENU_RIGHT, TV_ROW_FOCUS_NONE, TV_ROW_FOCUS_TRAP_LEFT } from '../tv/rowFocus';
import { RtlFlatList } from './RtlFlatList';
import { RtlScrollView } from './RtlScrollView';

jest.mock('../tv/isTV', () => ({ isTV: true }));
// The test renderer has no native views, so a fixed number stands for every tag.
jest.mock('../tv/nativeTag', () => ({ nativeTagOf: () => 7 }));

/**
 * A value other than these four constants prints as `undefined` in the probe's label, so no
 * expected text would match it.
 */
const RULES = new Map([
  [TV_ROW_FOCUS_NONE, 'none'],
  [TV_ROW_FOCUS_TRAP_LEFT, 'trap-left'],
  [TV_ROW_FOCUS_MENU_RIGHT, 'menu-right'],
  [TV_ROW_FOCUS_BOTH, 'both'],
]);

function RuleProbe({ label }: { label: string }) {
  return <Text>{`${label}:${RULES.get(useContext(TvRowFocusContext))}`}</Text>;
}

function Card({ label }: { label: string }) {
  return (
    <TouchableOpacity testID={`card-${label}`} onPress={() => {}}>
      <Text>{label}</Text>
    </TouchableOpacity>
  );
}

// Hidden from accessibility services on purpose.
const bridges = () => screen.getAllByTestId('tv-menu-bridge', { includeHiddenElements: true });

afterEach(() => {
  // Both values live outside the component tree, so a tag or a focus flag left by one test would
  // otherwise reach the next.
  act(() => {
    setTvMenuFocused(false);
    setTvMenuTag(null);
  });
});

test('each item gets its rule counted from the left: the first record is the rightmost', () => {
  render(<RtlFlatList data={['A', 'B', 'C']} renderItem={({ item }) => <RuleProbe label={item} />} />);
  // The data is reversed before it is rendered, so A has index 2 of 3 and C has index 0. The rule
  // follows that drawn index, not the place in the caller's list.
  expect(screen.getByText('A:menu-right')).toBeTruthy();
  expect(screen.getByText('B:none')).toBeTruthy();
  expect(screen.getByText('C:trap-left')).toBeTruthy();
});

test('a single item holds both ends', () => {
  render(<RtlFlatList data={['A']} renderItem={({ item }) => <RuleProbe label={item} />} />);
  // Index 0 of 1 is the leftmost and the rightmost place at once.
  expect(screen.getByText('A:both')).toBeTruthy();
});

test('an empty row still has its footer with the bridge; the spacer takes the TV inset', () => {
  render(<RtlFlatList data={[]} renderItem={() => null} contentContainerStyle={{ paddingHorizontal: 20, gap: 3 }} />);
  // The bridge sits in the list footer, which is drawn even when there are no items.
  expect(bridges()).toHaveLength(1);
  // 20 - 3 - 7, the last being the inset that applies on a TV.
  expect(screen.UNSAFE_getByType(FlatList).props.ListHeaderComponent.props.style).toEqual({ width: 10 });
});

test('a TV row anchors at its right end once, whatever widens it later', () => {
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  render(<RtlFlatList data={['A', 'B']} renderItem={({ item }) => <Card label={item} />} />);
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'contentSizeChange', 400, 100);
  fireEvent(list, 'contentSizeChange', 600, 100);
  // Off a TV the growth to 600 would scroll again; here only the first positive width does.
  expect(scrollToOffset).toHaveBeenCalledTimes(1);
  scrollToOffset.mockRestore();
});

test('the bridge opens only while the rightmost item of its own row has the focus, and hands on to the menu', () => {
  act(() => setTvMenuTag(42));
  render(
    <>
      <RtlFlatList data={['A', 'B', 'C']} renderItem={({ item }) => <Card label={item} />} />
      <RtlFlatList data={['X', 'Y']} renderItem={({ item }) => <Card label={item} />} />
    </>,
  );
  const [first, second] = bridges();
  expect(first.props.focusable).toBe(false);

  // B has A to its right, so the bridge must stay closed or focus could skip the first record.
  fireEvent(screen.getByTestId('card-B'), 'focus');
  expect(bridges()[0].props.focusable).toBe(false);

  fireEvent(screen.getByTestId('card-A'), 'focus');
  expect(bridges()[0].props.focusable).toBe(true);
  // The neighbour is the menu's tag set at the start of the test; without a tag the prop is left
  // out.
  expect(bridges()[0].props.nextFocusRight).toBe(42);
  // Each bridge compares the active row with its own row's token, so focus on A opens the first
  // row's bridge alone.
  expect(second.props.focusable).toBe(false);

  // The counter is shared and not reset between tests, so only the difference is checked.
  const before = getTvMenuFocusRequestCount();
  fireEvent(bridges()[0], 'focus');
  expect(getTvMenuFocusRequestCount()).toBe(before + 1);

  // A matching row is not enough: the bridge also requires that the menu does not have the focus
  // yet.
  act(() => setTvMenuFocused(true));
  expect(bridges()[0].props.focusable).toBe(false);
});

test('a bridge that is not open asks nothing of the menu when focus lands on it', () => {
  render(<RtlFlatList data={['A', 'B']} renderItem={({ item }) => <Card label={item} />} />);
  const before = getTvMenuFocusRequestCount();
  // The event is sent straight to a closed bridge, so the check inside its `onFocus` has to stop
  // the request.
  fireEvent(bridges()[0], 'focus');
  expect(getTvMenuFocusRequestCount()).toBe(before);
});

describe('RtlScrollView on a TV', () => {
  test('children run from the right after the bridge, the first holding the menu end, the last the left end', () => {
    render(
      <RtlScrollView contentContainerStyle={{ paddingHorizontal: 20, gap: 3 }}>
        <RuleProbe label="first" />
        {false}
        <RuleProbe label="middle" />
        <RuleProbe label="last" />
      </RtlScrollView>,
    );
    // `false` draws nothing and takes no place, so three children are counted and the first gets
    // position 2 of 3 from the left.
    expect(screen.getByText('first:menu-right')).toBeTruthy();
    expect(screen.getByText('middle:none')).toBeTruthy();
    expect(screen.getByText('last:trap-left')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const content = StyleSheet.flatten(scroll.props.contentContainerStyle);
    expect(content).toMatchObject({ flexDirection: 'row-reverse', flexGrow: 1, gap: 3 });
    expect(content.paddingHorizontal).toBeUndefined();
    // These come in source order; `row-reverse` is what puts the bridge at the right end with the
    // spacer next to it.
    const [bridge, spacer] = scroll.props.children;
    expect(bridge.type.name).toBe('TvMenuBridge');
    // 20 - 3 - 5
    expect(spacer.props.style).toEqual({ width: 12 });
  });

  test('a single child holds both ends; the row scrolls to its right end once', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo').mockImplementation(() => {});
    render(
      <RtlScrollView>
        <RuleProbe label="only" />
      </RtlScrollView>,
    );
    expect(screen.getByText('only:both')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroll, 'contentSizeChange', 0, 10);
    fireEvent(scroll, 'contentSizeChange', 300, 10);
    fireEvent(scroll, 'contentSizeChange', 500, 10);
    // The zero width is ignored, 300 uses up the one scroll, and 500 finds the row already
    // anchored.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 1_000_000, animated: false });
    scrollTo.mockRestore();
  });
});
