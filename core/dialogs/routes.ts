import router from '../router/router';

export function routePushLogin(): void {
  router.push('/auth/base');
}

export function routePushSharing(): void {
  router.push('/user/sharing');
}
