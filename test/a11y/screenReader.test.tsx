import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import router, { navigationRef } from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { publishOverlays } from '../../core/overlays/overlays';
import api from '../../services/api/client';
import { renderAppStack } from '../support/appStack';

// The fake service answers in this process; the client reaches it over Node's HTTP (axios's Node build).
const { createFakeService } = require('../fake-service/server');
const nodeAxios = require('axios/dist/node/axios.cjs');

const SCREEN_TIMEOUT_MS = 20000;
jest.setTimeout(120000);

let service: { listen: (port: number) => Promise<string>; close: () => Promise<void> };

beforeAll(async () => {
  service = createFakeService();
  const origin = await service.listen(0);
  api.defaults.baseURL = `${origin}/api/`;
  api.defaults.adapter = nodeAxios.getAdapter('http');
  publishOverlays({ toast: () => {}, alert: () => {}, actionSheet: async () => ({ role: 'backdrop' }), showLoading: () => {}, hideLoading: () => {} });
});
afterAll(async () => {
  publishOverlays(null);
  await service.close();
});

/** The host views a finger can press: they answer the touch responder or a click. */
function pressables(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessible !== false && (typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function'),
    { deep: true },
  );
}

function textOf(node: ReactTestInstance): string {
  return node
    .findAll((child) => String(child.type) === 'Text', { deep: true })
    .flatMap((child) => child.children.filter((c): c is string => typeof c === 'string'))
    .join('')
    .trim();
}

const PERSIAN = /[\u0600-\u06FF]/;

/** What a screen reader would lack on the screen shown now: a role, or a Persian name for a control without text. */
function gaps(): string[] {
  const found: string[] = [];
  for (const node of pressables(screen.UNSAFE_root)) {
    const id = node.props.testID ?? node.props.accessibilityLabel ?? '(no id)';
    if (!node.props.accessibilityRole && !node.props.role) found.push(`${id}: no role`);
    const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
    if (textOf(node) === '' && !(typeof label === 'string' && PERSIAN.test(label))) found.push(`${id}: no Persian label`);
  }
  // An input that hints in Persian writes right to left, or the browser lays its empty hint out left to right.
  for (const input of screen.UNSAFE_root.findAll((node) => String(node.type) === 'TextInput', { deep: true })) {
    const hint: unknown = input.props.placeholder;
    if (typeof hint === 'string' && PERSIAN.test(hint) && StyleSheet.flatten(input.props.style)?.writingDirection !== 'rtl') {
      found.push(`${input.props.testID ?? hint}: input not right to left`);
    }
  }
  return found;
}

const SCREENS: [string, string][] = [
  ['/', 'Home'],
  ['/anime/single/1001', 'AnimeSingle'],
  ['/movie/single/2001', 'MovieSingle'],
  ['/anime/fan/single/4002', 'AnimeFanSingle'],
  ['/search/fast', 'SearchFast'],
  ['/downloads', 'Downloads'],
  ['/auth/login', 'AuthLogin'],
  ['/auth/register', 'AuthRegister'],
  ['/watch-party/public', 'WatchPartyPublic'],
  ['/auth/base', 'AuthBase'],
  ['/auth/forgot-password', 'ForgotPassword'],
  ['/anime/fan', 'AnimeFan'],
  ['/search/anime/filters', 'AnimeSearchFilters'],
];

test('on the walked screens every pressable has a role, each one without text a Persian label, and each Persian input writes right to left', async () => {
  useAuthStore.setState({ isLogin: false });
  renderAppStack({ answered: true });
  const missing: string[] = [];
  for (const [path, name] of SCREENS) {
    if (path !== '/') await act(async () => router.push(path));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name), { timeout: SCREEN_TIMEOUT_MS });
    // let the screen's first replies arrive and draw
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1500)));
    missing.push(...gaps().map((gap) => `${path} ${gap}`));
  }
  expect([...new Set(missing)]).toEqual([]);
});
