import { getCors, setSiteUrl } from '../../services/api';
import { getSiteAddressManifestUrl, manifestOrigin } from './siteAddress';

export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_NETWORK';
}

/**
 * After a network failure the service may have moved: read the published origin, switch to it
 * when it is usable, then retry. Without a 200 answer nothing changes and nothing is retried.
 */
export async function refreshSiteUrlAndRetry(retry: () => void): Promise<void> {
  await getCors(getSiteAddressManifestUrl(), ({ responseText }) => {
    const origin = manifestOrigin(responseText);
    if (origin === null) console.log('siteAddress', 'unusable manifest');
    else setSiteUrl(origin);
    retry();
  });
}
