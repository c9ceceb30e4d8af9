import { getSiteUrl } from '../services/api';
import { isTV } from '../ui/tv';
import { getTvChannel, tvChannelRequestBrowsable, tvChannelSync } from '../native/tvChannel';

const BROWSABLE_DELAY_MS = 30000;

/** Hands the service origin to the TV home-screen channel; every failure is ignored. */
export function syncTvChannel(): void {
  if (!isTV) return;
  try {
    const channel = getTvChannel();
    if (channel) void tvChannelSync(channel, getSiteUrl());
    setTimeout(() => {
      if (channel) void tvChannelRequestBrowsable(channel);
    }, BROWSABLE_DELAY_MS);
  } catch {
    // The channel is an extra; nothing depends on it.
  }
}
