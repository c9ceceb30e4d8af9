import type { RealtimeConfig } from '../../services/api/watchParty';
import { uriComponent } from '../../core/records/text';

const CLIENT_QUERY = 'protocol=7&client=js&version=8.4.0&flash=false';

/**
 * The channel server's socket address; null when there is none to open: no host, or a plain
 * socket where plain ones are not allowed (a release build talking to an https service).
 */
export function socketAddress(config: RealtimeConfig, allowPlain: boolean): string | null {
  if (!config.host) return null;
  const secure = config.scheme === 'https';
  if (!secure && !allowPlain) return null;
  const port = config.port === undefined || config.port === '' ? '' : `:${config.port}`;
  return `${secure ? 'wss' : 'ws'}://${config.host}${port}/app/${uriComponent(config.key ?? '')}?${CLIENT_QUERY}`;
}
