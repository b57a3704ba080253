// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Dependencies point one way: app → screens → ui and core. The demo backend and the strings sit on core too, and
// core reaches the demo backend only through its one switch.
const LAYERS = [
  { target: './core', from: ['./ui', './screens', './app', './i18n'], message: 'core holds no screen, kit or text.' },
  { target: './ui', from: ['./screens', './app'], message: 'the kit knows no screen.' },
  { target: './screens', from: './app', message: 'screens are drawn by the routes, not the other way.' },
  { target: './i18n', from: ['./ui', './screens', './app'], message: 'the strings know no screen.' },
  { target: './demo_backend', from: ['./ui', './screens', './app', './i18n'], message: 'the demo backend is a backend.' },
];
const DEMO_ONLY_BY_SWITCH = { target: './core', from: './demo_backend', message: 'core reaches the demo through core/demoSwitch.ts.' };
const DEMO_SWITCH = 'core/demoSwitch.ts';
// Tests may draw a module inside the parts that use it.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/__fixtures__/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'bench/floor/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    ignores: [...TESTS, DEMO_SWITCH],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYERS, DEMO_ONLY_BY_SWITCH] }] },
  },
  {
    files: [DEMO_SWITCH],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    files: ['**/*.bench.ts', 'scripts/**', 'e2e/**', '**/*.config.js', '**/*.config.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // Tests load modules fresh with jest.isolateModules and require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
