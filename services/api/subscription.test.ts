/*
 * Checks how replies about plans, discount codes and purchases decode, without any network call:
 * plain objects go straight into the three decoders. The page tests share `pageWith`, which wraps
 * a partial `item` in an otherwise valid reply, so each case states only what differs.
 */
import { muteConsole } from '../../test/support/console';
import { decodeSharingCode, decodeSharingPage, decodeSharingPay } from './subscription';

const METHOD = { value: 'card', label: 'کارت', price_map: { price: 'p', special_price: 's', final_price: 'f' } };
/**
 * `item` is spread last, so a case replaces a default, and an explicit undefined removes it.
 */
const pageWith = (item: Record<string, unknown>) => decodeSharingPage({ status_code: 200, item: { userLevel: [], paymentList: [METHOD], user: { id: 1, exipre: 3 }, ...item } });

test('a plan keeps every field that reads as an amount, by its name', () => {
  // "120000" becomes a number, while "" and null stay as they are because they mean no price.
  // `note` is not an amount and is left out. `id` and `days` read as amounts too, so `prices` also
  // holds 7 and 30 under those names; `toMatchObject` ignores such extra members.
  const result = pageWith({ userLevel: [{ id: '7', title: 'ماهانه', days: '30', p: '120000', s: '', f: 99000.5, note: 'x', nothing: null }] });
  expect(result).toMatchObject({ kind: 'ok', value: { plans: [{ id: '7', title: 'ماهانه', days: 30, prices: { p: 120000, s: '', f: 99000.5, nothing: null } }] } });
  // The `if` narrows the union for the type checker; the line above has already failed the test
  // for any other kind.
  if (result.kind === 'ok') expect(result.value.plans[0].prices).not.toHaveProperty('note');
});

// With `user` undefined, `exipre` falls back to 0 but `id` stays undefined.
test.each([
  ['missing lists and user read as empty', { userLevel: undefined, paymentList: null, user: undefined }, { plans: [], methods: [], user: { id: undefined, exipre: 0 } }],
  ['days left sent as text are a number', { user: { id: 5, exipre: '12' } }, { user: { id: 5, exipre: 12 } }],
  ['tax bounds and values sent as text are numbers', { paymentList: [{ ...METHOD, tax: [{ price: '500', type: 'fixed', value: '9.5' }] }] }, { methods: [{ tax: [{ price: 500, value: 9.5 }] }] }],
])('%s', (_case, item, expected) => {
  expect(pageWith(item)).toMatchObject({ kind: 'ok', value: expected });
});

const PLAN = { id: 2, title: 'سالانه', days: 365 };
const TIER = { price: 500, type: 'fixed', value: 9 };

// Each case puts a broken record before a good one, which shows that the loss stops at that
// record. The number in the expected log text is the position in the list as sent, here 0.
test.each([
  ['a plan whose days are not a number', { userLevel: [{ id: 1, title: 'x', days: 'سی' }, PLAN] }, { plans: [{ id: 2 }] }, 'plan 0: days'],
  ['a plan without an id', { userLevel: [{ title: 'x', days: 30 }, PLAN] }, { plans: [{ id: 2 }] }, 'plan 0: id'],
  ['a tax bound that is not a number', { paymentList: [{ ...METHOD, tax: [{ price: 'زیاد', type: 'fixed', value: 1 }, TIER] }] }, { methods: [{ tax: [{ price: 500 }] }] }, 'tax tier 0: price'],
  ['a method without its key', { paymentList: [{ label: 'کارت' }, METHOD] }, { methods: [{ value: 'card' }] }, 'payment method 0: value'],
])('%s is dropped with a line in the log; the rest of the page stays', (_case, item, expected, line) => {
  const log = muteConsole('warn');
  const result = pageWith(item);
  expect(result).toMatchObject({ kind: 'ok', value: expected });
  expect(log).toHaveBeenCalledWith('decodeDrop', expect.stringContaining(line));
});

// `listOf` accepts a record when all its keys are digits and orders the entries by number.
test('plans written as a record keyed by numbers are read as a list', () => {
  expect(pageWith({ userLevel: { 0: PLAN } })).toMatchObject({ kind: 'ok', value: { plans: [{ id: 2, days: 365 }] } });
});

test('only status_code 200 loads the page', () => {
  expect(decodeSharingPage({ status_code: 201, item: {} })).toMatchObject({ kind: 'refused', statusCode: 201 });
});

// Only the truthiness of `status` decides, so "yes" is accepted and 0 is refused. An accepted code
// without a discount counts as 0. The 422 case still decodes as `ok`, since this decoder does not
// judge by `status_code`.
test.each([
  [{ status: true, discount: '2500' }, { kind: 'ok', value: { accepted: true, discount: 2500 } }],
  [{ status: 'yes', discount: 0 }, { kind: 'ok', value: { accepted: true, discount: 0 } }],
  [{ status: 0, message: 'کد نامعتبر' }, { kind: 'ok', value: { accepted: false }, message: 'کد نامعتبر' }],
  [{ status: true }, { kind: 'ok', value: { accepted: true, discount: 0 } }],
  [{ status_code: 422, status: false, message: 'منقضی' }, { kind: 'ok', value: { accepted: false }, message: 'منقضی' }],
])('the code reply %j decodes to %j', (data, expected) => {
  expect(decodeSharingCode(data)).toMatchObject(expected);
});

// A redirect that is empty or not text leaves the purchase paid, with no address to go on to. An
// empty reply has no `status` and so reads as not paid.
test.each([
  [{ status: true, redirect: 'https://pay.example/1' }, { paid: true, redirect: 'https://pay.example/1' }],
  [{ status: true, redirect: '' }, { paid: true, redirect: undefined }],
  [{ status: true, redirect: 42 }, { paid: true, redirect: undefined }],
  [{ status: false, redirect: 'https://pay.example/1' }, { paid: false }],
  [{}, { paid: false }],
])('the purchase reply %j decodes to %j', (data, expected) => {
  // `toEqual` treats an undefined `redirect` and an absent one as equal.
  expect(decodeSharingPay(data)).toEqual({ kind: 'ok', value: expected, message: '' });
});
