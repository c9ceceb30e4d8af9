// Builds the browser version against the local fake service and serves both on 127.0.0.1.
const { execFileSync } = require('child_process');
const path = require('path');
const { createFakeService } = require('../test/fake-service/server');
const channelApp = require('../test/realtime/channelApp');
const { loadChannelPeer } = require('../test/realtime/loadChannelPeer');
const { precompressWeb, serveWeb } = require('./serve-web');

const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT || 8787);
const WEB_PORT = Number(process.env.WEB_PORT || 8080);
const root = path.join(__dirname, '..');

/**
 * The fake service has to listen first, because its origin is written into the bundle by the
 * build.
 */
async function main() {
  const service = createFakeService();
  const origin = await service.listen(SERVICE_PORT);
  // The demo's watch-party rooms go live on the test peer, as in the browser checks.
  const peer = await loadChannelPeer().startChannelPeer(channelApp);
  service.app.state.partyRooms.attachPeer({ port: peer.port, key: channelApp.key, broadcast: peer.broadcast });
  // With --no-build the existing dist is served, still holding the service origin of its own
  // build, so the service port should be the same as then.
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_MAIN_SITE_URL: origin, EXPO_PUBLIC_TRANSLATE_URL: origin },
    });
    // Must follow every export: the server sends a .br or .gz copy it finds without comparing it
    // with the source file.
    precompressWeb(path.join(root, 'dist'));
  }
  const web = await serveWeb(path.join(root, 'dist'), WEB_PORT);
  console.log(`\nfake service: ${origin}\nlive channel: ws://127.0.0.1:${peer.port}\nKavrelune (browser build): ${web.url}\n`);
}

// The explicit exit matters when a later step fails, since servers already listening would keep
// the process alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
