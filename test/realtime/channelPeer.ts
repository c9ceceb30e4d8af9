// A live-channel server speaking protocol version 7 over `ws`, on 127.0.0.1 and a free port.
// It checks the address, signs nothing itself but verifies each private subscription
// ("<key>:" + HMAC-SHA256(secret, "<socket_id>:<channel>") in hex), and lets a test broadcast,
// ping, close with a code or cut a connection.
import { createHmac, randomInt } from 'crypto';
import type { IncomingMessage } from 'http';
import type { AddressInfo } from 'net';
import { WebSocket, WebSocketServer } from 'ws';

export type PeerConnection = {
  /** The request path and query the client connected with. */
  url: string;
  socketId: string;
  /** Every frame the client sent, as the text it sent. */
  received: string[];
  channels: Set<string>;
  socket: WebSocket;
};

type PeerOptions = { key: string; secret: string; confirmSubscriptions?: boolean };

const frame = (event: string, data: unknown, channel?: string) =>
  JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) });

export function expectedSignature(key: string, secret: string, socketId: string, channel: string): string {
  return `${key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
}

export async function startChannelPeer({ key, secret, confirmSubscriptions = true }: PeerOptions) {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const connections: PeerConnection[] = [];
  const waiters: (() => void)[] = [];
  const changed = () => waiters.splice(0).forEach((wake) => wake());

  function refuse(socket: WebSocket, code: number, message: string) {
    socket.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
    socket.close(code, message);
  }

  function subscribe(connection: PeerConnection, data: unknown) {
    const { channel, auth } = (typeof data === 'object' && data !== null ? data : {}) as { channel?: string; auth?: string };
    if (typeof channel !== 'string') return;
    if (channel.startsWith('private-') && auth !== expectedSignature(key, secret, connection.socketId, channel)) {
      connection.socket.send(JSON.stringify({ event: 'pusher:error', data: { code: null, message: `Invalid signature for ${channel}` } }));
      return;
    }
    connection.channels.add(channel);
    if (confirmSubscriptions) connection.socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  server.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const address = new URL(request.url ?? '/', 'ws://127.0.0.1');
    if (address.pathname !== `/app/${key}`) return refuse(socket, 4001, 'Application does not exist');
    if (address.searchParams.get('protocol') !== '7') return refuse(socket, 4007, 'Unsupported protocol version');
    const connection: PeerConnection = {
      url: request.url ?? '',
      socketId: `${randomInt(1e9)}.${randomInt(1e9)}`,
      received: [],
      channels: new Set(),
      socket,
    };
    connections.push(connection);
    socket.on('message', (raw) => {
      const text = raw.toString();
      connection.received.push(text);
      let parsed: { event?: string; data?: unknown } = {};
      try {
        parsed = JSON.parse(text);
      } catch {
        // A frame that is not JSON is only recorded.
      }
      if (parsed.event === 'pusher:subscribe') subscribe(connection, parsed.data);
      if (parsed.event === 'pusher:unsubscribe') connection.channels.delete(String((parsed.data as { channel?: unknown })?.channel));
      if (parsed.event === 'pusher:ping') socket.send(frame('pusher:pong', {}));
      changed();
    });
    socket.on('close', changed);
    socket.send(frame('pusher:connection_established', { socket_id: connection.socketId, activity_timeout: 120 }));
    changed();
  });

  const open = () => connections.filter((c) => c.socket.readyState === WebSocket.OPEN);

  return {
    port: (server.address() as AddressInfo).port,
    connections,
    /** Resolves once `check` holds, re-checked on every connection, frame and close. */
    async until(check: () => boolean, timeoutMs = 3000): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (!check()) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error('the channel peer waited in vain');
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
    /** An event to every open connection subscribed to `channel`; `data` goes as it is when text. */
    broadcast(channel: string, event: string, data: unknown) {
      for (const c of open()) if (c.channels.has(channel)) c.socket.send(frame(event, data, channel));
    },
    /** Any frame, as text, to every open connection. */
    sendRaw(text: string) {
      for (const c of open()) c.socket.send(text);
    },
    ping() {
      for (const c of open()) c.socket.send(frame('pusher:ping', {}));
    },
    closeAll(code: number, reason = '') {
      for (const c of open()) c.socket.close(code, reason);
    },
    /** Cuts every connection without a closing handshake, as a dead network would. */
    terminate() {
      for (const c of connections) c.socket.terminate();
    },
    openCount: () => open().length,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of connections) c.socket.terminate();
        server.close(() => resolve());
      }),
  };
}

export type ChannelPeer = Awaited<ReturnType<typeof startChannelPeer>>;
