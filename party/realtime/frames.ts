import { isRecord } from '../../core/records/values';

/** A frame from the channel server; its `data` is usually JSON text. */
export type ServerFrame = { event: string; channel?: string; data: unknown };

// The only two frames the client ever sends.
export const PONG_FRAME = JSON.stringify({ event: 'pusher:pong', data: {} });

export function subscribeFrame(auth: string, channel: string): string {
  return JSON.stringify({ event: 'pusher:subscribe', data: { auth, channel } });
}

export function readFrame(text: unknown): ServerFrame | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const event = typeof parsed.event === 'string' ? parsed.event : '';
  const channel = typeof parsed.channel === 'string' ? parsed.channel : undefined;
  return { event, channel, data: parsed.data };
}

/** Event data as the room reads it: parsed JSON, or the text itself when it is not JSON. */
export function eventData(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The socket id of a "connection established" frame, or null when its data cannot be read. */
export function socketIdOf(data: unknown): string | null {
  const parsed = eventData(data);
  if (!isRecord(parsed)) return null;
  return typeof parsed.socket_id === 'string' && parsed.socket_id !== '' ? parsed.socket_id : null;
}
