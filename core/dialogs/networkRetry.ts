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
  let reply: { status: number; data: unknown };
  try {
    reply = await getCors(getSiteAddressManifestUrl());
  } catch (error) {
    console.log('siteAddress', error instanceof Error ? error.message : 'no answer');
    return;
  }
  if (reply.status !== 200) return;
  const origin = manifestOrigin(reply.data);
  if (origin === null) console.log('siteAddress', 'unusable manifest');
  else setSiteUrl(origin);
  retry();
}
