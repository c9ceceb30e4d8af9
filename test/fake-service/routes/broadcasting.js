// Live-channel subscriptions: POST "/broadcasting/auth" signs (socket_id, channel_name) for a
// signed-in user with the official server SDK, as the service does. The body may be JSON (the
// app) or a form (the official client library).
const Pusher = require('pusher');
const channelApp = require('../../realtime/channelApp');

module.exports = (app) => {
  const signer = new Pusher({ ...channelApp, useTLS: false, host: '127.0.0.1' });

  app.post('/api/broadcasting/auth', (req, res) => {
    if (!app.state.bearerUser?.(req)) return res.json(401, { message: 'Unauthenticated.' });
    const socketId = String(req.body.socket_id ?? '');
    const channel = String(req.body.channel_name ?? '');
    if (!channel.startsWith('private-')) return res.json(403, { message: 'This action is unauthorized.' });
    try {
      return res.json(200, signer.authorizeChannel(socketId, channel));
    } catch {
      return res.json(403, { message: 'This action is unauthorized.' });
    }
  });
};
