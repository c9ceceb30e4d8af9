/*
 * Covers the subscription page, its discount codes and purchase, and saving or removing a list
 * entry. `decode` checks that a reply is readable, and `shows` checks the outcome the demo data
 * must give, matched by case name. The list entry cases have no line in `shows`, so for them
 * decoding is the whole check.
 */
import { decodeDataUserSave } from '../../services/api/dataUser';
import { decodeSharingCode, decodeSharingPage, decodeSharingPay } from '../../services/api/subscription';
import { showing, type DemoShows } from './shows';
import type { ContractCase, NeededMembers } from './types';

const ok = (result: { kind: string }) => result.kind === 'ok';

export const cases: ContractCase[] = [
  { name: 'subscription plans and methods', method: 'GET', path: '/user/sharing', decode: (data) => ok(decodeSharingPage(data)) },
  {
    name: 'discount code taken',
    method: 'GET',
    path: '/user/sharing/code',
    query: { code: 'SPRING', userLevelId: '1', payment: 'zarinpal' },
    decode: (data) => ok(decodeSharingCode(data)),
  },
  {
    name: 'discount code refused',
    method: 'GET',
    path: '/user/sharing/code',
    query: { code: 'NOPE', userLevelId: '1', payment: 'zarinpal' },
    // A refused code must still decode as 'ok'. The refusal sits in the value's `accepted`, so
    // only `shows` tells this reply from the one for a taken code.
    decode: (data) => ok(decodeSharingCode(data)),
  },
  {
    name: 'purchase with a gateway',
    method: 'POST',
    path: '/user/sharing/pay',
    body: { code: '', userLevelId: 1, userId: '', byId: '', message: '', payment: 'zarinpal' },
    decode: (data) => ok(decodeSharingPay(data)),
  },
  {
    name: 'anime list entry saved',
    method: 'POST',
    path: '/anime/data-user',
    body: { anime_id: 1001, status: 1, rating: '', episode: '', download: '', list: true },
    decode: (data) => ok(decodeDataUserSave(data)),
  },
  {
    name: 'film list entry removed',
    method: 'POST',
    path: '/movie/data-user',
    body: { anime_id: '', movie_id: 501, status: 1, list: false },
    // Anime and film entries share this decoder; the film body fills movie_id and leaves anime_id
    // empty, and list: false makes it a removal.
    decode: (data) => ok(decodeDataUserSave(data)),
  },
];

// The page's own record; its lists may be empty.
export const needed: NeededMembers = { 'subscription plans and methods': ['item'] };

/**
 * More than one payment method is required, so a single one fails. For the purchase, a missing
 * redirect becomes '' and fails the pattern, so `paid` alone is not enough: the answer must also
 * carry an http or https address.
 */
export const shows: DemoShows = {
  'subscription plans and methods': showing(decodeSharingPage, (page) => page.plans.length > 0 && page.methods.length > 1),
  'discount code taken': showing(decodeSharingCode, (answer) => answer.accepted),
  'discount code refused': showing(decodeSharingCode, (answer, message) => !answer.accepted && message !== ''),
  'purchase with a gateway': showing(decodeSharingPay, (answer) => answer.paid && /^https?:\/\//.test(answer.redirect ?? '')),
};
