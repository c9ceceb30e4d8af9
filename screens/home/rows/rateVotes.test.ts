/*
 * Checks how rateVote turns the service's reply, or a failed request, into a taken, refused or
 * failed answer, with a spy on post in place of the network.
 */
import { muteConsole } from '../../../test/support/console';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { NETWORK_FAILURE, reply } from '../../../test/support/overlaysAndReplies';
import { rateVote } from './RateVotes';

let post: jest.SpyInstance;
beforeEach(() => (post = jest.spyOn(api, 'post')));
afterEach(() => post.mockRestore());

const VOTE = { id: 3001, type: 'animeTheme', action_like: 2 } as const;

// The status is judged before the totals: a refusal needs none, but a taken vote fails when a
// total is missing or is not a number. Numeric text passes, so '3' becomes 3.
test.each([
  ['a taken vote with its totals', { status: true, message: 'نظر شما ثبت شد', like_count: 7, unlike_count: '3' }, { kind: 'taken', like: 7, unlike: 3, message: 'نظر شما ثبت شد' }],
  ['a refused vote', { status: false, message: 'ابتدا وارد شوید' }, { kind: 'refused', message: 'ابتدا وارد شوید' }],
  ['a status written as 1', { status: 1, like_count: 1, unlike_count: 0 }, { kind: 'taken', like: 1, unlike: 0, message: '' }],
  ['a status that is only truthy', { status: 'yes', like_count: 1, unlike_count: 0 }, { kind: 'refused', message: '' }],
  ['a taken vote without its totals', { status: true, message: 'ok' }, { kind: 'failed' }],
  ['text for a total', { status: true, like_count: 'many', unlike_count: 0 }, { kind: 'failed' }],
  // Any HTTP success is an answer: one without a body took no vote.
  ['a body that is not a record', null, { kind: 'refused', message: '' }],
])('%s', async (_label, data, answer) => {
  muteConsole('warn');
  post.mockResolvedValueOnce(reply(data));
  expect(await rateVote(VOTE)).toEqual(answer);
  // The vote is posted unchanged, whatever the reply turns out to be.
  expect(post).toHaveBeenCalledWith('/rate', VOTE);
});

test('a failed request is a failed vote', async () => {
  // The rejection comes back as a value, so a caller of rateVote sees a resolved promise here too.
  post.mockRejectedValueOnce(NETWORK_FAILURE);
  expect(await rateVote(VOTE)).toEqual({ kind: 'failed' });
});
