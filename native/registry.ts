import { NativeModules, TurboModuleRegistry } from 'react-native';

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };

/** The app's own native module of that name, or null where the build has none (web, tests). */
export function getNativeModule<T extends object>(name: string): T | null {
  try {
    const turbo = TurboModuleRegistry.get(name) as T | null;
    if (turbo) return turbo;
  } catch {
    // Fall through to the bridge registry.
  }
  const legacy = (NativeModules as Record<string, unknown>)[name];
  if (legacy && typeof legacy === 'object') return legacy as T;
  // Modules written on the Expo module API live in Expo's own table.
  const expo = (globalThis as ExpoGlobal).expo?.modules?.[name];
  return expo && typeof expo === 'object' ? (expo as T) : null;
}
