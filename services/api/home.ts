import * as z from 'zod';
import { callService } from './call';
import api from './client';
import type { CallResult } from './result';
import { exactly200 } from './success';

const homeLinksSchema = z.object({ item: z.array(z.string()) }).transform((reply) => reply.item);

/** The service's current web addresses ("/home-links"; only 200 counts). */
export function getHomeLinks(): Promise<CallResult<string[]>> {
  return callService(() => api.get('/home-links'), exactly200, homeLinksSchema);
}
