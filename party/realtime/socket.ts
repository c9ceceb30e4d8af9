import { isRecord } from '../../core/records/values';

/** What the channel needs to hear from a socket. */
export type SocketHandlers = { onMessage: (data: unknown) => void; onClose: () => void; onError: () => void };

export type ChannelSocket = { send: (text: string) => void; close: () => void };

/** Opens a socket to the address and reports to the handlers; may throw. */
export type SocketFactory = (url: string, handlers: SocketHandlers) => ChannelSocket;

type StandardSocket = {
  addEventListener(type: 'message' | 'close' | 'error', listener: (event: unknown) => void): void;
  send(text: string): void;
  close(): void;
};

/** A factory over a WebSocket class of the standard shape (the platform's, or `ws` under Node). */
export function standardSocketFactory(Socket: new (url: string) => StandardSocket): SocketFactory {
  return (url, handlers) => {
    const socket = new Socket(url);
    socket.addEventListener('message', (event) => handlers.onMessage(isRecord(event) ? event.data : undefined));
    socket.addEventListener('close', () => handlers.onClose());
    socket.addEventListener('error', () => handlers.onError());
    return { send: (text) => socket.send(text), close: () => socket.close() };
  };
}
