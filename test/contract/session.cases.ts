import { decodeNewVersion } from '../../services/api/appUpdate';
import { decodeLogin } from '../../services/api/auth';
import { decodeUser } from '../../services/api/user';
import type { ContractCase } from './types';

export const cases: ContractCase[] = [
  {
    name: 'password login',
    method: 'POST',
    path: '/auth/login',
    body: { email: 'demo@kavrelune.test', password: 'demo-password' },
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
