import { loginWithGoogle } from '../services/api/auth';
import { toast } from '../core/dialogs/dialogs';
import { getOverlays } from '../core/overlays/overlays';
import router, { navigationRef } from '../core/router/router';
import { useAuthStore } from '../core/session';
import { takePendingGoogleSignIn } from '../core/session/googleSignIn';

const READY_CHECK_MS = 250;
const MAX_READY_CHECKS = 60;

/** "/anime/single/<id>" for 1 to 10 digits without a leading zero; the first of repeated values. */
export function animePathFromParams(id: unknown): string | null {
  const value = Array.isArray(id) ? id[0] : id;
  return typeof value === 'string' && /^[1-9][0-9]{0,9}$/.test(value) ? '/anime/single/' + value : null;
}

/** Runs the move once the navigator is ready: one check now and up to 60 more, 250 ms apart. */
function whenNavigatorReady(move: () => void, attempt = 0): void {
  if (navigationRef.isReady()) {
    move();
    return;
  }
  if (attempt < MAX_READY_CHECKS) setTimeout(() => whenNavigatorReady(move, attempt + 1), READY_CHECK_MS);
}

export function pushWhenReady(path: string, attempt = 0): void {
  whenNavigatorReady(() => router.push(path), attempt);
}

function queryOf(link: string): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  const start = link.indexOf('?');
  if (start < 0) return result;
  const text = link.slice(start + 1).split('#')[0];
  for (const [key, value] of new URLSearchParams(text)) (result[key] ??= []).push(value);
  return result;
}

async function finishGoogleSignIn(userId: string | undefined): Promise<void> {
  const overlays = getOverlays();
  overlays.showLoading('کمی صبر کنید ...');
  try {
    // A failed sign-in, or a reply without a usable token, leaves the session as it was.
    const result = await loginWithGoogle(userId);
    if (result.kind === 'ok') {
      useAuthStore.getState().setLoginData(result.value);
      whenNavigatorReady(() => router.replace('/'));
      toast('با موفقیت لاگین انجام شد');
    }
  } finally {
    overlays.hideLoading();
  }
}

// The query can carry a sign-in's user id: the log keeps the link up to it.
function loggableLink(link: string): string {
  return link.split(/[?#]/)[0];
}

export async function handleUrlOpen(link: string): Promise<void> {
  console.log('appUrlOpen', loggableLink(link));
  const query = queryOf(link);
  const type = query.type?.[0];
  try {
    if (type === 'google-login') {
      if (takePendingGoogleSignIn()) await finishGoogleSignIn(query.userId?.[0]);
    } else if (type === 'anime') {
      const path = animePathFromParams(query.id);
      if (path) pushWhenReady(path);
    } else if (type === 'open-downloads') {
      pushWhenReady('/downloads');
    }
  } catch (error) {
    console.log('appUrlOpen', error);
  }
}
