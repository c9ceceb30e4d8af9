// A small stand-in for the service's JSON API, for the browser demo and tests.
// Route modules in ./routes register endpoints; tests inject faults and read what was received.
const http = require('http');
const fs = require('fs');
const path = require('path');

/**
 * Turns a route pattern into a regex and the parameter names in group order, so names[i] belongs
 * to group i + 1. '/api/watch-party/:code/join' becomes ^/api/watch-party/([^/]+)/join/?$ with
 * names ['code'].
 */
function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        // For ':id?' the slash goes inside the optional group, so the path matches with the
        // segment and its slash both left out.
        const optional = segment.endsWith('?');
        names.push(segment.slice(1).replace(/\?$/, ''));
        return optional ? '(?:/([^/]+))?' : '/([^/]+)';
      }
      return segment ? '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : '';
    })
    .join('');
  // The pattern '/' leaves an empty source, hence the fallback. A trailing slash in the request is
  // accepted.
  return { regex: new RegExp('^' + (source || '/') + '/?$'), names };
}

/**
 * An empty body, broken JSON or another content type gives {}, so handlers can read fields without
 * a check first.
 */
function parseBody(raw, type) {
  if (!raw) return {};
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return {};
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  if (type.includes('multipart/form-data')) {
    const fields = {};
    // Skips further part headers and ends a value at the next CRLF and two dashes. A file part
    // ends up as text under its field name, and a repeated name keeps its last value; handlers
    // that need the bytes have rawBody. The `g` flag is what moves the loop on.
    const re = /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
    let m;
    while ((m = re.exec(raw))) fields[m[1]] = m[2];
    return fields;
  }
  return {};
}

function createFakeService() {
  const routes = [];
  const requests = [];
  let faults = [];
  const app = {};
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    // The order of this list matters, since the server takes the first route that matches.
    app[method.toLowerCase()] = (pattern, handler) => routes.push({ method, pattern, ...compile(pattern), handler });
  }
  app.state = {};
  // What a route still has running (a clip being made) is stopped when the service closes.
  app.onClose = [];

  // Sorted names fix the load order, which is also the matching order across files, and let
  // partyRoom.js fill app.state before watchParty.js reads it. app.state and app.onClose must
  // exist by now.
  for (const file of fs.readdirSync(path.join(__dirname, 'routes')).sort()) {
    if (file.endsWith('.js')) require(path.join(__dirname, 'routes', file))(app);
  }

  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Expose-Headers': '*',
  };

  function send(res, status, body, headers = {}) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...cors,
      ...headers,
    });
    res.end(text);
  }

  function control(req, res, url, body) {
    if (url.pathname === '/__control/requests') return send(res, 200, requests);
    if (url.pathname === '/__control/reset') {
      // Emptied in place, because the returned service hands out this same array; `faults` is not
      // handed out and can be replaced.
      requests.length = 0;
      faults = [];
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__control/fault') {
      faults.push({ times: 1, ...body });
      return send(res, 200, { ok: true });
    }
    return send(res, 404, { error: 'unknown control' });
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url, 'http://localhost');
      // Joined before decoding, so a UTF-8 character split over two chunks stays whole.
      const rawBody = Buffer.concat(chunks);
      const raw = rawBody.toString('utf8');
      const body = parseBody(raw, String(req.headers['content-type'] || ''));
      // Preflights and control calls are answered before the recording below, so they neither show
      // up in `requests` nor use up a fault.
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (url.pathname.startsWith('/__control/')) return control(req, res, url, body);

      const query = Object.fromEntries(url.searchParams);
      requests.push({ method: req.method, path: url.pathname, query, headers: req.headers, body, at: Date.now() });

      // A fault without a method fits each method, and its path must equal the pathname exactly. A
      // used-up fault stays in the list with times 0 and is passed over.
      const fault = faults.find((f) => (!f.method || f.method === req.method) && f.path === url.pathname && f.times > 0);
      if (fault) {
        fault.times -= 1;
        // A fault with just a delay goes on to the real route, so the normal answer comes late.
        // `drop` cuts the connection without an answer and wins over `status`.
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) return req.socket.destroy();
        if (fault.status) return send(res, fault.status, fault.body ?? {});
      }

      for (const route of routes) {
        // HEAD is answered as GET; Node leaves the body out.
        if (route.method !== (req.method === 'HEAD' ? 'GET' : req.method)) continue;
        const m = route.regex.exec(url.pathname);
        if (!m) continue;
        const params = {};
        route.names.forEach((name, i) => {
          // An optional segment that was left out gives no key in `params`.
          if (m[i + 1] !== undefined) params[name] = decodeURIComponent(m[i + 1]);
        });
        const reply = {
          json: (status, payload, headers) => send(res, status, payload, headers),
          // A success that says nothing: 204 and no body.
          empty: () => {
            res.writeHead(204, cors);
            res.end();
          },
          raw: (status, headers, buffer) => {
            res.writeHead(status, { ...cors, ...headers });
            res.end(buffer);
          },
        };
        try {
          // The `await` is needed so that a rejected async handler lands in the catch and becomes
          // a 500, as a thrown error does.
          return await route.handler({ method: req.method, path: url.pathname, params, query, searchParams: url.searchParams, body, rawBody, headers: req.headers }, reply);
        } catch (error) {
          return send(res, 500, { status_code: 500, message: String(error) });
        }
      }
      send(res, 404, { status_code: 404, message: 'not found' });
    });
  });

  return {
    app,
    requests,
    fault: (f) => faults.push({ times: 1, ...f }),
    /** Every endpoint in registration order. */
    routes: () => routes.map(({ method, pattern }) => ({ method, pattern })),
    /** The endpoint that answers a request, picked as the server picks it (the first match); null for none. */
    routeFor: (method, pathname) => {
      const route = routes.find((r) => r.method === method && r.regex.test(pathname));
      return route ? { method: route.method, pattern: route.pattern } : null;
    },
    reset: () => {
      requests.length = 0;
      faults = [];
    },
    listen: (port = 0, host = '127.0.0.1') =>
      new Promise((resolve) => {
        // Port 0 lets the system pick a free port, so the URL is built from the bound port and not
        // from the argument.
        server.listen(port, host, () => {
          const { port: bound } = server.address();
          resolve(`http://${host}:${bound}`);
        });
      }),
    // A request still on its way (a clip being made, a body nobody read) must not hold the close.
    close: () =>
      new Promise((resolve) => {
        // The order counts: running work is stopped, the server takes no new connections, and then
        // the open ones are cut, since the close callback waits for them to end.
        for (const stop of app.onClose) stop();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

module.exports = { createFakeService };

if (require.main === module) {
  const arg = process.argv.indexOf('--port');
  // indexOf gives -1 when the flag is missing, which leaves the default port.
  const port = arg > 0 ? Number(process.argv[arg + 1]) : 8787;
  const service = createFakeService();
  service.listen(port).then((url) => console.log(`fake service on ${url}`));
}
