import { NativeModules, TurboModuleRegistry } from 'react-native';

/** The app's own native module of that name, or null where the build has none (web, tests). */
export function getNativeModule<T extends object>(name: string): T | null {
  try {
    const turbo = TurboModuleRegistry.get(name) as T | null;
    if (turbo) return turbo;
  } catch {
    // Fall through to the bridge registry.
  }
  const legacy = (NativeModules as Record<string, unknown>)[name];
  return legacy && typeof legacy === 'object' ? (legacy as T) : null;
}
