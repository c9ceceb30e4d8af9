import { decodeAccountSettings } from './accountSettings';

const reply = (form: unknown) => ({ status_code: 200, items: { form } });

test.each([
  ['a missing form', { status_code: 200, items: {} }],
  ['a form that is a list', reply([])],
  ['notification kinds that are not a list', reply({ notification_status: { reply: true } })],
  ['a notification kind without a key', reply({ notification_status: [{ label: 'x', is_checked: 1 }] })],
])('%s makes the reply undecodable', (_case, data) => {
  expect(decodeAccountSettings(data).kind).toBe('invalid');
});

test('a null list of kinds reads as none, and only 200 loads the form', () => {
  expect(decodeAccountSettings(reply({ notification_status: null }))).toMatchObject({ kind: 'ok', value: { notification_status: [], telegram_status: false } });
  expect(decodeAccountSettings({ status_code: 201, items: { form: {} } }).kind).toBe('refused');
});
