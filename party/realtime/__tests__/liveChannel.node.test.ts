/*
 * Runs the live channel over real sockets against a local peer that speaks the server's side of
 * the protocol, with signatures fetched from the fake service over HTTP. Each test opens a channel
 * through connect, which records statuses and events in order, then drives the peer to send, cut
 * or close. The checks compare those records with the frames and connections the peer saw. Login
 * happens once, and the token is shared by the tests; the peer is new for each test.
 */
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import api from '../../../services/api/client';
import { signChannel } from '../../../services/api/watchParty';
import { startFakeServicePerFile } from '../../../test/fake-service/testing';
import channelApp from '../../../test/realtime/channelApp';
import { expectedSignature, startChannelPeer, type ChannelPeer } from '../../../test/realtime/channelPeer';
import { openLiveChannel, type RealtimeHandle, type RealtimeStatus } from '../liveChannel';
import { standardSocketFactory } from '../socket';

// The real signing call, sent by a plain axios client to the fake service.
jest.mock('../../../services/api/client', () => ({ __esModule: true, default: require('axios').create() }));

const CHANNEL = 'private-watch-party.41';
const fake = startFakeServicePerFile();
let peer: ChannelPeer;
let token = '';
/**
 * Handles opened by connect, kept so that afterEach can close them even when a test fails halfway.
 */
const open: RealtimeHandle[] = [];
// `ws` also has a constructor for a server-side socket; the client one takes an address.
const NodeSocket: new (url: string) => WebSocket = WebSocket;

/**
 * Polls every 10 ms and throws after the limit, so a condition that is never met fails the test
 * with an error and doesn't hang it.
 */
