// Minimal stand-in until the API client lands: only what the site-address retry needs.
import axios from 'axios';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

/** A plain GET of a full address: no base address, no app headers, no time parameter. */
export async function getCors(url: string): Promise<{ status: number; data: unknown }> {
  const reply = await axios.get<unknown>(url, { transformResponse: (body: unknown) => body, validateStatus: () => true });
  return { status: reply.status, data: reply.data };
}

export function setSiteUrl(url: string): void {
  storage.setItem(STORAGE_KEYS.siteUrl, url.trim().replace(/\/+$/, ''));
}
