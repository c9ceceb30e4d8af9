/*
 * Renders the captcha box and the saved e-mail list and checks what they draw for given props and
 * store content. The captcha cases share a helper that supplies the props, while the saved e-mail
 * test fills the store, presses the rows and then reads the storage behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Errors } from '../../core/dialogs/Errors';
import { useSavedEmailsStore } from '../../core/session/savedEmails';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';
import { CaptchaBox } from './CaptchaBox';
import { SavedEmails } from './SavedEmails';

/**
 * The props of a case are spread last, so it names only what it changes. The errors hold one
 * message under captcha and one under pow, which lets the table below show that the box displays
 * just the first.
 */
const box = (props: Partial<Parameters<typeof CaptchaBox>[0]> = {}) =>
  render(<CaptchaBox value="" onChangeText={jest.fn()} captchaHtml="data:image/png;base64,AA" refreshCaptcha={jest.fn()} errors={new Errors({ captcha: ['m-captcha'], pow: ['m-pow'] })} {...props} />);

// The third row keeps the default picture yet expects none, since the picture belongs to the input
// row.
test.each([
  ['required with a picture', { required: true }, { input: true, refresh: true, image: true }],
  ['required with an empty picture', { required: true, captchaHtml: '' }, { input: true, refresh: true, image: false }],
  ['not required', { required: false }, { input: false, refresh: false, image: false }],
  ['not required, stuck without an answer', { required: false, offerRefresh: true }, { input: false, refresh: true, image: false }],
])('the box %s', (_name, props, shown) => {
  box(props);
  expect({ input: !!screen.queryByTestId('captcha-input'), refresh: !!screen.queryByTestId('captcha-refresh'), image: !!screen.queryByTestId('captcha-image') }).toEqual(shown);
  expect(screen.getByText('m-captcha')).toBeTruthy();
  expect(screen.queryByText('m-pow')).toBeNull();
});

test('the status line follows the answer', () => {
  box({ powReady: false });
  expect(screen.getByText('در حال بررسی امنیتی…')).toBeTruthy();
  // This mounts a second box instead of updating the first, and screen then refers to the latest
  // render.
  box({ powReady: true });
  expect(screen.getByText('بررسی امنیتی انجام شد')).toBeTruthy();
});

test('removing a saved e-mail drops it at once and from the stored list; the last one hides the box', () => {
  useSavedEmailsStore.setState({ emails: ['a@x.test', 'b@x.test'] });
  const onSelect = jest.fn();
  render(<SavedEmails mode="login" onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('saved-email-b@x.test'));
  expect(onSelect).toHaveBeenCalledWith('b@x.test');
  fireEvent.press(screen.getByTestId('saved-email-remove-a@x.test'));
  expect(screen.queryByText('a@x.test')).toBeNull();
  // Storage is read right after the press without waiting, so the removal has to be written
  // synchronously. A missing entry reads as an empty list and fails the comparison.
  expect(JSON.parse(storage.getItem(STORAGE_KEYS.savedEmails) ?? '[]')).toEqual(['b@x.test']);
  fireEvent.press(screen.getByTestId('saved-email-remove-b@x.test'));
  expect(screen.queryByTestId('saved-emails')).toBeNull();
});
