/*
 * Checks the page frame through what it renders: top and bottom insets, footer handling, the
 * end-reached signal, pull-to-refresh, the forwarded scroll reference and the room made for the
 * keyboard. Fixed safe-area metrics make the expected paddings exact. The keyboard group replaces
 * the platform's keyboard events and focus lookup with fakes, and drives the delays with fake
 * timers.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, TextInput, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Screen from './Screen';

/**
 * Top and bottom insets differ, 24 and 30, so a test would notice if one were used in place of the
 * other.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 30, left: 0, right: 0 } };

/**
 * The route is optional because the page takes its test ID from the route name. A test that looks
 * the page up by ID has to pass 'Archive'; the others can go without.
 */
function renderScreen(page: ReactElement, routeName?: string) {
  const framed = <SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>;
  return render(
    routeName ? (
      <NavigationRouteContext.Provider value={{ key: `${routeName}-1`, name: routeName }}>{framed}</NavigationRouteContext.Provider>
    ) : (
      framed
    ),
  );
}

const page = () => screen.getByTestId('screen-Archive');
/**
 * The page's style is an array with a conditional entry, so it is flattened before single values
 * are read.
 */
const pageStyle = () => StyleSheet.flatten(page().props.style);
/** Heights of the blank blocks after the content. */
const blocks = () =>
  screen.UNSAFE_getByType(ScrollView).props.children[1]
    ? [StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.children[1].props.style).height]
    : [];

/**
 * One event feeds both the end-reached check and the offset the keyboard code remembers. Firing it
 * directly means the throttle interval plays no part.
 */
function scroll(offset: number, layout = 800, content = 2000) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 360, height: layout }, contentSize: { width: 360, height: content } },
  });
}

test('without header or footer: padded by the top inset and ending with a block as tall as the bottom inset', () => {
  renderScreen(<Screen><Text>body</Text></Screen>, 'Archive');
  expect(pageStyle().paddingTop).toBe(24);
  expect(blocks()).toEqual([30]);
});

// A footer of false, as left by a condition that did not hold, must count as no footer and keep
// the 30 px block.
test.each([
  ['an element footer', <View key="f" testID="footer" />, []],
  ['a false footer', false, [30]],
])('with a header and %s', (_label, footer, expected) => {
  renderScreen(<Screen header={<Text>head</Text>} footer={footer}><Text>body</Text></Screen>, 'Archive');
  expect(pageStyle().paddingTop).toBeUndefined();
  expect(blocks()).toEqual(expected);
});

test.each([
  [undefined, 30],
  [<View key="f" />, undefined],
])('a plain body with footer %p keeps a bottom band of %p', (footer, band) => {
  renderScreen(<Screen scrollable={false} footer={footer} contentStyle={{ padding: 4 }}><Text>body</Text></Screen>);
  // Two steps up from the text is the body view that carries the merged style. The padding of 4
  // shows that the page's own style survives beside the bottom band.
  const body = StyleSheet.flatten(screen.getByText('body').parent!.parent!.props.style);
  expect(body).toMatchObject({ padding: 4 });
  expect(body.paddingBottom).toBe(band);
});

// The threshold is 2000 - 250 = 1750. An offset of 950 plus 800 visible meets it exactly and
// counts; 949 gives 1749 and does not.
test.each([
  [950, true],
  [1000, true],
  [949, false],
])('a scroll to offset %p of 2000 with 800 visible calls onEndReached: %p', (offset, called) => {
  const onEndReached = jest.fn();
  renderScreen(<Screen onEndReached={onEndReached}><Text>body</Text></Screen>, 'Archive');
  scroll(offset);
  expect(onEndReached).toHaveBeenCalledTimes(called ? 1 : 0);
});

test('pull-to-refresh only with onRefresh, tinted in the brand colour', () => {
  // Setting refreshing without a handler must not bring up the control, since nothing could then
  // end the refresh.
  const view = renderScreen(<Screen refreshing><Text>body</Text></Screen>);
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  const onRefresh = jest.fn();
  view.rerender(<SafeAreaProvider initialMetrics={METRICS}><Screen refreshing onRefresh={onRefresh}><Text>body</Text></Screen></SafeAreaProvider>);
  expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: true, tintColor: '#C3073F', onRefresh });
});

