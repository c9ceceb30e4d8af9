import { useSyncExternalStore } from 'react';

export type FocusValue<T> = {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

/** A process-wide value whose listeners hear every change; setting the same value is silent. */
export function createFocusValue<T>(initial: T): FocusValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of Array.from(listeners)) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useFocusValue<T>(source: FocusValue<T>): T {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}
