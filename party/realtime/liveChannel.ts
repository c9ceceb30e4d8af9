import type { RealtimeConfig } from '../../services/api/watchParty';
import { socketAddress } from './address';
import { eventData, PONG_FRAME, readFrame, socketIdOf, subscribeFrame, type ServerFrame } from './frames';
import type { ChannelSocket, SocketFactory } from './socket';

export type RealtimeStatus = 'connecting' | 'connected' | 'disconnected';

export type RealtimeOptions = {
  config: RealtimeConfig;
  channel: string;
  onEvent: (name: string, data: unknown) => void;
  onStatus?: (status: RealtimeStatus) => void;
};

export type RealtimeHandle = { close: () => void };

export type ChannelPlatform = {
  createSocket: SocketFactory;
  /** The service's signature of the subscription, or null when it could not be had. */
  sign: (socketId: string, channel: string) => Promise<string | null>;
  allowPlainSocket: boolean;
};

const FIRST_DELAY_MS = 1000;
const LONGEST_DELAY_MS = 15000;
/** A subscription must last this long before the delays start again from the first. */
export const HELD_SUBSCRIPTION_MS = 30000;

export function reconnectDelay(attempt: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** (attempt - 1), LONGEST_DELAY_MS);
}

type Current = { socket: ChannelSocket; detached: boolean; confirmedAt: number | null };

/** One room's live channel: connect, subscribe with the service's signature, hand events on, reconnect. */
export function openLiveChannel({ config, channel, onEvent, onStatus }: RealtimeOptions, platform: ChannelPlatform): RealtimeHandle {
  let current: Current | null = null;
  let closed = false;
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const report = (status: RealtimeStatus) => {
    if (!closed) onStatus?.(status);
  };

  const url = socketAddress(config, platform.allowPlainSocket);
  if (url === null) {
    report('disconnected');
    return {
      close() {
        closed = true;
      },
    };
  }
  const address = url;

  function scheduleReconnect() {
    if (closed) return;
    attempts += 1;
    timer = setTimeout(open, reconnectDelay(attempts));
  }

  function dropSocket(entry: Current) {
    entry.detached = true;
    try {
      entry.socket.close();
    } catch {
      // Already closing; its close report still comes.
    }
  }

  async function subscribe(entry: Current, socketId: string) {
    const auth = await platform.sign(socketId, channel).catch(() => null);
    if (closed || current === null) return;
    // An open socket without a subscription would stay silent for good: close it and start again.
    if (auth === null) return restart(entry);
    try {
      current.socket.send(subscribeFrame(auth, channel));
    } catch {
      restart(current);
    }
  }

  function restart(entry: Current) {
    if (entry !== current || entry.detached) return;
    dropSocket(entry);
    lost(entry);
  }

  function lost(entry: Current) {
    if (entry !== current) return;
    current = null;
    // A server that confirms and then drops every socket at once must not be called every second.
    if (entry.confirmedAt !== null && Date.now() - entry.confirmedAt >= HELD_SUBSCRIPTION_MS) attempts = 0;
    report('disconnected');
    scheduleReconnect();
  }

  function receive(entry: Current, frame: ServerFrame) {
    switch (frame.event) {
      case 'pusher:connection_established': {
        const socketId = socketIdOf(frame.data);
        if (socketId !== null) void subscribe(entry, socketId);
        return;
      }
      case 'pusher_internal:subscription_succeeded':
        if (frame.channel !== channel) return;
        entry.confirmedAt ??= Date.now();
        report('connected');
        return;
      case 'pusher:ping':
        current?.socket.send(PONG_FRAME);
        return;
    }
    if (frame.event.startsWith('pusher')) return;
    // Only the room's own channel; events other clients may push are never acted on.
    if (frame.channel !== channel || frame.event.startsWith('client-')) return;
    onEvent(frame.event, eventData(frame.data));
  }

  function open() {
    timer = null;
    if (closed) return;
    report('connecting');
    const entry: Current = { socket: { send: () => {}, close: () => {} }, detached: false, confirmedAt: null };
    const live = () => !entry.detached && !closed;
    current = entry;
    try {
      entry.socket = platform.createSocket(address, {
        onMessage: (data) => {
          const frame = live() ? readFrame(data) : null;
          if (frame) receive(entry, frame);
        },
        onClose: () => {
          if (live()) lost(entry);
        },
        // An error ends the socket; its later close report is then not counted twice.
        onError: () => restart(entry),
      });
    } catch {
      current = null;
      scheduleReconnect();
    }
  }

  open();
  return {
    close() {
      closed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (current !== null) dropSocket(current);
      current = null;
    },
  };
}
