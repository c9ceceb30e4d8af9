export { connectRealtime } from './connectRealtime';
export type { RealtimeHandle, RealtimeOptions, RealtimeStatus } from './liveChannel';
export type { SocketFactory, SocketHandlers } from './socket';
