/**
 * Starts the channel peer through the plain Node loader and opens two connections to it, one with
 * the key of `channelApp` and one with a foreign key, comparing the first frame of each.
 */
const { WebSocket } = require('ws');
const channelApp = require('./channelApp');
const { loadChannelPeer } = require('./loadChannelPeer');

/** The first frame the peer sends on a connection to `path`, and the close code if it closes. */
function firstFrame(port, path) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
    socket.once('message', (raw) => {
      socket.close();
      resolve(JSON.parse(raw.toString()));
    });
    socket.once('error', reject);
  });
}

test('the peer loaded into plain Node greets its own application and refuses another', async () => {
  const peer = await loadChannelPeer().startChannelPeer(channelApp);
  try {
    const welcome = await firstFrame(peer.port, `/app/${channelApp.key}?protocol=7`);
    const refusal = await firstFrame(peer.port, '/app/other-key?protocol=7');
    expect(welcome.event).toBe('pusher:connection_established');
    // The greeting's `data` is JSON text inside the JSON frame and needs a second parse; the
    // refusal's `data` is a plain object.
    expect(JSON.parse(welcome.data).socket_id).toMatch(/^\d+\.\d+$/);
    expect(refusal).toEqual({ event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
  } finally {
    await peer.close();
  }
});
