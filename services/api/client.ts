/*
 * Builds the one axios client that service calls share. On the way out, `identify` adds the token
 * and the app's headers, and adjusts query and time limit. On the way back, successful replies
 * pass untouched, while a failure is reduced by `toFailure`, logged without its secrets and
 * rejected again for the caller.
 */
import { create, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { getToken } from '../../core/session/token';
import { readAppVersion } from './appVersion';
import { getDeviceId } from './deviceId';
import { baseAddress, getSiteUrl } from './origin';
import { NETWORK_ERROR_CODE, type ApiReply, type RequestFailure } from './types';

// A stalled request must end, and the blocking loading message with it.
export const REQUEST_TIMEOUT_MS = 60_000;
export const UPLOAD_TIMEOUT_MS = 600_000;

const OPERATING_SYSTEM = 'android';
const appVersion = readAppVersion();

const api = create({ baseURL: baseAddress(getSiteUrl()), timeout: REQUEST_TIMEOUT_MS });

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isGet(config: InternalAxiosRequestConfig): boolean {
  // Axios sends a request without a method as a GET.
  return !config.method || config.method.toLowerCase() === 'get';
}

async function identify(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await getToken();
  config.headers.set('Authorization', `Bearer ${token}`);
  config.headers.set('OperatingSystem', OPERATING_SYSTEM);
  config.headers.set('AppVersion', appVersion);
  config.headers.set('AppKavreluneWins', 'true');
  config.headers.set('X-Device-Id', getDeviceId());
  // Spread first, so a caller's own `_t` is overwritten and the other parameters stay.
  if (isGet(config)) config.params = { ...config.params, _t: Date.now() };
  // Only the default limit is raised; a caller's own, such as 100, is kept.
  if (isMultipart(config.data) && config.timeout === REQUEST_TIMEOUT_MS) config.timeout = UPLOAD_TIMEOUT_MS;
  return config;
}

// Only the path: query values and bodies can hold passwords, captcha answers or tokens.
function pathOf(url: string | undefined): string {
  // '/ping?x=1#a' gives '/ping'.
  return (url ?? '').split(/[?#]/)[0];
}

export function toFailure(error: AxiosError): RequestFailure {
  if (error.response) {
    return {
      message: error.message,
      code: error.code,
      response: { status: error.response.status, data: error.response.data as ApiReply },
    };
  }
  // No reply at all: a dead network, a refused connection or a time-out.
  const code = error.code === 'ERR_CANCELED' ? error.code : NETWORK_ERROR_CODE;
  return { message: error.message, code };
}

function fail(error: AxiosError): Promise<never> {
  const failure = toFailure(error);
  console.log('errorData', {
    method: (error.config?.method ?? 'get').toUpperCase(),
    path: pathOf(error.config?.url),
    status: failure.response?.status ?? null,
    code: failure.code ?? null,
  });
  // Rejecting again is essential: returning the failure would make the request look successful.
  return Promise.reject(failure);
}

api.interceptors.request.use(identify);
api.interceptors.response.use(undefined, fail);

export default api;
