import { decodeDataUserSave } from '../../services/api/dataUser';
import { decodeSharingCode, decodeSharingPage, decodeSharingPay } from '../../services/api/subscription';
import type { ContractCase } from './types';

export const cases: ContractCase[] = [
  {
    name: 'subscription plans and methods',
    method: 'GET',
    path: '/user/sharing',
    decode: (data) => {
      const result = decodeSharingPage(data);
      return result.kind === 'ok' && result.value.plans.length > 0 && result.value.methods.length > 1;
    },
  },
  {
    name: 'discount code taken',
    method: 'GET',
    path: '/user/sharing/code',
    query: { code: 'SPRING', userLevelId: '1', payment: 'zarinpal' },
    decode: (data) => {
      const result = decodeSharingCode(data);
      return result.kind === 'ok' && result.value.accepted;
    },
  },
  {
    name: 'discount code refused',
    method: 'GET',
    path: '/user/sharing/code',
    query: { code: 'NOPE', userLevelId: '1', payment: 'zarinpal' },
    decode: (data) => {
      const result = decodeSharingCode(data);
      return result.kind === 'ok' && !result.value.accepted && result.message !== '';
    },
  },
  {
    name: 'purchase with a gateway',
    method: 'POST',
    path: '/user/sharing/pay',
    body: { code: '', userLevelId: 1, userId: '', byId: '', message: '', payment: 'zarinpal' },
    decode: (data) => {
      const result = decodeSharingPay(data);
      return result.kind === 'ok' && result.value.paid && /^https?:\/\//.test(result.value.redirect ?? '');
    },
  },
  {
    name: 'anime list entry saved',
    method: 'POST',
    path: '/anime/data-user',
    body: { anime_id: 1001, status: 1, rating: '', episode: '', download: '', list: true },
    decode: (data) => decodeDataUserSave(data).kind === 'ok',
  },
  {
    name: 'film list entry removed',
    method: 'POST',
    path: '/movie/data-user',
    body: { anime_id: '', movie_id: 501, status: 1, list: false },
    decode: (data) => decodeDataUserSave(data).kind === 'ok',
  },
];
