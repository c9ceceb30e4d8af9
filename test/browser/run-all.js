// Serves a web build and the fake service on 127.0.0.1, then runs every browser check in this
// folder (the smoke test first, then each *.check.js) against it. Each check gets a fresh fake
// service: a check that changes the demo account (its address, its lists) must not decide how the
// checks after it go.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { createFakeService } = require('../fake-service/server');
const { serveWeb } = require('../../scripts/serve-web');
const channelApp = require('../realtime/channelApp');
const { loadChannelPeer } = require('../realtime/loadChannelPeer');

async function main() {
  const dist = path.resolve(process.argv[2] || 'dist');
  // The build baked this origin in; every fresh service takes the same port.
  const port = Number(process.env.FAKE_SERVICE_PORT || 8787);
  const web = await serveWeb(dist, 0);
  // Watch-party rooms get a live channel: their replies name this peer, and every change is broadcast on it.
  const peer = await loadChannelPeer().startChannelPeer(channelApp);
  // Further arguments pick checks by name (the smoke test always runs first).
  const picked = process.argv.slice(3);
  const all = fs.readdirSync(__dirname).filter((f) => f.endsWith('.check.js')).sort();
  const checks = ['smoke.js', ...(picked.length ? all.filter((f) => picked.some((p) => f.includes(p))) : all)];
  let failed = 0;
  for (const check of checks) {
    const service = createFakeService();
    const origin = await service.listen(port);
    service.app.state.partyRooms.attachPeer({ port: peer.port, key: channelApp.key, broadcast: peer.broadcast });
    // Asynchronous on purpose: the servers in this process must keep answering.
    const code = await new Promise((resolve) => {
      spawn(process.execPath, [path.join(__dirname, check)], {
        stdio: 'inherit',
        env: { ...process.env, KAVRELUNE_WEB_URL: web.url + '/', KAVRELUNE_ALLOWED_ORIGINS: origin },
      }).on('close', resolve);
    });
    await service.close();
    if (code !== 0) failed += 1;
  }
  web.close();
  await peer.close();
  console.log(`browser checks: ${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
