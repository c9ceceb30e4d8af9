import { handleUnauthorized } from '../../core/session/unauthorized';
import api from './client';
import { getCors } from './cors';
import type { RequestFailure } from './types';

let serviceRulesInstalled = false;

/**
 * Connects the client to the session: a 401 ends it. Called once at start-up; the rule runs after the
 * failure is logged and the caller still receives the failure.
 */
export function installServiceRules(): void {
  if (serviceRulesInstalled) return;
  serviceRulesInstalled = true;
  api.interceptors.response.use(undefined, (failure: RequestFailure) => {
    if (failure.response?.status === 401) handleUnauthorized(failure);
    return Promise.reject(failure);
  });
}

export { MAIN_SITE_URL, getLocalSiteUrl, getSiteUrl } from './origin';
export { applySiteUrl, setSiteUrl } from './siteUrl';
export { getDeviceId, initDeviceId } from './deviceId';
export { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './client';
export { NETWORK_ERROR_CODE } from './types';
export type { ApiReply, RequestFailure } from './types';
export type { CorsResult } from './cors';
export { getCors };

export default Object.assign(api, { getCors });
