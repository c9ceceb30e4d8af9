import { solveChallenge } from '.';
import { pbkdf2 } from './pbkdf2';

// The solver as the app wires it: no native module under Jest, the runtime's own timers and crypto.
test('the wired solver finds the number and answers in the form the service reads', async () => {
  const challenge = { algorithm: 'SHA-256', challenge: pbkdf2('21', 'wired', 20), salt: 'wired', signature: 'x', maxnumber: 30, cost: 20 };

  const answer = await solveChallenge(challenge);

  expect(JSON.parse(atob(answer))).toEqual({ algorithm: 'SHA-256', challenge: challenge.challenge, number: 21, salt: 'wired', signature: 'x' });
});
