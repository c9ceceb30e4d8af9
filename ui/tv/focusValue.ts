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

const listenToNothing = () => () => {};

/** The value, redrawing on its changes; a disabled reader still sees it but is not redrawn by it. */
export function useFocusValue<T>(source: FocusValue<T>, enabled = true): T {
  return useSyncExternalStore(enabled ? source.subscribe : listenToNothing, source.get, source.get);
}
