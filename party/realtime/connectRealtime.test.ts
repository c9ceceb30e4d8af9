/*
 * Checks the defaults `connectRealtime` fills in when the caller replaces just the socket: the
 * plain-socket rule and signing through the service. The first block varies the build flag and the
 * stored site address, then looks at which address is opened. The second spies on the service
 * client's `post`, feeds an established frame to the socket and follows the signature, or its
 * refusal, back to that socket.
 */
import { waitFor } from '@testing-library/react-native';
import storage from '../../core/storage/storage';
import { serviceClient as api } from '../../test/support/serviceClient';
import { HTTP_FAILURE, reply } from '../../test/support/overlaysAndReplies';
import { connectRealtime } from './connectRealtime';
import type { RealtimeStatus } from './liveChannel';
import type { SocketFactory, SocketHandlers } from './socket';

const CHANNEL = 'private-watch-party.41';
const flags = globalThis as unknown as { __DEV__: boolean };
/**
 * Kept from load time so that `afterEach` can put the real flag back; the flag is global and would
 * otherwise leak into later tests.
 */
const dev = flags.__DEV__;

type Opened = { url: string; handlers: SocketHandlers; sent: string[]; closed: boolean };

function start(scheme: string) {
  const opened: Opened[] = [];
  const statuses: RealtimeStatus[] = [];
  const createSocket: SocketFactory = (url, handlers) => {
    const entry: Opened = { url, handlers, sent: [], closed: false };
    opened.push(entry);
    return { send: (text) => entry.sent.push(text), close: () => (entry.closed = true) };
  };
  const handle = connectRealtime(
    { config: { scheme, host: 'live.example', port: 6001, key: 'k' }, channel: CHANNEL, onEvent: () => {}, onStatus: (s) => statuses.push(s) },
    { createSocket },
  );
  return { opened, statuses, handle };
}

afterEach(() => {
  flags.__DEV__ = dev;
  storage.removeItem('site_url');
});

describe('plain sockets', () => {
  // Either condition allows a plain socket: a development build, or a service address starting
  // with `http:`. The last row has neither, so its address is null.
  test.each([
    ['a development build', true, 'https://kavrelune.example', 'http', 'ws://live.example:6001'],
    ['a release build over https', false, 'https://kavrelune.example', 'https', 'wss://live.example:6001'],
    ['a release build whose service is plain http', false, 'http://192.168.1.5:8000', 'http', 'ws://live.example:6001'],
    ['a release build over https asked for a plain socket', false, 'https://kavrelune.example', 'http', null],
  ])('%s', (_label, isDev, origin, scheme, opens) => {
    // Flag and address must be set before `start`, because the rule is evaluated once, during the
    // `connectRealtime` call.
    flags.__DEV__ = isDev;
    storage.setItem('site_url', origin);
    const { opened, statuses, handle } = start(scheme);
    expect(opened.map(({ url }) => url.split('/app/')[0])).toEqual(opens ? [opens] : []);
    // With no address to open, the channel reports 'disconnected' at once and never 'connecting'.
    expect(statuses).toEqual([opens ? 'connecting' : 'disconnected']);
    handle.close();
  });
});

describe('signing through the service', () => {
  let post: jest.SpyInstance;
  beforeEach(() => (post = jest.spyOn(api, 'post')));
  afterEach(() => post.mockRestore());

  const established = JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: '77.88' }) });

  test('the signature the service gives goes into the subscribe frame', async () => {
    post.mockResolvedValueOnce(reply({ auth: 'k:f00d' }));
    const { opened, handle } = start('https');
    opened[0].handlers.onMessage(established);
    // The signature passes through several promises on real timers, so the frame is awaited rather
    // than expected straight away.
    await waitFor(() => expect(opened[0].sent).toHaveLength(1));
    expect(post).toHaveBeenCalledWith('/broadcasting/auth', { socket_id: '77.88', channel_name: CHANNEL });
    expect(opened[0].sent).toEqual([`{"event":"pusher:subscribe","data":{"auth":"k:f00d","channel":"${CHANNEL}"}}`]);
    handle.close();
  });

  test('a refused signature closes the socket instead of leaving it unsubscribed', async () => {
    // A failed request ends as a null signature, which makes the channel drop the socket and
    // schedule a new one.
    post.mockRejectedValueOnce(HTTP_FAILURE);
    const { opened, statuses, handle } = start('https');
    opened[0].handlers.onMessage(established);
    await waitFor(() => expect(opened[0].closed).toBe(true));
    expect(opened[0]).toMatchObject({ sent: [], closed: true });
    expect(statuses).toEqual(['connecting', 'disconnected']);
    // Cancels the reconnect the refusal scheduled, which would otherwise fire a second later,
    // after the test.
    handle.close();
  });
});
