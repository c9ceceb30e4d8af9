/*
 * Moves the app between screens by path. Each move resolves its target to a screen and parameters
 * through the route table, stops with a warning if there is none, stops silently if the navigator
 * is not ready, and otherwise goes on to act through the shared navigationRef. A push also trims
 * the stack to the stored depth afterwards, so long browsing does not pile up screens.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import storage from '../storage/storage';
import { STORAGE_KEYS } from '../storage/keys';
import type { RouteParamList } from './routeParams';
import { matchPath, type MatchedRoute, type RouteParams } from './routeTable';

export type RouteTarget = string | { path: string; query?: RouteParams };

export const MIN_STACK_DEPTH = 5;
export const MAX_STACK_DEPTH = 10;
const KEPT_ROUTES = new Set(['Home', 'Player']);

/**
 * The moves all go through this ref; until a navigation container that holds it is mounted,
 * isReady is false and they do nothing.
 */
export const navigationRef = createNavigationContainerRef<RouteParamList>();

function clampDepth(depth: number): number {
  return Math.min(MAX_STACK_DEPTH, Math.max(MIN_STACK_DEPTH, depth));
}

export function getStackDepth(): number {
  const parsed = parseInt(storage.getItem(STORAGE_KEYS.stackDepth) ?? '', 10);
  return Number.isNaN(parsed) ? MIN_STACK_DEPTH : clampDepth(parsed);
}

export function setStackDepth(depth: number): void {
  storage.setItem(STORAGE_KEYS.stackDepth, String(clampDepth(Math.trunc(depth))));
}

function resolve(target: RouteTarget): MatchedRoute | null {
  const path = typeof target === 'string' ? target : target.path;
  const matched = matchPath(path);
  if (!matched) {
    console.warn('route not found: ' + path);
    return null;
  }
  if (typeof target !== 'string' && target.query) {
    matched.params = { ...matched.params, ...target.query };
  }
  return matched;
}

type StackRoute = { key?: string; name: string; params?: object };

/** Oldest removable routes go first; the newest, "Home" and "Player" routes always stay. */
export function trimRoutes<T extends StackRoute>(routes: T[], limit: number): T[] {
  const list = routes.slice();
  let position = 0;
  // Stops one short of the end so that the newest route is never removed; if every older one is
  // kept, the list stays over the limit.
  while (list.length > limit && position < list.length - 1) {
    // After a removal the next route slides into the same position, so the index moves only past
    // kept ones.
    if (KEPT_ROUTES.has(list[position].name)) position += 1;
    else list.splice(position, 1);
  }
  return list;
}

function trimAfterPush(): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  // The depth counts screens above the first one, so 5 allows six routes.
  const limit = getStackDepth() + 1;
  if (state.routes.length <= limit) return;
  const routes = trimRoutes(state.routes as StackRoute[], limit);
  // The rest of the state is carried over and the kept routes keep their keys, so their screens
  // are not mounted anew; the index must be worked out again to point at the top of the shorter
  // list.
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never));
}

function move(target: RouteTarget, act: (route: MatchedRoute) => void): void {
  const route = resolve(target);
  if (!route || !navigationRef.isReady()) return;
  act(route);
}

function push(target: RouteTarget): void {
  move(target, (route) => {
    navigationRef.dispatch(StackActions.push(route.screen, route.params));
    trimAfterPush();
  });
}

function navigate(target: RouteTarget): void {
  move(target, (route) => {
    // Only names are compared, so another item of the current screen needs push or replace.
    if (navigationRef.getCurrentRoute()?.name === route.screen) return;
    navigationRef.dispatch(CommonActions.navigate(route.screen, route.params));
  });
}

function reset(target: RouteTarget): void {
  move(target, (route) => {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.screen, params: route.params }] }));
  });
}

function replace(target: RouteTarget): void {
  move(target, (route) => navigationRef.dispatch(StackActions.replace(route.screen, route.params)));
}

/** Puts `target` in place of the stack route `key` wherever it stands; nothing once that route is gone. */
function replaceRoute(key: string, target: RouteTarget): void {
  move(target, (route) => {
    const state = navigationRef.getRootState();
    if (!state?.routes.some((entry) => entry.key === key)) return;
    // The source picks the route to swap, which may lie under others, and the target names the
    // navigator that must handle the action.
    navigationRef.dispatch({ ...StackActions.replace(route.screen, route.params), source: key, target: state.key });
  });
}

function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

function back(): void {
  if (canGoBack()) navigationRef.goBack();
}

const router = { push, navigate, reset, replace, replaceRoute, back, canGoBack };
export default router;
