import router from '../router/router';
import { animeSourcePush, animeStatusPush, animeTypePush } from '../router/routeHelpers';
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
export const routePushAnimeType = animeTypePush;
export const routePushAnimeStatus = animeStatusPush;
export const routePushAnimeSource = animeSourcePush;

export function routePushAnimeYear(value: string | number): void {
  router.push(`/anime/list/year/${value}`);
}
