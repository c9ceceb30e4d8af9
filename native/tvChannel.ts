import { getNativeModule } from './registry';

type TvChannelModule = {
  sync?: (origin: string) => Promise<unknown> | unknown;
  requestBrowsable?: () => Promise<unknown> | unknown;
};

export function getTvChannel(): TvChannelModule | null {
  return getNativeModule<TvChannelModule>('TvChannel');
}

async function guarded(call: (() => Promise<unknown> | unknown) | undefined): Promise<void> {
  try {
    await call?.();
  } catch {
    // The home-screen channel is optional; its failures change nothing for the user.
  }
}

export function tvChannelSync(module: TvChannelModule, origin: string): Promise<void> {
  return guarded(module.sync && (() => module.sync?.(origin)));
}

export function tvChannelRequestBrowsable(module: TvChannelModule): Promise<void> {
  return guarded(module.requestBrowsable && (() => module.requestBrowsable?.()));
}
