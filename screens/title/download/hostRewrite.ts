import type { DownloadServer } from '../../../services/api/anime';
import { linkHost } from './linkHost';

export type HostMap = ReadonlyMap<string, string>;

export const NO_HOSTS: HostMap = new Map();

/** A server's host pairs as a lookup; a later pair for the same host wins. */
export function hostMapOf(server: DownloadServer | null): HostMap {
  const map = new Map<string, string>();
  for (const pair of server?.convert ?? []) map.set(pair.as_url, pair.to_url);
  return map;
}

/**
 * The link to use with the chosen server: the first occurrence of its host text is replaced when
 * the host (with a non-default port) is one the server maps; any other link comes back untouched.
 */
export function rewriteLink(link: string, hosts: HostMap): string {
  const host = linkHost(link);
  if (host === null) return link;
  const target = hosts.get(host);
  if (target === undefined) return link;
  const at = link.indexOf(host);
  if (at < 0) return link;
  return link.slice(0, at) + target + link.slice(at + host.length);
}
