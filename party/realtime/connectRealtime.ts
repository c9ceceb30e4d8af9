import { getSiteUrl } from '../../services/api/origin';
import { signChannel } from '../../services/api/watchParty';
import { openLiveChannel, type ChannelPlatform, type RealtimeHandle, type RealtimeOptions } from './liveChannel';
import { standardSocketFactory } from './socket';

async function signature(socketId: string, channel: string): Promise<string | null> {
  const result = await signChannel(socketId, channel);
  return result.kind === 'ok' ? result.value : null;
}

// A release build talks to an https service over an encrypted socket only.
function plainSocketAllowed(): boolean {
  return __DEV__ || getSiteUrl().startsWith('http:');
}

/** Opens the room's live channel at once; `platform` replaces the socket, the signing or the plain-socket rule. */
export function connectRealtime(options: RealtimeOptions, platform: Partial<ChannelPlatform> = {}): RealtimeHandle {
  return openLiveChannel(options, {
    createSocket: platform.createSocket ?? standardSocketFactory(WebSocket),
    sign: platform.sign ?? signature,
    allowPlainSocket: platform.allowPlainSocket ?? plainSocketAllowed(),
  });
}
