import { findNodeHandle } from 'react-native';
import type { NativeTag } from './focusValues';

/** The native handle the platform's focus properties name a view by; null before it is on screen. */
export function nativeTagOf(instance: unknown): NativeTag | null {
  try {
    return findNodeHandle(instance as Parameters<typeof findNodeHandle>[0]) ?? null;
  } catch {
    return null;
  }
}
