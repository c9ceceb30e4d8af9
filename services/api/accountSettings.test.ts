/*
 * Checks which replies load the settings form. A missing or misshapen `items.form` fails the whole
 * reply, while an odd list, entry or label inside it costs no more than itself. The decoder is
 * called directly, so no request is made.
 */
import { muteConsole } from '../../test/support/console';
import { decodeAccountSettings } from './accountSettings';

const reply = (form: unknown) => ({ status_code: 200, items: { form } });

test.each([
  ['a missing form', { status_code: 200, items: {} }],
  ['a form that is a list', reply([])],
])('%s makes the reply undecodable, with the member in the log', (_case, data) => {
  const log = muteConsole('warn');
  expect(decodeAccountSettings(data).kind).toBe('invalid');
  expect(log).toHaveBeenCalledWith('decodeFailed', expect.stringContaining('items.form'));
});

// The rows send telegram_status as '1', 1 and true, and each must read as true. An entry without a
// key is dropped, but a bad label is merely cleared.
test.each([
  ['notification kinds that are not a list', reply({ notification_status: { reply: true }, telegram_status: '1' }), []],
  ['a notification kind without a key', reply({ notification_status: [{ label: 'x', is_checked: 1 }, { key: 'reply', label: 'پاسخ' }], telegram_status: 1 }), [{ key: 'reply' }]],
  ['a label that is a record', reply({ notification_status: [{ key: 'reply', label: { fa: 'x' }, is_checked: 1 }], telegram_status: true }), [{ key: 'reply', label: undefined, is_checked: 1 }]],
])('%s: the form loads with the kinds that can be used', (_case, data, kinds) => {
  muteConsole('warn');
  expect(decodeAccountSettings(data)).toMatchObject({ kind: 'ok', value: { notification_status: kinds, telegram_status: true } });
});

test('a null list of kinds reads as none, and only 200 loads the form', () => {
  expect(decodeAccountSettings(reply({ notification_status: null }))).toMatchObject({ kind: 'ok', value: { notification_status: [], telegram_status: false } });
  // A wrong code gives 'refused', not the 'invalid' of an unreadable form.
  expect(decodeAccountSettings({ status_code: 201, items: { form: {} } }).kind).toBe('refused');
});
