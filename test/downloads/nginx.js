// Starts nginx on a free 127.0.0.1 port with its own prefix, temp folders and pid file.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

/**
 * An unset NGINX_BIN is dropped by the filter; a set one is tried first, and a path that does not
 * exist falls through to the next candidate.
 */
const CANDIDATES = [process.env.NGINX_BIN, '/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/bin/nginx'].filter(Boolean);

function findNginx() {
  for (const bin of CANDIDATES) if (fs.existsSync(bin)) return bin;
  // `command -v` is built into the shell, so it has to run through sh. stdout is null when sh
  // itself cannot be started, hence the fallback to an empty string.
  const which = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  const found = (which.stdout || '').trim();
  if (found) return found;
  throw new Error('nginx is not installed: the download tests need it (apt-get install -y nginx-light)');
}

/**
 * Listening on port 0 lets the system pick an unused port. The number is read before close, since
 * address() gives null afterwards, and handed out only once the listener is gone, so that nginx
 * can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Retries with a new socket 25 ms after each refusal. An exited child ends the wait at once;
 * `deadline` is an absolute time in milliseconds, checked only after a failed attempt.
 */
function waitForPort(port, child, deadline) {
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (child.exitCode !== null) return reject(new Error(`nginx exited with ${child.exitCode}`));
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) return reject(new Error('nginx did not start listening'));
        setTimeout(attempt, 25);
      });
    };
    attempt();
  });
}

/** Serves `root` (world-readable) at the returned url; `limitRate` as nginx writes it ("4m"), 0 for none. */
async function startNginx({ root, limitRate = '0' }) {
  const bin = findNginx();
  const prefix = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrelune-nginx-'));
  for (const dir of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) fs.mkdirSync(path.join(prefix, dir));
  const port = await freePort();
  const template = fs.readFileSync(path.join(__dirname, 'nginx.conf'), 'utf8');
  // getuid is missing on Windows. Under root the workers must stay root, because mkdtemp creates
  // the prefix for its owner alone.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const config = template
    .replace('@user@', asRoot ? 'user root;' : '')
    .replaceAll('@prefix@', prefix)
    .replace('@port@', String(port))
    .replace('@root@', root)
    .replace('@limit_rate@', String(limitRate));
  const configFile = path.join(prefix, 'nginx.conf');
  fs.writeFileSync(configFile, config);
  let stderr = '';
  const child = spawn(bin, ['-p', prefix, '-c', configFile, '-e', path.join(prefix, 'error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  try {
    await waitForPort(port, child, Date.now() + 10000);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${error.message}: ${stderr.trim()}`);
  }
  // The exit listener is attached before SIGQUIT, nginx's graceful stop, and the prefix is deleted
  // only after the process has ended. A child that has already exited emits no second event, hence
  // the early return.
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => {
        fs.rmSync(prefix, { recursive: true, force: true });
        resolve();
      });
      child.kill('SIGQUIT');
    });
  return { url: `http://127.0.0.1:${port}`, stop };
}

module.exports = { startNginx, findNginx };
