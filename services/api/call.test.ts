import * as z from 'zod';
import { callService, decodeReply } from './call';
import { exactly200, httpSuccess, nonZeroCode } from './success';

const payload = z.object({ items: z.array(z.object({ id: z.number() })) }).transform((reply) => reply.items);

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
  ['null', null, httpSuccess, { kind: 'invalid' }],
  ['a list for the envelope', [{ status_code: 200 }], httpSuccess, { kind: 'invalid' }],
  ['text', 'oops', httpSuccess, { kind: 'invalid' }],
  ['a missing list', { status_code: 200 }, exactly200, { kind: 'invalid' }],
  ['text for a number inside', { status_code: 200, items: [{ id: 'one' }] }, exactly200, { kind: 'invalid' }],
])('%s', (_label, data, rule, expected) => {
  expect(decodeReply(data, rule, payload)).toEqual(expected);
});

test('a rejected request is a failure carrying the plain record; nothing is thrown', async () => {
  const failure = { message: 'Network Error', code: 'ERR_NETWORK' };
  await expect(callService(() => Promise.reject(failure), exactly200, payload)).resolves.toEqual({ kind: 'failed', failure });
  await expect(callService(() => Promise.reject(new Error('boom')), exactly200, payload)).resolves.toMatchObject({
    kind: 'failed',
    failure: { message: 'boom' },
  });
});
