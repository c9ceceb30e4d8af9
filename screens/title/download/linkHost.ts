// The host of an absolute address as a WHATWG URL parser gives it (`URL.host`): lower-cased for
// the special schemes, the port kept only when it is not the scheme's default, leading zeros of the
// port dropped. React Native's URL does not offer `host`, so the few rules the rewrite needs are here.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443', ftp: '21' };
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Leading and trailing C0 controls and spaces are trimmed by the parser; tabs and newlines vanish anywhere.
const TRIMMED = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const REMOVED = /[\t\n\r]/g;
const FORBIDDEN_HOST = /[\u0000\s#%/:<>?@[\\\]^|]/;

/** The host (with a non-default port) of an absolute http(s), ws(s) or ftp address; null when it does not parse. */
export function linkHost(link: string): string | null {
  const text = link.replace(TRIMMED, '').replace(REMOVED, '');
  const scheme = SCHEME.exec(text);
  if (scheme === null) return null;
  const name = scheme[1].toLowerCase();
  if (!Object.hasOwn(DEFAULT_PORTS, name)) return null;
  const defaultPort = DEFAULT_PORTS[name];
  // Special schemes read back slashes as slashes and skip any run of them before the authority.
  const rest = text.slice(scheme[0].length).replace(/^[/\\]*/, '');
  const end = rest.search(/[/\\?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = splitPort(hostPort);
  if (parts === null) return null;
  const host = parts.host.toLowerCase();
  if (host === '' || (!host.startsWith('[') && FORBIDDEN_HOST.test(host))) return null;
  if (parts.port === '') return host;
  const port = String(Number(parts.port));
  if (Number(port) > 65535) return null;
  return port === defaultPort ? host : `${host}:${port}`;
}

function splitPort(hostPort: string): { host: string; port: string } | null {
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    const after = hostPort.slice(close + 1);
    if (after !== '' && !/^:\d*$/.test(after)) return null;
    return { host: hostPort.slice(0, close + 1), port: after.slice(1) };
  }
  const colon = hostPort.lastIndexOf(':');
  if (colon < 0) return { host: hostPort, port: '' };
  const port = hostPort.slice(colon + 1);
  if (!/^\d*$/.test(port)) return null;
  return { host: hostPort.slice(0, colon), port };
}
