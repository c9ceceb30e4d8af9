/*
 * Checks the base style of AppText and that the caller's style is applied after it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';

const style = () => StyleSheet.flatten(screen.getByText('سلام').props.style);

test('without a style: regular Persian face, right to left, right-aligned, palette text colour', () => {
  render(<AppText numberOfLines={1}>سلام</AppText>);
  // The exact comparison also fails if an extra style property slips into the base.
  expect(style()).toEqual({ fontFamily: 'YekanBakh-Regular', writingDirection: 'rtl', textAlign: 'right', color: '#222428' });
  expect(screen.getByText('سلام').props.numberOfLines).toBe(1);
});

test("the caller's style wins over colour, alignment and font", () => {
  // A nested style array is flattened with later entries winning; writingDirection was not given,
  // so the base value survives.
  render(<AppText style={[{ color: '#636262', textAlign: 'center' }, { fontFamily: 'YekanBakh-Bold' }]}>سلام</AppText>);
  expect(style()).toMatchObject({ color: '#636262', textAlign: 'center', fontFamily: 'YekanBakh-Bold', writingDirection: 'rtl' });
});
