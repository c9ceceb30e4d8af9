/*
 * Holds the one case that asks the service to sign a private channel subscription, sending the
 * socket id and channel name and accepting whatever decodeChannelSignature takes as 'ok'.
 */
import { decodeChannelSignature } from '../../services/api/watchParty';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  {
    name: 'live-channel subscription signature',
    method: 'POST',
    path: '/broadcasting/auth',
    body: { socket_id: '123.456', channel_name: 'private-watch-party.41' },
    decode: (data) => decodeChannelSignature(data).kind === 'ok',
  },
];

// The subscription cannot be signed without it.
export const needed: NeededMembers = { 'live-channel subscription signature': ['auth'] };
