/**
 * @jest-environment node
 */
import { encode } from './encode';

const decode = (answer: string) => Buffer.from(answer, 'base64').toString('latin1');

const challenge = {
  algorithm: 'PBKDF2',
  challenge: 'AB12cd',
  salt: 's4lt?edge=1',
  signature: 'f0e1',
  maxnumber: 500,
  cost: 1000,
};

test('the JSON text is compact, in the service order, and leaves out the challenge range and cost', () => {
  expect(decode(encode({ ...challenge, maxnumber: 9, cost: 2 }, 42))).toBe(
    '{"algorithm":"PBKDF2","challenge":"AB12cd","number":42,"salt":"s4lt?edge=1","signature":"f0e1"}',
  );
});

test('members the challenge lacks are left out and the others keep their JSON types', () => {
  expect(decode(encode({ challenge: 'AB12cd', salt: 7, signature: null }, 0))).toBe(
    '{"challenge":"AB12cd","number":0,"salt":7,"signature":null}',
  );
});

test.each([
  ['a multiple of three', '', 'ab'],
  ['one more than a multiple of three', '==', 'abc'],
  ['two more than a multiple of three', '=', 'abcd'],
])('a JSON text whose length is %s ends its Base64 with "%s"', (_, pads, salt) => {
  const answer = encode({ salt }, 1);
  const json = JSON.stringify({ number: 1, salt });

  expect(answer).toBe(Buffer.from(json, 'latin1').toString('base64'));
  expect(answer.match(/=*$/)?.[0]).toBe(pads);
});

test('one-byte characters become their own byte; wider ones travel as JSON escapes', () => {
  const answer = encode({ salt: 'caf\u00e9 "q" \u0628\u00ff' }, 3);
  const text = decode(answer);

  expect(answer).toBe(Buffer.from(text, 'latin1').toString('base64'));
  expect(text).toBe('{"number":3,"salt":"caf\u00e9 \\"q\\" \\u0628\u00ff"}');
  expect(JSON.parse(text).salt).toBe('caf\u00e9 "q" \u0628\u00ff');
});
