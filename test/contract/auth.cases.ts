import { decodeLogin, decodeResetStep } from '../../services/api/auth';
import { decodeCaptcha } from '../../services/api/captcha';
import type { ContractCase, NeededMembers } from './types';

// Forms without a solved captcha are refused under their fields; the solved paths run in the fake service's own tests.
const refusedUnder = (field: string) => (data: unknown) =>
  typeof data === 'object' && data !== null && field in ((data as { errors?: object }).errors ?? {});

export const cases: ContractCase[] = [
  { name: 'a captcha with its challenge', method: 'GET', path: '/auth/refresh-captcha', decode: (data) => decodeCaptcha(data).kind === 'ok' },
  {
    name: 'registration without a captcha',
    method: 'POST',
    path: '/auth/register',
    body: { name: 'x', email: 'x@kavrelune.test', password: 'abcd', password_confirmation: 'abcd', captcha: '', captcha_key: '', pow: '' },
    decode: (data) => refusedUnder('captcha')(data) && decodeLogin(data).kind !== 'ok',
  },
  {
    name: 'reset code without a captcha',
    method: 'POST',
    path: '/auth/send-code',
    body: { email: 'demo@kavrelune.test', code: '', password: '', captcha: '', captcha_key: '', pow: '' },
    decode: (data) => refusedUnder('captcha')(data) && decodeResetStep(data).kind !== 'ok',
  },
  {
    name: 'reset without a captcha',
    method: 'POST',
    path: '/auth/submit-reset',
    body: { email: 'demo@kavrelune.test', code: '1', password: 'abcd', captcha: '', captcha_key: '', pow: '' },
    decode: (data) => refusedUnder('captcha')(data) && decodeResetStep(data).kind !== 'ok',
  },
];

// The form sends the captcha's key back; without the record or its key the refresh failed.
export const needed: NeededMembers = { 'a captcha with its challenge': ['captcha', 'captcha.key'] };
