afterEach(() => {
  const secure = require('expo-secure-store');
  if (secure.__reset) secure.__reset();
});

// What the test rendered comes down the moment it ends, before any timer can run: a list's batching
// timer (50 ms) would otherwise update it outside act while the load of a busy run delays the
// library's own clean-up. The testing library marks the act environment when a test file uses it.
afterEach(async () => {
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return;
  await require('@testing-library/react-native/pure').cleanupAsync();
});

// React Native warns once that InteractionManager is deprecated, inside whichever test first renders
// a home row that waits on it. The notice is spent here so no test depends on running first.
{
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  void require('react-native').InteractionManager;
  warn.mockRestore();
}

// The first test of a file also pays for loading the app's modules, which on a loaded machine (every
// worker busy, a browser build beside) can take longer than Jest's default 5 s.
jest.setTimeout(20000);
