/*
 * Keeps one snapshot of the navigation tree in storage, to be resumed within ten minutes. Saving
 * trims the player screens and stamps the time; taking deletes the text first, then checks age and
 * shape. Both use one key, so a new save overwrites the last.
 */
import { isRestorableState } from './navStateShape';
import { isRecord } from './records/values';
import storage from './storage/storage';
import { STORAGE_KEYS } from './storage/keys';

export const RESTORE_WINDOW_MS = 600000;
const LEFT_OUT = new Set(['Player', 'MusicPlayer']);

type NavRoute = { name: string; params?: unknown; state?: NavState; [key: string]: unknown };
export type NavState = { routes: NavRoute[]; index?: number; [key: string]: unknown };

function strip(state: NavState): NavState | null {
  const routes = state.routes
    .filter((route) => !LEFT_OUT.has(route.name))
    .map((route) => {
      if (!route.state) return route;
      const nested = strip(route.state);
      const { state: _dropped, ...rest } = route;
      return nested ? { ...rest, state: nested } : rest;
    });
  // Null makes the caller drop the nested state, since a state without routes would fail the
  // restore check.
  if (routes.length === 0) return null;
  // Removed routes shift positions, so the old index could point past the end.
  return { ...state, routes, index: routes.length - 1, stale: true };
}

export function saveNavState(state: NavState | null | undefined, now = Date.now()): void {
  if (!state) return;
  try {
    const stripped = strip(state);
    if (!stripped || stripped.routes.length <= 1) {
      storage.removeItem(STORAGE_KEYS.navStateSnapshot);
      return;
    }
    storage.setItem(STORAGE_KEYS.navStateSnapshot, JSON.stringify({ at: now, state: stripped }));
  } catch {
    // A tree that cannot be serialised also clears the key, or an older one would be restored in
    // its place.
    storage.removeItem(STORAGE_KEYS.navStateSnapshot);
  }
}

/** Gives the snapshot once, and only within the restore window. */
export function takeSavedNavState(now = Date.now()): NavState | undefined {
  const text = storage.getItem(STORAGE_KEYS.navStateSnapshot);
  if (text === null) return undefined;
  // Removed before it is examined, so a tree that breaks the launch is not offered again.
  storage.removeItem(STORAGE_KEYS.navStateSnapshot);
  try {
    const saved: unknown = JSON.parse(text);
    if (!isRecord(saved)) return undefined;
    const age = typeof saved.at === 'number' ? now - saved.at : NaN;
    if (age >= 0 && age <= RESTORE_WINDOW_MS && isRestorableState(saved.state)) return saved.state as NavState;
  } catch {
    // An unreadable snapshot is simply dropped.
  }
  return undefined;
}

export function clearSavedNavState(): void {
  storage.removeItem(STORAGE_KEYS.navStateSnapshot);
}
