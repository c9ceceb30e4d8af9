/*
 * Mounts the overlay host with the TV flag forced on and checks which parts of an alert ask for
 * focus. The alert is raised through the published overlay API, so the host has to be rendered
 * before it is opened, and fake timers carry each round through opening and closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OverlayHost } from './OverlayHost';
import { getOverlays } from '../../core/overlays/overlays';

jest.mock('../tv/isTV', () => ({ isTV: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The pressable around a label: the nearest ancestor that takes the focus properties.
function pressableOf(label: string) {
  let node = screen.getByText(label).parent;
  while (node && node.props.focusable === undefined) node = node.parent;
  return node!;
}

test('each opening of an alert focuses its first button and only that one; the backdrop never takes focus', () => {
  render(
    <OverlayHost>
      <Text>body</Text>
    </OverlayHost>,
  );
  const open = () =>
    act(() => getOverlays().alert({ message: 'متن', buttons: [{ text: 'بله', role: 'Okay' }, { text: 'خیر', role: 'cancel' }] }));

  // The second round repeats the checks after a button has held focus and the alert has closed, so
  // a focus preference granted only on the very first opening would fail.
  for (let round = 0; round < 2; round += 1) {
    open();
    act(() => jest.advanceTimersByTime(16));
    expect(pressableOf('بله').props.hasTVPreferredFocus).toBe(true);
    expect(pressableOf('خیر').props.hasTVPreferredFocus).toBeUndefined();
    expect(screen.getByTestId('overlay-alert-backdrop').props.focusable).toBe(false);
    fireEvent(pressableOf('بله'), 'focus', {});
    fireEvent.press(screen.getByText('خیر'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('متن')).toBeNull();
  }
});
