const PLACEHOLDER_MANIFEST_URL = 'https://kavrelune.example/site-address.json';

// scheme://host[:port] and nothing else: no user part, path, query or fragment.
const ORIGIN = /^(https?):\/\/([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/** Where the current service origin is published; a setting of the build. */
export function getSiteAddressManifestUrl(): string {
  return process.env.EXPO_PUBLIC_SITE_ADDRESS_MANIFEST_URL || PLACEHOLDER_MANIFEST_URL;
}

function readJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

/**
 * The manifest's `site_url` when it is a usable origin, else null.
 * Release builds take https only; development builds may point at a local http server.
 */
export function manifestOrigin(data: unknown, allowHttp: boolean = __DEV__): string | null {
  const manifest = readJson(data);
  if (typeof manifest !== 'object' || manifest === null) return null;
  const value = (manifest as { site_url?: unknown }).site_url;
  if (typeof value !== 'string') return null;
  const origin = value.trim().replace(/\/+$/, '');
  const match = ORIGIN.exec(origin);
  if (!match) return null;
  if (match[1] === 'http' && !allowHttp) return null;
  if (match[3] !== undefined && Number(match[3]) > 65535) return null;
  return origin;
}
