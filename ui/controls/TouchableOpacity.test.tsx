import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Modal } from './Modal';
import { TouchableOpacity } from './TouchableOpacity';

let mockTv = false;
jest.mock('../tv/isTV', () => ({
  get isTV() {
    return mockTv;
  },
}));

const noop = () => {};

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
  act(() => jest.advanceTimersByTime(16));
  expect(screen.getByTestId('a').props.hasTVPreferredFocus).toBe(true);
  expect(screen.getByTestId('b').props.hasTVPreferredFocus).toBeUndefined();
  view.rerender(tree(false));
  expect(screen.queryByTestId('a')).toBeNull();
  view.rerender(tree(true));
  act(() => jest.advanceTimersByTime(16));
  expect(screen.getByTestId('a').props.hasTVPreferredFocus).toBe(true);
});
