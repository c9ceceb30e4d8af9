const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Every layer folder sits at the root, so a relative import that climbs to the root and
// names one of them is a cross-layer import.
const layerImport = (folders, from) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message: `${from} sits below ${folders.join(', ')}: pass what it needs in from above instead.`,
});
const forbid = (folders, from) => ({
  'no-restricted-imports': ['error', { patterns: [layerImport(folders, from)] }],
});

const FEATURES = ['screens', 'media', 'community', 'party'];
// Tests wire layers together as app/ does (a screen test mounts the navigator); cycles still count there.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const layer = (folders, rules) => ({ files: folders.map((folder) => `${folder}/**`), ignores: TESTS, rules });

// The raw encoders throw on a lone surrogate, which service ids and texts may carry.
const ENCODER_MESSAGE = 'It throws on a lone surrogate: use uriComponent or uriText from core/records/text.';
const RAW_ENCODERS = ['encodeURIComponent', 'encodeURI'];
const oneEncoder = {
  ignores: ['core/records/text.ts', 'test/**', 'scripts/**', 'bench/**', ...TESTS],
  rules: {
    'no-restricted-globals': ['error', ...RAW_ENCODERS.map((name) => ({ name, message: ENCODER_MESSAGE }))],
    'no-restricted-properties': [
      'error',
      ...['globalThis', 'window', 'global', 'self'].flatMap((object) =>
        RAW_ENCODERS.map((property) => ({ object, property, message: ENCODER_MESSAGE })),
      ),
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['test/**/*.js', 'test/contract/*.ts', 'bench/**/*.js', 'scripts/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { rules: { 'import/no-cycle': 'error' } },
  oneEncoder,
  layer(['ui'], forbid(['services', ...FEATURES, 'app'], 'ui/')),
  layer(['core'], forbid(['ui', ...FEATURES, 'app'], 'core/')),
  layer(['native'], forbid(['core', 'services', 'ui', ...FEATURES, 'app'], 'native/')),
  layer(['services'], forbid(['ui', ...FEATURES, 'app'], 'services/')),
  layer(FEATURES, forbid(['app'], 'a screen or feature')),
]);
