/*
 * Covers both logins, the version check and the read of the signed-in user, judging each reply by
 * its decoder's kind alone. request puts the demo user's bearer token on these calls too, the
 * logins included, so they do not show how the service treats a caller without one.
 */
import { decodeNewVersion } from '../../services/api/appUpdate';
import { decodeLogin } from '../../services/api/auth';
import { decodeUser } from '../../services/api/user';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  {
    name: 'password login',
    method: 'POST',
    path: '/auth/login',
    body: { email: 'demo@kavrelune.test', password: 'demo-password' },
    // The body repeats the DEMO account of replies.ts, which signIn uses; a change to that account
    // has to be made in both places.
    decode: (data) => decodeLogin(data).kind === 'ok',
  },
  {
    name: 'google login',
    method: 'POST',
    path: '/auth/login-google',
    body: { userId: 'g-100' },
    decode: (data) => decodeLogin(data).kind === 'ok',
  },
  {
    name: 'version check',
    method: 'POST',
    path: '/app/new-version',
    body: { version: 1 },
    decode: (data) => decodeNewVersion(data).kind === 'ok',
  },
  { name: 'the signed-in user', method: 'GET', path: '/user', decode: (data) => decodeUser(data).kind === 'ok' },
];

// A login signs in with its token; the version check and the menu's read have nothing to go on
// without their record.
export const needed: NeededMembers = {
  'password login': ['item', 'item.access_token'],
  'google login': ['item', 'item.access_token'],
  'version check': ['item'],
  'the signed-in user': ['item', 'item.user'],
};
