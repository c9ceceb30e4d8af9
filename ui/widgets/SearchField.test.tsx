/*
 * Checks SearchField through its rendered output: the touch area of the clear control, when that
 * control appears, and how text flows between field and caller. The field keeps no text of its
 * own, so the tests change what it shows by rendering again with other props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SearchField } from './SearchField';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const MIN_TOUCH = 44;

// The pressable's own size plus its hit slop, on each axis.
function touchSize(testID: string) {
  const node = screen.getByTestId(testID);
  // Flattening merges nested style arrays into one object; a size that is not set counts as 0.
  const { width = 0, height = 0 } = StyleSheet.flatten(node.props.style) ?? {};
  const slop = node.props.hitSlop ?? {};
  return { width: Number(width) + (slop.left ?? 0) + (slop.right ?? 0), height: Number(height) + (slop.top ?? 0) + (slop.bottom ?? 0) };
}

// Both bar heights are tried because the compact bar may be only 40 high, less than the control
// itself.
test.each([[false], [true]])('the clear control is at least 44 by 44 points (compact %p)', (compact) => {
  render(<SearchField value="x" onChangeText={jest.fn()} onClear={jest.fn()} compact={compact} testID="field" />);
  const size = touchSize('field-clear');
  expect(size.width).toBeGreaterThanOrEqual(MIN_TOUCH);
  expect(size.height).toBeGreaterThanOrEqual(MIN_TOUCH);
});

test('the clear control shows only with text and a clear action, under the id it is given', () => {
  const onClear = jest.fn();
  // Three renders cover the condition: an action without text, text without an action, then both.
  const { rerender } = render(<SearchField value="" onChangeText={jest.fn()} onClear={onClear} testID="field" clearTestID="wipe" />);
  expect(screen.queryByTestId('wipe')).toBeNull();
  rerender(<SearchField value="ab" onChangeText={jest.fn()} testID="field" clearTestID="wipe" />);
  expect(screen.queryByTestId('wipe')).toBeNull();
  rerender(<SearchField value="ab" onChangeText={jest.fn()} onClear={onClear} testID="field" clearTestID="wipe" />);
  fireEvent.press(screen.getByTestId('wipe'));
  expect(onClear).toHaveBeenCalledTimes(1);
});

test('typing reports each text at once; the field shows what its caller holds', () => {
  const onChangeText = jest.fn();
  render(<SearchField value="held" onChangeText={onChangeText} placeholder="جستجو ..." testID="field" />);
  fireEvent.changeText(screen.getByTestId('field'), 'new');
  expect(onChangeText).toHaveBeenCalledWith('new');
  // The caller still passes "held", so the typed "new" is reported but not kept.
  expect(screen.getByTestId('field').props.value).toBe('held');
  expect(screen.getByPlaceholderText('جستجو ...')).toBeTruthy();
});
