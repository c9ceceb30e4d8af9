/*
 * Checks the palettes against a written-out table and the theme module against stored settings.
 * The module keeps its choice in module variables, so most theme tests load a fresh copy of it,
 * together with a fresh storage, through freshTheme. The last test uses the normally imported pair
 * instead, because it is about one process keeping its palette.
 */
import storage from '../../core/storage/storage';
import { darkColors, lightColors } from './palette';
import { initTheme, useColors } from './theme';

type ThemeModule = typeof import('./theme');

// A fresh process: the theme module and the settings store it reads, loaded together.
function freshTheme(stored: string | null): ThemeModule {
  let mod: ThemeModule | undefined;
  // Inside this callback modules come from a separate registry, so the theme starts from its
  // initial values, and the storage required here is the instance that the theme will read.
  jest.isolateModules(() => {
     
    const fresh = require('../../core/storage/storage').default as typeof storage;
    // null stands for a setting that was never stored, so nothing is written.
    if (stored !== null) fresh.setItem('darkmode', stored);
     
    mod = require('./theme');
  });
  // The callback cannot return the module, so it is carried out through the outer variable; it has
  // been assigned by now because isolateModules runs its callback at once.
  return mod as ThemeModule;
}

// key, light, dark — as the service's design fixes them, case included.
const table: [string, string, string][] = [
  ['base', '#C3073F', '#C3073F'],
  ['primary', '#C3073F', '#C3073F'],
  ['secondary', '#3dc2ff', '#50c8ff'],
  ['tertiary', '#5260ff', '#6a64ff'],
  ['success', '#2dd36f', '#2fdf75'],
  ['warning', '#ffc409', '#ffd534'],
  ['danger', '#eb445a', '#ff4961'],
  ['dark', '#222428', '#f4f5f8'],
  ['medium', '#92949c', '#989aa2'],
  ['light', '#f4f5f8', '#222428'],
  ['background', '#F8FAFC', '#121212'],
  ['card', '#ffffff', '#1e1e1e'],
  ['toolbar', '#ffffff', '#1f1f1f'],
  ['tabBar', '#ffffff', '#1f1f1f'],
  ['text', '#222428', '#fdfdfd'],
  ['textMuted', '#636262', '#bababa'],
  ['border', '#E2E8F0', '#3e3e3e'],
  ['tabInactive', '#B2B2B2', '#8a8a8a'],
];

test('both palettes hold exactly the 18 colours, byte for byte', () => {
  // The strict comparison also fails on a missing or an extra key, so a new colour needs a row in
  // the table.
  expect(lightColors).toStrictEqual(Object.fromEntries(table.map(([key, light]) => [key, light])));
  expect(darkColors).toStrictEqual(Object.fromEntries(table.map(([key, , dark]) => [key, dark])));
});

test('before initTheme the light palette is in use', () => {
  // The stored value asks for dark, yet the palette stays light, because the setting is read by
  // initTheme and not on import.
  const theme = freshTheme('true');
  expect(theme.useColors()).toStrictEqual(lightColors);
  expect(theme.getIsDarkMode()).toBe(false);
});

// Only the exact text 'true' turns dark mode on; another case, a leading space or '1' gives light.
test.each([
  [null, false],
  ['true', true],
  ['false', false],
  ['True', false],
  ['1', false],
  ['yes', false],
  [' true', false],
])('darkmode stored as %p gives dark %p', (stored, dark) => {
  const theme = freshTheme(stored);
  theme.initTheme();
  expect(theme.getIsDarkMode()).toBe(dark);
  // Compared by content, since the isolated module has its own copies of the palette objects.
  expect(theme.useColors()).toStrictEqual(dark ? darkColors : lightColors);
});

test('the palette stays the same record when the setting changes before a restart', () => {
  storage.setItem('darkmode', 'true');
  initTheme();
  const first = useColors();
  expect(first).toBe(darkColors);
  storage.setItem('darkmode', 'false');
  // The setting is not read again after initTheme, so the very same object comes back; identity
  // can be tested here because both imports share one registry.
  expect(useColors()).toBe(first);
  expect(Object.isFrozen(first)).toBe(true);
});
