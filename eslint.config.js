import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Folders are floors and imports point down: each floor lists the folders it may not reach.
const FEATURES = ['auth', 'home', 'assistant', 'i18n', 'money', 'shop', 'travel', 'circles', 'requests', 'account'];
const FLOORS = [
  { floor: 'core', above: ['ui', 'app', 'worker', 'assets', ...FEATURES] },
  { floor: 'ui', above: ['app', 'worker', 'assets', ...FEATURES] },
  ...FEATURES.map((f) => ({ floor: f, above: ['app', 'worker', 'assets'] })),
  { floor: 'worker', above: ['app', 'ui', 'assets', ...FEATURES] },
];

function floorRules() {
  return FLOORS.map(({ floor, above }) => ({
    files: [`src/${floor}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.flatMap((a) => [`@/${a}/*`, `@/${a}`]),
              message: `src/${floor}/ sits below these folders: imports point down only.`,
            },
            { group: ['../*'], message: 'Use the @/ alias for anything outside this folder.' },
          ],
        },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  ...floorRules(),
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
