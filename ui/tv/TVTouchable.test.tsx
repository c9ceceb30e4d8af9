/*
 * Tests the TV pressable from three sides: what it shows on focus, what it writes to the shared
 * focus values, and when it asks for the focus itself. Contexts tell a control where it stands
 * (menu, row end, modal scope), while the values in focusValues live outside the React tree and
 * are shared between separate renders. Fake timers step through the delayed focus requests. The
 * tests that change shared values put most of them back, since they would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TvMenuScopeContext, TvRowFocusContext, TvRowTokenContext } from './contexts';
import {
  hasTvMenu,
  isTvMenuFocused,
  requestTvMenuFocus,
  setTvActiveBridgeRow,
  setTvHeaderBellTag,
  setTvMenuFocused,
  setTvMenuTag,
  useTvActiveBridgeRow,
  useTvHeaderBellTag,
} from './focusValues';
import { TV_ROW_FOCUS_MENU_RIGHT, TV_ROW_FOCUS_NONE, TV_ROW_FOCUS_TRAP_LEFT } from './rowFocus';
import { TvAutoFocusScope } from './TvAutoFocusScope';
import { TVTouchable } from './TVTouchable';

// Test renderer views have no native handle; give every view the same one.
jest.mock('./nativeTag', () => ({ nativeTagOf: () => 7 }));

// Focus requests are switched on and off by timers, so the tests move the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const props = (id: string) => screen.getByTestId(id).props;
const noop = () => {};

// A control can take the focus when it has a press or long-press handler and is not disabled;
// disabled wins over the handler.
test.each([
  ['a press handler', { onPress: noop }, true],
  ['a long-press handler', { onLongPress: noop }, true],
  ['no handler', {}, false],
  ['a disabled press handler', { onPress: noop, disabled: true }, false],
])('with %s it is focusable: %p', (_label, extra, focusable) => {
  render(<TVTouchable testID="t" {...extra} />);
  expect(props('t').focusable).toBe(focusable);
});

test('focus draws the 3 px brand outline inside the edges, blur removes it', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<TVTouchable testID="t" style={{ margin: 4 }} onPress={noop} onFocus={onFocus} onBlur={onBlur} />);
  expect(StyleSheet.flatten(props('t').style).outlineWidth).toBeUndefined();
  fireEvent(screen.getByTestId('t'), 'focus', {});
  // An offset of -3 cancels the width of 3, so the outline lies inside the edges. The caller's
  // margin of 4 has to survive the merge of styles.
  expect(StyleSheet.flatten(props('t').style)).toMatchObject({
    margin: 4,
    outlineWidth: 3,
    outlineColor: '#C3073F',
    outlineOffset: -3,
    zIndex: 5,
  });
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByTestId('t'), 'blur', {});
  expect(StyleSheet.flatten(props('t').style).outlineWidth).toBeUndefined();
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test('focus marks whether the menu holds it and which row is bridged', () => {
  // The row token is an empty object because it is compared by identity and its content does not
  // matter.
  const rowA = {};
  let active: object | null = null;
  // Reads the hook inside a component and copies its value out, so the test sees what a subscribed
  // component would see.
  function Watch() {
    active = useTvActiveBridgeRow();
    return null;
  }
  render(
    <>
      <Watch />
      <TvMenuScopeContext.Provider value>
        <TVTouchable testID="menu" onPress={noop} />
      </TvMenuScopeContext.Provider>
      <TvRowTokenContext.Provider value={rowA}>
        <TvRowFocusContext.Provider value={TV_ROW_FOCUS_MENU_RIGHT}>
          <TVTouchable testID="right-end" onPress={noop} />
        </TvRowFocusContext.Provider>
        <TvRowFocusContext.Provider value={TV_ROW_FOCUS_NONE}>
          <TVTouchable testID="middle" onPress={noop} />
        </TvRowFocusContext.Provider>
      </TvRowTokenContext.Provider>
    </>,
  );
  fireEvent(screen.getByTestId('menu'), 'focus', {});
  expect(isTvMenuFocused()).toBe(true);
  // One focus event changes two values: the menu flag falls because this control is outside the
  // menu scope, and its row becomes the bridged one because it is marked as the right end next to
  // the menu.
  fireEvent(screen.getByTestId('right-end'), 'focus', {});
  expect(isTvMenuFocused()).toBe(false);
  expect(active).toBe(rowA);
  fireEvent(screen.getByTestId('middle'), 'focus', {});
  // The middle control belongs to the same row but is not an end, so focusing it clears the
  // bridged row.
  expect(active).toBeNull();
});

test('the left end of a row names itself as its left neighbour', () => {
  render(
    <TvRowFocusContext.Provider value={TV_ROW_FOCUS_TRAP_LEFT}>
      <TVTouchable testID="t" onPress={noop} />
    </TvRowFocusContext.Provider>,
  );
  // 7 is the handle that the mocked nativeTagOf gives out, so a move to the left leads back to the
  // control and the focus stays in the row.
  expect(props('t').nextFocusLeft).toBe(7);
});

test('the menu anchor registers itself, goes up to the bell and takes focus on each request', () => {
  // The flag outlives a test, so the starting value is set explicitly.
  setTvMenuFocused(false);
  act(() => setTvHeaderBellTag(9));
  const view = render(<TVTouchable testID="anchor" tvMenuAnchor onPress={noop} />);
  expect(hasTvMenu()).toBe(true);
  expect(props('anchor').nextFocusUp).toBe(9);
  // Being mounted as the anchor is not enough to ask for the focus; the property stays unset until
  // a request arrives.
  expect(props('anchor').hasTVPreferredFocus).toBeUndefined();
  act(() => requestTvMenuFocus());
  // The request does not show at once: the property turns true within the next 16 ms.
  act(() => jest.advanceTimersByTime(16));
  expect(props('anchor').hasTVPreferredFocus).toBe(true);
  view.unmount();
  // Unmounting withdraws the registration, so hasTvMenu does not go on reporting a menu that has
  // left the screen.
  expect(hasTvMenu()).toBe(false);
  act(() => setTvHeaderBellTag(null));
});

test('the header bell stores its handle while it is mounted', () => {
  let bell: number | null = null;
  function Watch() {
    bell = useTvHeaderBellTag();
    return null;
  }
  // The watcher and the bell are rendered as two separate trees, so the handle can reach the
  // watcher only through the shared value and not through a context.
  render(<Watch />);
  const view = render(<TVTouchable tvHeaderBell onPress={noop} />);
  expect(bell).toBe(7);
  view.unmount();
  expect(bell).toBeNull();
});

describe('redraws', () => {
  // Counts the commits in which the wrapped pressable drew again after its mount.
  function counted(id: string, element: React.ReactElement, redraws: Record<string, number>) {
    // The profiler reports each commit of its subtree. Mounts are skipped, so an id appears in the
    // record only once its control has drawn again.
    return (
      <Profiler id={id} onRender={(_id, phase) => phase !== 'mount' && (redraws[id] = (redraws[id] ?? 0) + 1)}>
        {element}
      </Profiler>
    );
  }

  test('an ordinary card draws once on mount and stays still while the shared focus values change', () => {
    const redraws: Record<string, number> = {};
    render(
      <>
        {counted('card', <TVTouchable testID="card" onPress={noop} />, redraws)}
        {counted('label', <TVTouchable testID="label" />, redraws)}
        <TvRowFocusContext.Provider value={TV_ROW_FOCUS_MENU_RIGHT}>
          {counted('right-end', <TVTouchable testID="right-end" onPress={noop} />, redraws)}
        </TvRowFocusContext.Provider>
      </>,
    );
    // Time passes before the first check, so a redraw caused by a timer started on mount would be
    // counted too.
    act(() => jest.advanceTimersByTime(100));
    expect(redraws).toEqual({});

    // Changes five shared values at once. None of the three controls may subscribe to them, the
    // one at the right end of a row included, or a screen full of cards would redraw with each
    // focus move.
    act(() => {
      requestTvMenuFocus();
      setTvHeaderBellTag(12);
      setTvMenuTag(13);
      setTvMenuFocused(true);
      setTvActiveBridgeRow({});
    });
    // A focus request acts with a delay, as the anchor tests show, so the clock runs on before the
    // record is read again.
    act(() => jest.advanceTimersByTime(100));
    expect(redraws).toEqual({});
    act(() => {
      setTvHeaderBellTag(null);
      setTvMenuTag(null);
      setTvMenuFocused(false);
      setTvActiveBridgeRow(null);
    });
  });

  test('the menu anchor still follows the bell and the focus requests', () => {
    const redraws: Record<string, number> = {};
    render(counted('anchor', <TVTouchable testID="anchor" tvMenuAnchor onPress={noop} />, redraws));
    act(() => setTvHeaderBellTag(12));
    expect(props('anchor').nextFocusUp).toBe(12);
    act(() => requestTvMenuFocus());
    act(() => jest.advanceTimersByTime(16));
    expect(props('anchor').hasTVPreferredFocus).toBe(true);
    // The opposite of the card test: the anchor has to redraw, because its upward neighbour and
    // its focus request are both passed as properties. The exact number of redraws is left open.
    expect(redraws.anchor).toBeGreaterThan(0);
    act(() => setTvHeaderBellTag(null));
  });
});

describe('auto-focus inside a modal window', () => {
  // The label without a handler and the disabled control come first on purpose: both must be
  // passed over, which leaves 'first' as the first control able to take the focus.
  const row = (visible: boolean) => (
    <TvAutoFocusScope visible={visible}>
      <TVTouchable testID="label">
        <Text>label</Text>
      </TVTouchable>
      <TVTouchable testID="disabled" onPress={noop} disabled />
      <TVTouchable testID="first" onPress={noop} />
      <TVTouchable testID="second" onPress={noop} />
    </TvAutoFocusScope>
  );
  const preferred = () =>
    ['label', 'disabled', 'first', 'second'].filter((id) => props(id).hasTVPreferredFocus === true);

  test('only the first focusable control asks, in pulses, until it has the focus', () => {
    render(row(true));
    expect(preferred()).toEqual([]);
    act(() => jest.advanceTimersByTime(16));
    expect(preferred()).toEqual(['first']);
    // The request comes in pulses: on by 16 ms, off again at 200 ms (16 + 184), and on once more
    // at 216 ms. Switching off in between gives the property a new change to true for the next
    // try.
    act(() => jest.advanceTimersByTime(184));
    expect(preferred()).toEqual([]);
    act(() => jest.advanceTimersByTime(16));
    expect(preferred()).toEqual(['first']);
    fireEvent(screen.getByTestId('first'), 'focus', {});
    act(() => jest.advanceTimersByTime(2000));
    // Once the control has the focus the pulses stop, and the property stays true instead of
    // dropping at the next 200 ms mark.
    expect(preferred()).toEqual(['first']);
    fireEvent(screen.getByTestId('first'), 'blur', {});
    fireEvent(screen.getByTestId('second'), 'focus', {});
    act(() => jest.advanceTimersByTime(2000));
    // Moving on to the second control does not start the pulses again or pass the request along;
    // the scope has already done its work.
    expect(preferred()).toEqual(['first']);
  });

  test('a new scope on the next opening lets the first control win again', () => {
    const view = render(row(true));
    act(() => jest.advanceTimersByTime(16));
    fireEvent(screen.getByTestId('first'), 'focus', {});
    fireEvent(screen.getByTestId('first'), 'blur', {});
    // Hiding and showing the scope stands for closing and reopening the window. The request then
    // starts from the beginning, although the first control had already had the focus once.
    view.rerender(row(false));
    view.rerender(row(true));
    expect(preferred()).toEqual([]);
    act(() => jest.advanceTimersByTime(16));
    expect(preferred()).toEqual(['first']);
  });

  test('outside a modal window nothing asks for the focus', () => {
    render(<TVTouchable testID="t" onPress={noop} />);
    act(() => jest.advanceTimersByTime(2000));
    // Without a scope around it the control leaves the property undefined, not false, even after
    // two seconds.
    expect(props('t').hasTVPreferredFocus).toBeUndefined();
  });
});
