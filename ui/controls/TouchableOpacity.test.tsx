/*
 * Checks the app's touchable and modal both on and off a TV: focus, the flags kept from the host
 * view, and the touch area added around small targets. A replaced isTV reads mockTv, so each test
 * must set its platform before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Modal } from './Modal';
import { TouchableOpacity } from './TouchableOpacity';

/**
 * The mock prefix is needed: jest refuses a lifted factory that refers to outer variables without
 * it.
 */
let mockTv = false;
jest.mock('../tv/isTV', () => ({
  // A getter, so that each read sees the current mockTv; a plain property would freeze the value
  // from when the factory ran.
  get isTV() {
    return mockTv;
  },
}));

const noop = () => {};

// Done after each test, so a failure in the fake-timer test cannot leave its clock to the next
// ones.
afterEach(() => jest.useRealTimers());

test('off a TV it is the toolkit touchable and keeps its own flags to itself', () => {
  mockTv = false;
  render(<TouchableOpacity testID="t" onLongPress={noop} tvMenuAnchor />);
  const view = screen.getByTestId('t');
  expect(view.props.tvMenuAnchor).toBeUndefined();
  // The toolkit touchable takes the focus only with a press handler.
  expect(view.props.focusable).toBe(false);
});

test('on a TV a long-press handler alone makes it focusable', () => {
  mockTv = true;
  render(<TouchableOpacity testID="t" onLongPress={noop} />);
  expect(screen.getByTestId('t').props.focusable).toBe(true);
});

test('on a TV the modal gives its first control the focus each time it opens', () => {
  jest.useFakeTimers();
  mockTv = true;
  const tree = (visible: boolean) => (
    <Modal visible={visible} transparent>
      <TouchableOpacity testID="a" onPress={noop}>
        <Text>a</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="b" onPress={noop}>
        <Text>b</Text>
      </TouchableOpacity>
    </Modal>
  );
  const view = render(tree(true));
  // The focus preference is checked only after 16 ms of fake time, about one frame, and the same
  // wait is repeated after reopening.
  act(() => jest.advanceTimersByTime(16));
  expect(screen.getByTestId('a').props.hasTVPreferredFocus).toBe(true);
  expect(screen.getByTestId('b').props.hasTVPreferredFocus).toBeUndefined();
  view.rerender(tree(false));
  expect(screen.queryByTestId('a')).toBeNull();
  view.rerender(tree(true));
  act(() => jest.advanceTimersByTime(16));
  expect(screen.getByTestId('a').props.hasTVPreferredFocus).toBe(true);
});

describe.each([
  ['off a TV', false],
  ['on a TV', true],
])('small targets %s', (_label, tv) => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  beforeEach(() => {
    mockTv = tv;
  });

  // Half of what is missing goes to each side: (44 − 20) / 2 = 12 across and (44 − 30) / 2 = 7
  // down. A side already at 44 or more gets 0, and with nothing missing on either axis there is no
  // slop at all.
  test.each([
    ['a 20 × 30 icon grows to 44 × 44', 20, 30, { left: 12, right: 12, top: 7, bottom: 7 }],
    ['a 200 × 24 row grows in height only', 200, 24, { left: 0, right: 0, top: 10, bottom: 10 }],
    ['a 44 × 44 button needs nothing', 44, 44, undefined],
    ['a card needs nothing', 161, 222, undefined],
  ])('%s', (_case, width, height, slop) => {
    render(<TouchableOpacity testID="t" onPress={noop} />);
    fireEvent(screen.getByTestId('t'), 'layout', layout(width, height));
    expect(screen.getByTestId('t').props.hitSlop).toEqual(slop);
  });

  // At 10 × 10 a computed slop would be 17 on each side, so the 2 seen here can only be the
  // caller's.
  test('the caller\'s own slop wins and its layout handler still hears the layout', () => {
    const onLayout = jest.fn();
    const own = { top: 2, bottom: 2, left: 2, right: 2 };
    render(<TouchableOpacity testID="t" onPress={noop} hitSlop={own} onLayout={onLayout} />);
    fireEvent(screen.getByTestId('t'), 'layout', layout(10, 10));
    expect(screen.getByTestId('t').props.hitSlop).toEqual(own);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  // The first layout yields a slop of 7 on each side; the second must clear it rather than keep
  // the old measurement.
  test('a target that grows past 44 × 44 drops its slop', () => {
    render(<TouchableOpacity testID="t" onPress={noop} />);
    fireEvent(screen.getByTestId('t'), 'layout', layout(30, 30));
    fireEvent(screen.getByTestId('t'), 'layout', layout(60, 60));
    expect(screen.getByTestId('t').props.hitSlop).toBeUndefined();
  });
});