test('a reference reaches the scroll view, and stays empty for a plain body', () => {
  const ref = createRef<ScrollView | null>();
  const view = renderScreen(<Screen ref={ref}><Text>body</Text></Screen>);
  expect(typeof ref.current?.scrollTo).toBe('function');
  // Switching to a plain body unmounts the scroll view, and React then clears the reference
  // through the page's ref callback.
  view.rerender(<SafeAreaProvider initialMetrics={METRICS}><Screen ref={ref} scrollable={false}><Text>body</Text></Screen></SafeAreaProvider>);
  expect(ref.current).toBeNull();
});

describe('keyboard inset', () => {
  type Listener = (event: { endCoordinates: { height: number; screenY: number } }) => void;
  // Handlers are stored by event name so a test can fire them by hand. Removing a subscription
  // deletes its entry, which lets the last test see that none is left after unmounting.
  const listeners: Record<string, Listener> = {};
  // Read each time the focus lookup is called, so assigning a new field in the middle of a test
  // acts as the user moving to another input.
  let focused: { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void } | null = null;
  const field = (y: number, height = 40) => ({ measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, y, 300, height) });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
      listeners[name] = listener;
      return { remove: () => delete listeners[name] };
    }) as never);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function open(ref: React.RefObject<ScrollView | null>) {
    // The test renderer's scroll views share one mock method.
    const scrollTo = jest.spyOn(ref.current!, 'scrollTo').mockImplementation(() => {});
    scrollTo.mockClear();
    // The numbers agree with the 800 px frame: a 300 px keyboard has its top edge at 500.
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300, screenY: 500 } }));
    return scrollTo;
  }

  test('80 ms after the keyboard shows, a covered field scrolls to 16 px above it', () => {
    const ref = createRef<ScrollView | null>();
    renderScreen(<Screen ref={ref}><Text>body</Text></Screen>, 'Archive');
    // Sets the remembered offset first, because the scroll target is worked out from it and not
    // from zero.
    scroll(100);
    focused = field(700);
    const scrollTo = open(ref);
    // 300 and not 330: the keyboard's height replaces the bottom inset instead of adding to it.
    expect(blocks()).toEqual([300]);
    act(() => jest.advanceTimersByTime(79));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // 700 + 40 + 16 - 500 = 256 past the recorded offset of 100.
    expect(scrollTo).toHaveBeenCalledWith({ y: 356, animated: true });
  });

  test('a field clear of the keyboard causes no scrolling; the next focused field is brought up within 250 ms', () => {
    const ref = createRef<ScrollView | null>();
    renderScreen(<Screen ref={ref}><Text>body</Text></Screen>);
    // The field ends at 440, and with the 16 px gap at 456, still above the keyboard's top at 500.
    focused = field(400);
    const scrollTo = open(ref);
    act(() => jest.advanceTimersByTime(80));
    expect(scrollTo).not.toHaveBeenCalled();
    // 480 + 40 + 16 - 500 = 36, from an offset of 0 as nothing has been scrolled.
    focused = field(480);
    act(() => jest.advanceTimersByTime(250));
    expect(scrollTo).toHaveBeenCalledWith({ y: 36, animated: true });
  });

  test('hiding the keyboard gives the bottom inset back and stops following the focus', () => {
    const ref = createRef<ScrollView | null>();
    const view = renderScreen(<Screen ref={ref}><Text>body</Text></Screen>);
    focused = field(400);
    const scrollTo = open(ref);
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0, screenY: 800 } }));
    expect(blocks()).toEqual([30]);
    // This field would lie under the keyboard of before, so following the focus after the hide
    // would show up as a scroll.
    focused = field(790);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    view.unmount();
    expect(Object.keys(listeners)).toEqual([]);
  });
});
