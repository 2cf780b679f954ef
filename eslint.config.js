/*
 * Builds the lint setup, in which import direction between folders is enforced as lint errors. Two
 * tables of floors, one for src/ and one for server/, are mapped into one config entry per folder,
 * and the exported list joins these to the recommended presets and to a ban on changing balances
 * outside server/money/. When several entries match a file, a later one replaces an earlier one's
 * options for the same rule, so entry order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Folders are floors and imports point down: each floor lists the folders it may not reach.
const FEATURES = ['auth', 'home', 'assistant', 'i18n', 'money', 'shop', 'travel', 'circles', 'requests', 'account'];
/**
 * Features do not list one another, so this table lets them import each other as well as ui and
 * core. The worker may reach core but not ui. src/app has no entry, so no floor rule applies to
 * it.
 */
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

// The stand-in's floors, from the bottom: each lists the folders above it, which it may not reach.
const SERVER_FLOORS = [
  { floor: 'platform', above: ['store', 'money', 'areas', 'app'] },
  { floor: 'store', above: ['money', 'areas', 'app'] },
  { floor: 'money', above: ['areas', 'app'] },
  { floor: 'areas', above: ['app'] },
];
// Of the client, the stand-in shares only the plain core.
const CLIENT_OUTSIDE_CORE = { group: ['**/src/*', '!**/src/core', '!**/src/core/*', '@/*', '!@/core/*'], message: 'server/ imports nothing of src/ but src/core/.' };

/**
 * Server code imports by relative path, so each folder above is matched one and two levels up: for
 * store, ../money and ../../money. A file nested deeper needs a further pattern.
 * CLIENT_OUTSIDE_CORE is repeated in each entry because options of one rule are not merged across
 * entries.
 */
function serverFloorRules() {
  return SERVER_FLOORS.map(({ floor, above }) => ({
    files: [`server/${floor}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.flatMap((a) => [`../${a}`, `../${a}/*`, `../../${a}`, `../../${a}/*`]),
              message: `server/${floor}/ sits below these folders: imports point down only.`,
            },
            // One area never reaches into another: what two areas share lives lower down. An area's own
            // helpers may sit in its "<area>.parts" folder.
            ...(floor === 'areas' ? [{ group: ['./*', '!./*.parts'], message: 'An area imports no other area.' }] : []),
            CLIENT_OUTSIDE_CORE,
          ],
        },
      ],
    },
  }));
}

// Balances and holds are written by the ledger in server/money/ only.
const MONEY_WRITES = [
  { selector: 'AssignmentExpression[left.property.name=/^(available|held|balances|holds|tx)$/]', message: 'Only server/money/ changes a balance or a hold.' },
  { selector: 'UpdateExpression[argument.property.name=/^(available|held)$/]', message: 'Only server/money/ changes a balance or a hold.' },
  {
    selector: 'CallExpression[callee.property.name=/^(push|unshift|splice|pop|shift|set|delete)$/][callee.object.property.name=/^(balances|holds|tx|wallets)$/]',
    message: 'Only server/money/ changes a balance or a hold.',
  },
];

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
  ...serverFloorRules(),
  {
    files: ['server/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIENT_OUTSIDE_CORE] }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/money/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...MONEY_WRITES] },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
