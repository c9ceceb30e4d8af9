import router from '../router/router';
import { useAuthStore } from '../session';

export function routePushLogin(): void {
  router.push('/auth/base');
}

export function routePushSharing(): void {
  router.push('/user/sharing');
}

/** Replaces, not pushes: the profile stands in for whatever screen asked for it. */
export function routePushProfile(): void {
  router.replace(useAuthStore.getState().isLogin ? '/user/profile' : '/auth/base');
}

// Values come from the service's own term lists and go in as they are.
export function routePushAnimeType(value: string | number): void {
  router.push(`/anime/list/type/${value}`);
}

export function routePushAnimeStatus(value: string | number): void {
  router.push(`/anime/list/status/${value}`);
}

export function routePushAnimeSource(value: string | number): void {
  router.push(`/anime/list/source/${value}`);
}

export function routePushAnimeYear(value: string | number): void {
  router.push(`/anime/list/year/${value}`);
}
