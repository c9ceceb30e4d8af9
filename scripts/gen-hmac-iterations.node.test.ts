import { readFileSync } from 'fs';

// The loop is edited through its generator; a hand edit of the output would be lost at the next run.
test('the committed iteration loop is what its generator writes', () => {
  const { source, TARGET } = require('./gen-hmac-iterations');
  expect(readFileSync(TARGET, 'utf8')).toBe(source);
});
