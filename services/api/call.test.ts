/*
 * Feeds literal bodies, success rules and small zod schemas to `decodeReply`, and stub senders to
 * `callService`, then compares the resulting `CallResult`. The path under test runs from body to
 * envelope, to success rule, to payload, so the first step that objects decides between `invalid`
 * and `refused`. A rejected request never reaches that path and ends as `failed`. Failed decodes
 * and dropped records also write a console warning, which the tests mute and, where its wording
 * matters, compare.
 */
import * as z from 'zod';
import { muteConsole } from '../../test/support/console';
import { callService, decodeReply } from './call';
import { listOf, maybe, optionalFlag, optionalNumber, optionalText } from './schemas';
import { exactly200, httpSuccess, nonZeroCode } from './success';

// A list reply whose list is needed (no list, no page) and an action reply that needs nothing.
const payload = z.object({ items: z.array(z.object({ id: z.number() })) }).transform((reply) => reply.items);
const action = z.object({ item: maybe(z.object({ id: z.number() })) });

// The rule runs before the payload schema, so the 404 body, which has no `items`, is `refused` and
// not `invalid`. Field messages keep only text: `['x', 3]` leaves `['x']`, and `type_id: 5` leaves
// no entry at all.
test.each([
  ['an accepted reply that decodes', { status_code: 200, items: [{ id: 1 }] }, exactly200, { kind: 'ok', value: [{ id: 1 }], message: '' }],
  ['a code given as digits', { status_code: '200', items: [], message: 'خوب' }, exactly200, { kind: 'ok', value: [], message: 'خوب' }],
  ['another code', { status_code: 404, message: 'نیست', errors: { name: ['x', 3] } }, exactly200, { kind: 'refused', statusCode: 404, message: 'نیست', errors: { name: ['x'] } }],
  [
    'field messages as a list with a gap, as one text and as a bare number',
    { status_code: 422, errors: { title: { '1': 'عنوان لازم است', '3': { x: 1 } }, file: 'حجم زیاد است', type_id: 5 } },
    exactly200,
    { kind: 'refused', statusCode: 422, message: '', errors: { title: ['عنوان لازم است'], file: ['حجم زیاد است'] } },
  ],
  ['code 0 under the non-zero rule', { status_code: 0 }, nonZeroCode, { kind: 'refused', statusCode: 0, message: '', errors: {} }],
  ['no code under the non-zero rule', { items: [] }, nonZeroCode, { kind: 'refused', statusCode: null, message: '', errors: {} }],
])('%s', (_label, data, rule, expected) => {
  expect(decodeReply(data, rule, payload)).toEqual(expected);
});

describe('a body that is not a record', () => {
  // A 204 reaches the client as "" (or undefined); some services answer null or [].
  const bodies: [string, unknown][] = [
    ['no body', undefined],
    ['""', ''],
    ['null', null],
    ['[]', []],
    ['text', 'done'],
  ];

  test.each(bodies)('%s is a success where the HTTP status is the rule', (_label, data) => {
    // The body is replaced by `{}` only when the rule is the `httpSuccess` function itself; a
    // wrapper around it would not match that identity check. `item` then reads as undefined, which
    // `toEqual` treats as absent.
    expect(decodeReply(data, httpSuccess, action)).toEqual({ kind: 'ok', value: {}, message: '' });
  });

  test.each(bodies)('%s is not a success where the reply must carry a code', (_label, data) => {
    const log = muteConsole('warn');
    expect(decodeReply(data, exactly200, action)).toEqual({ kind: 'invalid' });
    expect(decodeReply(data, nonZeroCode, action)).toEqual({ kind: 'invalid' });
    expect(log).toHaveBeenCalledWith('decodeFailed', 'reply: not a record');
  });

  // Here `''` becomes `{}` and passes the rule, so it is the payload that fails. The log therefore
  // names `items` instead of saying "not a record".
  test('still fails where the reply must carry what the screen needs', () => {
    const log = muteConsole('warn');
    expect(decodeReply('', httpSuccess, payload)).toEqual({ kind: 'invalid' });
    expect(log).toHaveBeenCalledWith('decodeFailed', 'reply: items invalid_type');
  });
});

