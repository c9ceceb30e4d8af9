import type { ReactNode } from 'react';
import { sendRate } from '../../../services/api/home';
import { RateVoteContext, type RateVoteAnswer, type RateVoteRequest } from '../../../ui/cards/rateVote';

/** A vote through "/rate": refused keeps the service's message; an undecodable answer is a failure. */
export async function rateVote(request: RateVoteRequest): Promise<RateVoteAnswer> {
  const result = await sendRate(request);
  if (result.kind !== 'ok') return { kind: 'failed' };
  const answer = result.value;
  return answer.taken ? { kind: 'taken', like: answer.like, unlike: answer.unlike, message: result.message } : { kind: 'refused', message: result.message };
}

/** Lets the like and dislike controls below it send their votes. */
export function RateVotes({ children }: { children: ReactNode }) {
  return <RateVoteContext.Provider value={rateVote}>{children}</RateVoteContext.Provider>;
}
