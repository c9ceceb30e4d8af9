import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { exactly200 } from './success';

const homeLinksSchema = z.object({ item: z.array(z.string()) }).transform((reply) => reply.item);

/** Whether a "/home-links" reply is one the app accepts and can read. */
export function decodeHomeLinks(data: unknown): boolean {
  return decodeReply(data, exactly200, homeLinksSchema).kind === 'ok';
}

/** The service's current web addresses ("/home-links"; only 200 counts). */
export function getHomeLinks(): Promise<CallResult<string[]>> {
  return callService(() => api.get('/home-links'), exactly200, homeLinksSchema);
}
