import { createContext } from 'react';
import type { Vote } from './likeVote';

export type RateVoteRequest = { id: number | string; type: string; action_like: Vote };

/** The service's answer to a vote, as the control needs it. */
export type RateVoteAnswer =
  | { kind: 'taken'; like: number; unlike: number; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

export type RateVote = (request: RateVoteRequest) => Promise<RateVoteAnswer>;

/** How votes reach the service; given by the screens that draw votable cards. */
export const RateVoteContext = createContext<RateVote | null>(null);
