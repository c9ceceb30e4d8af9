/*
 * Checks what the message cards draw and what a press copies, with the clipboard and the toast
 * faked. The sample messages are HTML strings, as the component receives them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { toast } from '../../core/dialogs/dialogs';
import { IndexMessage } from './IndexMessage';

jest.mock('../../core/dialogs/dialogs', () => ({ toast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Clears the recorded calls but keeps the clipboard fake's implementation, so it still resolves in
// every test.
beforeEach(() => jest.clearAllMocks());

test.each([[undefined], [null], [[]]])('draws nothing for %p', (messages) => {
  render(<IndexMessage messages={messages} />);
  expect(screen.toJSON()).toBeNull();
});

test('each message is one card with its line breaks kept and tags removed', () => {
  render(<IndexMessage messages={['<p>یک<br>دو<BR/>سه<br />چهار</p>', '<b>دوم</b>']} />);
  expect(screen.getByText('یک\nدو\nسه\nچهار')).toBeTruthy();
  expect(screen.getByText('دوم')).toBeTruthy();
});

// The same mark is given with its attributes in both orders, and once beside a second class, so
// reading it may not depend on either.
test.each([
  ['class first', '<span class="js-copy" data-copy="CODE-1">CODE-1</span>'],
  ['data-copy first', '<span data-copy="CODE-1" class="x js-copy">CODE-1</span>'],
])('a press copies the marked value (%s) and toasts', async (_label, html) => {
  render(<IndexMessage messages={[html]} />);
  fireEvent.press(screen.getByTestId('index-message-0'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('متن کپی شد'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('CODE-1');
});

test('a message without copy marks does nothing on a press', async () => {
  render(<IndexMessage messages={['<p>ساده</p>']} />);
  fireEvent.press(screen.getByTestId('index-message-0'));
  // The press handler does not hand back its promise, so pending work gets a turn before the calls
  // are checked.
  await Promise.resolve();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
