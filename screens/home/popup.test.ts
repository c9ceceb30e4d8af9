/*
 * Checks that a popup text opens the dialog once and is remembered in its encoded form. Storage is
 * real and the dialog is mocked; both are cleared before a test, since a remembered text would
 * suppress the next dialog.
 */
import { alertYes } from '../../core/dialogs/dialogs';
import storage from '../../core/storage/storage';
import { checkPopup, encodePopupText } from './popup';

jest.mock('../../core/dialogs/dialogs', () => ({ alertYes: jest.fn() }));

beforeEach(() => {
  storage.removeItem('popupMessage');
  jest.clearAllMocks();
});

test('a text shows once, stored URI-encoded before the dialog opens', () => {
  // The expectation runs inside the mock, at the moment the dialog opens, so it fails if the text
  // were stored afterwards.
  (alertYes as jest.Mock).mockImplementationOnce(() => expect(storage.getItem('popupMessage')).toBe(encodePopupText('<b>سلام</b>')));
  checkPopup('<b>سلام</b>');
  checkPopup('<b>سلام</b>');
  expect(alertYes).toHaveBeenCalledTimes(1);
  expect(alertYes).toHaveBeenCalledWith('', '<b>سلام</b>', undefined, { backdropDismiss: false });
});

test('a new text shows again and replaces the stored one; the old text returning shows once more', () => {
  checkPopup('اول');
  checkPopup('دوم');
  checkPopup('اول');
  // One text is remembered, not a history, so the first text counts as new again after the second.
  expect((alertYes as jest.Mock).mock.calls.map((call) => call[1])).toEqual(['اول', 'دوم', 'اول']);
  expect(storage.getItem('popupMessage')).toBe(encodePopupText('اول'));
});

test.each([[''], [null], [undefined]])('%p shows nothing and keeps the stored value', (text) => {
  storage.setItem('popupMessage', 'kept');
  checkPopup(text);
  expect(alertYes).not.toHaveBeenCalled();
  expect(storage.getItem('popupMessage')).toBe('kept');
});

test('encoding keeps the marks a whole address may hold and escapes the rest as UTF-8', () => {
  expect(encodePopupText("a-_.!~*'();/?:@&=+$,#Z9")).toBe("a-_.!~*'();/?:@&=+$,#Z9");
  // The Arabic letter takes two UTF-8 bytes, D8 and B3; the space becomes %20 and the percent sign
  // %25.
  expect(encodePopupText('س 1%')).toBe('%D8%B3%201%25');
});

test('a lone surrogate in the text does not break the load', () => {
  expect(() => checkPopup('bad \uD83D text')).not.toThrow();
  // The half pair is stored as the replacement character, whose UTF-8 bytes are EF BF BD.
  expect(storage.getItem('popupMessage')).toBe('bad%20%EF%BF%BD%20text');
});
