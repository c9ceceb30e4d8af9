import { handleUnauthorized } from '../../core/session/unauthorized';
import api from './client';
import { getCors } from './cors';
import type { RequestFailure } from './types';

// The 401 rule runs after the failure is logged; the caller still receives the failure.
api.interceptors.response.use(undefined, (failure: RequestFailure) => {
  if (failure.response?.status === 401) handleUnauthorized(failure);
  return Promise.reject(failure);
});

export { MAIN_SITE_URL, getLocalSiteUrl, getSiteUrl } from './origin';
export { applySiteUrl, setSiteUrl } from './siteUrl';
export { getDeviceId, initDeviceId } from './deviceId';
export { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './client';
export { NETWORK_ERROR_CODE } from './types';
export type { ApiReply, RequestFailure } from './types';
export type { CorsResult } from './cors';
export { getCors };

export default Object.assign(api, { getCors });
