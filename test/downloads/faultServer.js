// A media server with faults on demand: refused answers, ignored or wrong ranges, short
// answers, cut connections, trickles and hangs, silent or late answers, kept-alive connections
// dropped as a request arrives, files replaced between requests, redirects.
// Every file carries a strong ETag and a Last-Modified, and If-Range is honoured.
// Listens on 127.0.0.1 only.
const crypto = require('crypto');
const http = require('http');

const TRICKLE_LIMIT_MS = 30000;

function parseRange(header, size) {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header || '');
  if (!match) return null;
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end ? { start, end } : null;
}

function versionOf(buffer, serial) {
  const etag = `"${crypto.createHash('sha256').update(buffer).digest('hex').slice(0, 16)}"`;
  return { etag, lastModified: new Date(Date.UTC(2030, 0, 1, 0, 0, serial)).toUTCString() };
}

function createFaultServer() {
  const files = new Map();
  const redirects = new Map();
  let serial = 0;
  const requests = [];
  let faults = [];
  const sockets = new Set();

  function takeFault(req, path, reused) {
    const ranged = Boolean(req.headers.range);
    const from = ranged ? Number((/^bytes=(\d+)-/.exec(req.headers.range) || [])[1]) : undefined;
    const fault = faults.find(
      (f) =>
        f.path === path &&
        f.times > 0 &&
        f.method === req.method &&
        (f.ranged === undefined || f.ranged === ranged) &&
        (f.from === undefined || f.from === from) &&
        (f.reused === undefined || f.reused === reused),
    );
    if (fault) fault.times -= 1;
    return fault;
  }

  function trickle(res, body, { bytes = 512, everyMs = 250 } = {}) {
    let offset = 0;
    const started = Date.now();
    const timer = setInterval(() => {
      if (res.destroyed || offset >= body.length || Date.now() - started > TRICKLE_LIMIT_MS) {
        clearInterval(timer);
        if (!res.destroyed) res.end();
        return;
      }
      res.write(body.subarray(offset, offset + bytes));
      offset += bytes;
    }, everyMs);
    res.on('close', () => clearInterval(timer));
  }

  function answer(req, res, path, fault) {
    const to = redirects.get(path);
    if (to) {
      res.writeHead(302, { Location: to, 'Content-Length': 0 });
      return res.end();
    }
    const served = files.get(path);
    if (!served) {
      res.writeHead(404, { 'Content-Length': 0 });
      return res.end();
    }
    const { body: file, etag, lastModified } = served;
    const size = file.length;
    const version = { ETag: etag, 'Last-Modified': lastModified };
    if (fault.status) {
      const text = Buffer.from(`status ${fault.status}`);
      res.writeHead(fault.status, { 'Content-Length': text.length });
      return res.end(req.method === 'HEAD' ? undefined : text);
    }
    if (req.method === 'HEAD') {
      const headers = { 'Content-Length': fault.noLength ? undefined : size, 'Accept-Ranges': fault.noRanges ? undefined : 'bytes', ...version };
      for (const name of Object.keys(headers)) if (headers[name] === undefined) delete headers[name];
      res.writeHead(200, headers);
      return res.end();
    }
    // a Range whose If-Range names another version is answered with the whole file
    const condition = req.headers['if-range'];
    const current = !condition || fault.ignoreIfRange || condition === etag || condition === lastModified;
    const range = fault.ignoreRange || !current ? null : parseRange(req.headers.range, size);
    let start = range ? range.start : 0;
    const end = range ? range.end : size - 1;
    if (range && fault.shiftRange) start = Math.min(end, start + fault.shiftRange);
    let body = file.subarray(start, end + 1 + (fault.extraBytes || 0));
    if (fault.shortBy) body = body.subarray(0, Math.max(0, body.length - fault.shortBy));
    const headers = { 'Content-Length': body.length, 'Accept-Ranges': 'bytes', ...version };
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    if (fault.cutAfter !== undefined) {
      res.writeHead(range ? 206 : 200, headers);
      res.write(body.subarray(0, fault.cutAfter), () => res.socket && res.socket.destroy());
      return undefined;
    }
    if (fault.stallAfter !== undefined) {
      // some bytes, then silence on an open connection
      res.writeHead(range ? 206 : 200, headers);
      return res.write(body.subarray(0, fault.stallAfter));
    }
    if (fault.hang) {
      res.writeHead(range ? 206 : 200, headers);
      return res.flushHeaders();
    }
    res.writeHead(range ? 206 : 200, headers);
    if (fault.trickle) return trickle(res, body, fault.trickle);
    return res.end(body);
  }

  // the requests each connection carried, marked closed with it
  const carried = new WeakMap();
  const server = http.createServer((req, res) => {
    const path = new URL(req.url, 'http://127.0.0.1').pathname;
    const before = carried.get(req.socket);
    const reused = before.length > 0;
    const seen = { method: req.method, path, range: req.headers.range || null, ifRange: req.headers['if-range'] || null, reused, closed: false };
    before.push(seen);
    requests.push(seen);
    const fault = (redirects.has(path) ? null : takeFault(req, path, reused)) || {};
    // a kept-alive connection closed by the server just as the client sends on it
    if (fault.drop) return req.socket.destroy();
    // the request is read and never answered: no status, no headers
    if (fault.silent) return undefined;
    if (fault.delayMs) {
      const timer = setTimeout(() => !res.destroyed && answer(req, res, path, fault), fault.delayMs);
      return res.on('close', () => clearTimeout(timer));
    }
    return answer(req, res, path, fault);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    carried.set(socket, []);
    socket.on('close', () => {
      sockets.delete(socket);
      for (const seen of carried.get(socket)) seen.closed = true;
    });
  });

  return {
    requests,
    /** Serves the bytes at the path; serving new bytes there makes a new version of the file. */
    serve(path, buffer) {
      serial += 1;
      files.set(path, { body: buffer, ...versionOf(buffer, serial) });
    },
    redirect(from, to) {
      redirects.set(from, to);
    },
    /**
     * One fault for the next `times` matching GET (or `method`) requests; `ranged` limits it to
     * requests with (true) or without (false) Range, `from` to ranges starting at that byte,
     * `reused` to requests that came (true) or not (false) on a connection that served before.
     */
    fault(path, behaviour, { times = 1, ranged, method = 'GET', from } = {}) {
      faults.push({ path, times, ranged, method, from, ...behaviour });
    },
    reset() {
      requests.length = 0;
      faults = [];
    },
    listen: () =>
      new Promise((resolve) => {
        server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
      }),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

module.exports = { createFaultServer };
