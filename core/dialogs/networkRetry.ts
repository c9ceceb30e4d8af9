import { getCors, setSiteUrl } from '../../services/api';
import { describeFailure } from './failureLog';
import { getSiteAddressManifestUrl, manifestOrigin } from './siteAddress';

// An address a request can be opened for at all.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_NETWORK';
}

function startManifestRequest(retry: () => void): Promise<void> {
  const address = getSiteAddressManifestUrl();
  if (!WEB_ADDRESS.test(address)) throw new Error('site-address manifest address unusable');
  return getCors(address, ({ responseText }) => {
    const origin = manifestOrigin(responseText);
    if (origin === null) console.log('siteAddress', 'unusable manifest');
    else setSiteUrl(origin);
    retry();
  });
}

/**
 * After a network failure the service may have moved: read the published origin, switch to it
 * when it is usable, then retry. Without a 200 answer nothing changes and nothing is retried;
 * a request that cannot even start keeps the origin and retries at once.
 */
export async function refreshSiteUrlAndRetry(retry: () => void): Promise<void> {
  let request: Promise<void>;
  try {
    request = startManifestRequest(retry);
  } catch (error) {
    console.log('siteAddress', describeFailure(error));
    retry();
    return;
  }
  await request;
}
