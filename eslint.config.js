import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Raw platform globals stay inside their one wrapper each, so tests can swap the clock and the stores.
const restrictedGlobals = [
  {
    name: 'localStorage',
    message: 'Use the preference store (src/pages/base/mixin/logic/preference_operation_mixin.ts).',
  },
  { name: 'indexedDB', message: 'Use the database (src/configs/isar_config.ts) or the file store.' },
  { name: 'fetch', message: 'Use the HTTP client (src/comm/http) or the asset loader (src/comm/asset).' },
  { name: 'setTimeout', message: 'Use the timers wrapper (src/utils/timers.ts).' },
  { name: 'setInterval', message: 'Use the timers wrapper (src/utils/timers.ts).' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      '.prof',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Records are changed in place and views rebuild by update id; the compiler-oriented rules do not fit.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...restrictedGlobals],
    },
  },
  {
    // The wrappers themselves, the platform stand-ins, tests, scripts and benchmarks.
    files: [
      'src/platform/**',
      'src/utils/timers.ts',
      'src/comm/http/**',
      'src/comm/asset/**',
      'src/configs/isar_config.ts',
      'src/pages/base/mixin/logic/preference_operation_mixin.ts',
      '**/*.test.{ts,tsx}',
      'test/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.ts',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