async function waitFor(check: () => boolean, timeoutMs = 3000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Null tells the channel that no signature was given; the channel then drops the socket and tries
 * again later.
 */
async function sign(socketId: string, channel: string) {
  const result = await signChannel(socketId, channel);
  return result.kind === 'ok' ? result.value : null;
}

/**
 * The port can be overridden for a test that runs its own peer. The default is read at call time,
 * after beforeEach has started the current peer.
 */
function connect(port = peer.port) {
  const statuses: RealtimeStatus[] = [];
  const events: [string, unknown][] = [];
  const handle = openLiveChannel(
    {
      config: { scheme: 'http', host: '127.0.0.1', port, key: channelApp.key },
      channel: CHANNEL,
      onEvent: (name, data) => events.push([name, data]),
      onStatus: (status) => statuses.push(status),
    },
    { createSocket: standardSocketFactory(NodeSocket), sign, allowPlainSocket: true },
  );
  open.push(handle);
  // Looks at the latest status only, so after a cut it turns false and can be waited on again for
  // the reconnect.
  return { handle, statuses, events, connected: () => statuses[statuses.length - 1] === 'connected' };
}

beforeAll(async () => {
  const login = await fetch(new URL('/api/auth/login', fake.base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  token = (await login.json()).item.access_token;
  // signChannel sends through this mocked client, so the fake service's address and the token must
  // be on its defaults before a channel opens.
  api.defaults.baseURL = `${fake.base}/api/`;
  api.defaults.headers.common.Authorization = `Bearer ${token}`;
});

beforeEach(async () => {
  // Clears what the previous test left in the service, such as recorded requests. The login isn't
  // repeated, so the token must still be accepted afterwards.
  fake.service?.reset();
  peer = await startChannelPeer(channelApp);
});

afterEach(async () => {
  // Handles close before the peer does, since a peer that went away first would look like a cut
  // connection and start a retry. splice(0) also empties the list for the next test. A handle that
  // a test has closed itself is closed again here, so close must bear a second call.
  open.splice(0).forEach((handle) => handle.close());
  await peer.close();
});

// The events a room hears, as the server sends them.
const ROOM_EVENTS: [string, unknown][] = [
  ['state', { seq: 5, is_playing: true, position: 12.5, state_at_ms: 1_700_000_000_000 }],
  ['message.deleted', 'just words'],
  ['member.left', { user_id: '3' }],
];

const broadcastRoomEvents = () => ROOM_EVENTS.forEach(([name, data]) => peer.broadcast(CHANNEL, name, data));

describe('against a protocol-7 server', () => {
  test('subscribes with the service signature, answers pings and sends nothing else', async () => {
    const client = connect();
    await waitFor(client.connected);
    const [connection] = peer.connections;
    expect(connection.url).toBe(`/app/${channelApp.key}?protocol=7&client=js&version=8.4.0&flash=false`);
    // The signature covers the socket id, so the expected value can only be worked out once the
    // peer has assigned one.
    const auth = expectedSignature(channelApp.key, channelApp.secret, connection.socketId, CHANNEL);
    const subscribe = `{"event":"pusher:subscribe","data":{"auth":"${auth}","channel":"${CHANNEL}"}}`;
    // Compares the raw text, which fixes key order and spacing as well as content.
    expect(connection.received).toEqual([subscribe]);
    expect(fake.service?.requests.map(({ method, path, body, headers }) => [method, path, body, headers.authorization])).toEqual([
      ['POST', '/api/broadcasting/auth', { socket_id: connection.socketId, channel_name: CHANNEL }, `Bearer ${token}`],
    ]);

    peer.ping();
    // Frame 1 was the subscription, so the second must be the answer to the ping.
    await peer.until(() => connection.received.length === 2);
    expect(connection.received[1]).toBe('{"event":"pusher:pong","data":{}}');
    expect(client.statuses).toEqual(['connecting', 'connected']);
  });

  test('hands on only the channel events of its own channel, with parsed or raw data', async () => {
    const client = connect();
    await waitFor(client.connected);
    // The next frames must all be swallowed: text that isn't JSON, a handshake with broken data, a
    // protocol error, an event of another channel, and a client- event on the right channel. None
    // may reach onEvent or cost the connection.
    peer.sendRaw('not json at all');
    peer.sendRaw(JSON.stringify({ event: 'pusher:connection_established', data: '{broken' }));
    peer.sendRaw(JSON.stringify({ event: 'pusher:error', data: { code: 4201, message: 'Pong reply not received' } }));
    peer.sendRaw(JSON.stringify({ event: 'state', channel: 'private-watch-party.99', data: '{"seq":9}' }));
    peer.broadcast(CHANNEL, 'client-state', { seq: 999 });
    broadcastRoomEvents();
    // The real events go out last on the same socket, so once they are here the earlier frames
    // have been handled too. The pause after it gives a surplus event time to show up.
    await waitFor(() => client.events.length >= ROOM_EVENTS.length);
    await pause(50);
    expect(client.events).toEqual(ROOM_EVENTS);
    expect(peer.connections).toHaveLength(1);
  });

  // Uses the official library as a reference: both clients subscribe to one peer and must report
  // the same names and data, including the text that isn't JSON.
  test('the official client library hears the same events through the same signing', async () => {
    const official = new Pusher(channelApp.key, {
      cluster: 'local',
      wsHost: '127.0.0.1',
      wsPort: peer.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: { endpoint: `${fake.base}/api/broadcasting/auth`, transport: 'ajax', headers: { Authorization: `Bearer ${token}` } },
    });
    const heard: [string, unknown][] = [];
    let subscribed = false;
    const channel = official.subscribe(CHANNEL);
    channel.bind('pusher:subscription_succeeded', () => (subscribed = true));
    channel.bind_global((name: string, data: unknown) => {
      // A global binding also hears the library's own pusher events, which are no room events and
      // would spoil the comparison.
      if (!name.startsWith('pusher')) heard.push([name, data]);
    });
    try {
      const ours = connect();
      // Both must be subscribed before the broadcast, because an event isn't kept for a client
      // that joins later.
      await waitFor(() => subscribed && ours.connected());
      broadcastRoomEvents();
      await waitFor(() => heard.length === ROOM_EVENTS.length && ours.events.length === ROOM_EVENTS.length);
      expect(heard).toEqual(ROOM_EVENTS);
      expect(ours.events).toEqual(heard);
    } finally {
      // This client isn't in the open list, so it has to be disconnected here even when a check
      // fails.
      official.disconnect();
    }
  });

  test('a cut connection comes back about a second later; close while it waits opens nothing', async () => {
    const client = connect();
    await waitFor(client.connected);
    // Taken before the cut, so the measured time includes the whole delay; 950 leaves 50 ms of
    // tolerance below the nominal 1000.
    const cutAt = Date.now();
    peer.terminate();
    await peer.until(() => peer.connections.length === 2);
    const waited = Date.now() - cutAt;
    // A timer never fires early; that the first delay is 1000 ms and not a later one of the table is
    // shown with fake timers, where a busy machine cannot stretch it.
    expect(waited).toBeGreaterThanOrEqual(950);
    await waitFor(client.connected);
    expect(client.statuses).toEqual(['connecting', 'connected', 'disconnected', 'connecting', 'connected']);

    peer.terminate();
    // Five statuses are recorded by now; the sixth is the new disconnected, which means the retry
    // timer is running when close is called.
    await waitFor(() => client.statuses.length === 6);
    client.handle.close();
    // Longer than the one-second delay, so a retry that survived the close would have opened a
    // third connection by now.
    await pause(1300);
    expect(peer.connections).toHaveLength(2);
    expect(client.statuses[5]).toBe('disconnected');
    expect(client.statuses).toHaveLength(6);
  });

  // The three codes come from different ranges, yet the channel treats them alike and reconnects,
  // even after the normal closure 1000.
  test.each([4000, 4200, 1000])('a close with code %i is followed by a new connection', async (code) => {
    const client = connect();
    await waitFor(client.connected);
    peer.closeAll(code);
    // Two connections in total with one open means the old socket is gone and its replacement is
    // up.
    await peer.until(() => peer.openCount() === 1 && peer.connections.length === 2, 3000);
    await waitFor(client.connected);
    // The first two statuses belong to the connection before the close.
    expect(client.statuses.slice(2)).toEqual(['disconnected', 'connecting', 'connected']);
  });

  test('a refused signature closes the socket and the next one subscribes after the delay', async () => {
    // The fault has to be spent by one request: the second connection asks for its signature again
    // and gets it.
    fake.service?.fault({ method: 'POST', path: '/api/broadcasting/auth', status: 403, body: { message: 'This action is unauthorized.' } });
    const client = connect();
    await waitFor(() => client.statuses.includes('disconnected'));
    await peer.until(() => peer.openCount() === 0);
    // Without a signature no subscribe frame may go out on the first socket.
    expect(peer.connections[0].received).toEqual([]);
    await waitFor(client.connected, 3000);
    expect(peer.connections).toHaveLength(2);
    // The first socket did open, but connected is missing before disconnected because its
    // subscription never happened.
    expect(client.statuses).toEqual(['connecting', 'disconnected', 'connecting', 'connected']);
  });

  test('close on an open socket reports nothing and never reconnects', async () => {
    const client = connect();
    await waitFor(client.connected);
    client.handle.close();
    await peer.until(() => peer.openCount() === 0);
    // Outlasts the first retry delay, so the single connection below shows that none was
    // scheduled.
    await pause(1200);
    expect(client.statuses).toEqual(['connecting', 'connected']);
    expect(peer.connections).toHaveLength(1);
  });
});

// Connected stands for a confirmed subscription, not for an open socket, so a screen can't take
// the channel for live too early.
test('a server that never confirms the subscription leaves the status at connecting', async () => {
  const silent = await startChannelPeer({ ...channelApp, confirmSubscriptions: false });
  try {
    const client = connect(silent.port);
    // The subscribe frame has arrived, so the handshake and signing worked and only the
    // confirmation is lacking.
    await silent.until(() => silent.connections[0]?.received.length === 1);
    await pause(100);
    expect(client.statuses).toEqual(['connecting']);
  } finally {
    await silent.close();
  }
});
