/*
 * Renders the header with a mocked router and checks what it shows, where the back button leads
 * and how the title is laid out. The back button is found by its accessibility label, so that
 * label is part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import router from '../../core/router/router';
import { PartyHeader } from './PartyHeader';

// `__esModule` makes the default import resolve to the object holding `back`; without it the
// header and the test would not reach the same mock function.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { back: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('PartyHeader', () => {
  test('shows the title and both elements; back goes back one screen', () => {
    render(<PartyHeader title="اتاق K7M2QX" right={<Text>chip</Text>} extra={<Text>live</Text>} />);
    expect(screen.getByText('اتاق K7M2QX')).toBeTruthy();
    expect(screen.getByText('chip')).toBeTruthy();
    expect(screen.getByText('live')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  test('with onBack only that action runs', () => {
    const onBack = jest.fn();
    render(<PartyHeader title="x" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  // Direction follows the title's script while alignment stays right, so a Latin title gives 'ltr'
  // together with 'right'.
  test.each<[string, 'ltr' | 'rtl']>([
    ['Dawn Is Over Qelmar', 'ltr'],
    ['اتاق تماشای جمعی', 'rtl'],
  ])('the title %p is cut at the end of its own direction (%s)', (title, direction) => {
    render(<PartyHeader title={title} />);
    const shown = screen.getByTestId('party-header-title');
    expect(shown.props.ellipsizeMode).toBe('tail');
    expect(shown).toHaveStyle({ writingDirection: direction, textAlign: 'right' });
  });
});
