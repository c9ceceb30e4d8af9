import { create } from 'axios';
import { REQUEST_TIMEOUT_MS } from './client';

export type CorsResult = { status: number; responseText: string };

// A bare client: the app's identifying headers must not travel to other hosts.
const plain = create({ timeout: REQUEST_TIMEOUT_MS });

/** A plain GET of a full address; calls back only when it ends with status 200. Settles either way. */
export function getCors(url: string, callback: (request: CorsResult) => void): Promise<void> {
  return plain
    .get<string>(url, { responseType: 'text', transformResponse: [(body: unknown) => body], validateStatus: () => true })
    .then(
      (reply) => {
        if (reply.status === 200) callback({ status: reply.status, responseText: String(reply.data ?? '') });
      },
      () => undefined,
    );
}