describe('lists are read record by record', () => {
  // Reducing the reply to its ids lets each expected list show which records survived and in what
  // order.
  const list = z.object({ items: listOf(z.object({ id: z.number() }), 'title') }).transform((reply) => reply.items.map(({ id }) => id));

  test.each([
    ['one bad record among good ones', [{ id: 1 }, { id: 'one' }, null, { id: 3 }], [1, 3]],
    ['a record keyed by whole numbers, in index order', { 2: { id: 3 }, 0: { id: 1 } }, [1, 3]],
    ['no list', undefined, []],
    ['null', null, []],
    ['text for the list', 'x', []],
    ['a record that is not a list', { a: { id: 1 } }, []],
  ])('%s', (_label, items, ids) => {
    muteConsole('warn');
    expect(decodeReply({ status_code: 200, items }, exactly200, list)).toEqual({ kind: 'ok', value: ids, message: '' });
  });

  test('a dropped record leaves one line naming the record and member, never its values', () => {
    const log = muteConsole('warn');
    decodeReply({ status_code: 200, items: [{ id: 1 }, { id: 'secret-value' }] }, exactly200, list);
    // Comparing the full list of calls also fails on a second line. The 1 is the zero-based index
    // of the bad record, and `title` is the label given to `listOf`.
    expect(log.mock.calls).toEqual([['decodeDrop', 'title 1: id invalid_type']]);
  });
});

// Plain coercion would give other answers: `Number('')` is 0 and `Boolean(2)` is true, yet both
// inputs must read as undefined here.
test.each([
  ['text', optionalText, [['a', 'a'], [7, '7'], [null, undefined], [[], undefined], [{}, undefined], [true, undefined]]],
  ['number', optionalNumber, [[4, 4], ['4.5', 4.5], [' 12 ', 12], ['', undefined], ['x', undefined], [[], undefined], [Infinity, undefined]]],
  ['flag', optionalFlag, [[true, true], [1, true], ['1', true], [false, false], [0, false], ['0', false], ['', undefined], [[], undefined], [2, undefined]]],
  ['record', maybe(z.object({ id: z.number() })), [[{ id: 1 }, { id: 1 }], [[], undefined], ['', undefined], [{ id: 'x' }, undefined]]],
] as const)('an optional %s reads what it can, anything else as none', (_label, schema, table) => {
  const record = z.object({ member: schema as z.ZodType });
  for (const [given, read] of table) {
    // `parse` throws on a schema error, so this also proves that an unusable member does not fail
    // the record around it.
    expect(record.parse({ member: given })).toEqual({ member: read });
  }
  expect(record.parse({})).toEqual({ member: undefined });
});

test('a failed reply names the request, without its query', async () => {
  const log = muteConsole('warn');
  // Code 200 passes the rule while `items: 'x'` fails the payload, which is what makes
  // `decodeReply` log the request name.
  const send = () => Promise.resolve({ data: { status_code: 200, items: 'x' }, config: { method: 'get', url: '/anime/12?token=abc' } });
  await expect(callService(send, exactly200, payload)).resolves.toEqual({ kind: 'invalid' });
  expect(log.mock.calls).toEqual([['decodeFailed', 'GET /anime/12: items invalid_type']]);
});

test('a rejected request is a failure carrying the plain record; nothing is thrown', async () => {
  const failure = { message: 'Network Error', code: 'ERR_NETWORK' };
  await expect(callService(() => Promise.reject(failure), exactly200, payload)).resolves.toEqual({ kind: 'failed', failure });
  // An `Error` has a text `message` too, so it is handed on as it is; only that member is
  // compared.
  await expect(callService(() => Promise.reject(new Error('boom')), exactly200, payload)).resolves.toMatchObject({
    kind: 'failed',
    failure: { message: 'boom' },
  });
});
