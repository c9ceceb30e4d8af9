/*
 * Ties a room session to the life of a React screen: the session is made with the first render,
 * started after mount and stopped on unmount, and its state is read as an external store so that
 * its changes redraw the screen. The session reaches the clock, the connection, the login and the
 * router through one table of functions.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { connectRealtime } from '../../realtime';
import { resolveEpisodeLink } from '../../records';
import { systemClock } from './roomClock';
import { createRoomSession, type RoomPlatform, type RoomSession, type RoomSessionState } from './roomSession';

function onLoggedOut(listener: () => void): () => void {
  return useAuthStore.subscribe((next, previous) => {
    // Reacts to the step from logged in to logged out, not to other changes of the store.
    if (previous.isLogin && !next.isLogin) listener();
  });
}

const appPlatform: RoomPlatform = {
  clock: systemClock,
  connect: (options) => connectRealtime(options),
  isLoggedIn: () => useAuthStore.getState().isLogin,
  onLoggedOut,
  toLogin: () => router.replace('/auth/base'),
  leaveScreen: () => router.back(),
  resolveLink: resolveEpisodeLink,
};

export type RoomSessionView = RoomSessionState & { session: RoomSession };

/** The room of `code` for as long as the calling screen is mounted; `platform` replaces parts of the app's. */
export function useRoomSession(code: string, platform: Partial<RoomPlatform> = {}): RoomSessionView {
  // State keeps the first session, so a later `code` or `platform` does not reach it.
  const [session] = useState(() => createRoomSession(code.toUpperCase(), { ...appPlatform, ...platform }));
  useEffect(() => {
    void session.start();
    return () => session.stop();
  }, [session]);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { ...state, session };
}
