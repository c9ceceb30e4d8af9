import { takeSavedNavState, type NavState } from '../core/navState';
import { isTV } from '../ui/tv';

// The state the navigation container last reported; a remounted container starts from it.
let latest: NavState | undefined;
let restored = false;

/** At the first call: the snapshot of an ended process, once, never on a TV. */
export function getLatestNavState(): NavState | undefined {
  if (!restored) {
    restored = true;
    latest = isTV ? undefined : takeSavedNavState();
  }
  return latest;
}

export function setLatestNavState(state: NavState | undefined): void {
  latest = state;
}
