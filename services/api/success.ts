import type { Envelope } from './envelope';

/** How a screen tells an accepted reply; each call states its own. */
export type SuccessRule = (reply: Envelope) => boolean;

/** Only `status_code` 200. */
export const exactly200: SuccessRule = (reply) => reply.status_code === 200;

/** Any code the service sent except 0 (or none). */
export const nonZeroCode: SuccessRule = (reply) => typeof reply.status_code === 'number' && reply.status_code !== 0;

/** Any reply that arrived with an HTTP success, whatever its code. */
export const httpSuccess: SuccessRule = () => true;
