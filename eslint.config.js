const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// Floors, from the bottom: app/core, api, platform and components know nothing of the
// slices, the screens or the composition root; slices know no screen; screens know no root.
const parentImports = {
  group: ['../*'],
  message: 'Import through the @/ alias instead of climbing folders.',
};
const slicesAndScreens = {
  group: ['@/modules/*', '@/screens/*'],
  message: 'This floor stands below the slices and the screens.',
};
const compositionRoot = {
  group: ['@/app/*', '!@/app/core'],
  message: 'Only the composition root imports the composition root.',
};
const screens = {
  group: ['@/screens/*'],
  message: 'Slices never import a screen.',
};
// A slice is reached through its index.ts, its workers (the root watcher and the workers other
// slices' workers run) through its workers.ts; what else its folder holds is its own.
const sliceInsides = {
  group: ['@/modules/*/*', '!@/modules/*/workers', '!@/modules/shared/*'],
  message: "Import a slice through its index.ts ('@/modules/<slice>') or its workers.ts.",
};
const sliceWorkers = {
  group: ['@/modules/*/workers'],
  message: 'Only the slices and the composition root start workers.',
};
// Properties whose text a user reads or hears.
const spokenProps =
  '/^(accessibilityHint|aria-label|aria-description|placeholder|title|label|text|message)$|Label$/';
// Views read and dispatch through the typed hooks of app/core/storeHooks.ts.
const untypedStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector, useAppDispatch and useAppStore from @/app/core/storeHooks.',
};
const restrict = (...patterns) => ['error', { patterns, paths: [untypedStoreHooks] }];
// Screens and slices reach the page only through the adapters in src/platform.
const pageGlobals = [
  'document',
  'window',
  'navigator',
  'history',
  'location',
  'localStorage',
  'sessionStorage',
].map((name) => ({ name, message: 'Reach the page through an adapter in src/platform.' }));
// The root's state type may be named anywhere: a type import adds nothing at run time.
const rootTypesOnly = { ...compositionRoot, allowTypeImports: true };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'devserver/data/*',
      'coverage/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json'], extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrict(parentImports, sliceInsides),
    },
  },
  {
    files: [
      'src/app/core/**/*.{ts,tsx}',
      'src/api/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/locales/**/*.{ts,tsx}',
      'src/images/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrict(parentImports, slicesAndScreens, rootTypesOnly),
    },
  },
  {
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrict(
        parentImports,
        screens,
        rootTypesOnly,
        sliceInsides,
      ),
    },
  },
  {
    // Words on the screen come from the translations: no literal text in a view, and no
    // literal text in a property a user reads or hears.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `JSXAttribute[name.name=${spokenProps}] > Literal[value=/\\S/]`,
          message: 'Take this text from the translations.',
        },
        {
          // A translation key ("calendar:week") is no text of its own.
          selector: `Property[key.name=${spokenProps}] > Literal[value=/^(?![\\w.]+:[\\w.]+$).*\\p{L}/u]`,
          message: 'Take this text from the translations.',
        },
        {
          selector: `JSXAttribute[name.name=${spokenProps}] > JSXExpressionContainer > :matches(Literal[value=/\\S/], TemplateLiteral:has(TemplateElement[value.raw=/\\p{L}/u]))`,
          message: 'Take this text from the translations.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/modules/**/*.{ts,tsx}'],
    // The bench hooks hand the store to the performance runs, in their builds only.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/benchHook.ts', 'src/screens/calendar/renderCounts.ts'],
    rules: { 'no-restricted-globals': ['error', ...pageGlobals] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrict(
        parentImports,
        rootTypesOnly,
        sliceInsides,
        sliceWorkers,
      ),
    },
  },
]);
