const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src, lowest first: a module imports from its own layer or the ones below it.
const LAYERS = ['config', 'services', 'platform', 'store', 'components', 'screens', 'app'];
// what screens and the kit may take from the top layer: the route names, their parameter types and
// the navigation helper, which name routes without importing any screen
const NAVIGATION_NAMES = [
  './navigation/routeNames.ts',
  './navigation/navigateByName.ts',
  './navigation/returnTo.ts',
];

const upwardImports = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
  except: [],
  message: `${layer} sits below ${LAYERS.slice(i + 1).join(', ')}: move the shared part down instead.`,
}));
// no-restricted-paths takes `except` per zone and relative to a single `from`: split the app zone
const zones = upwardImports.flatMap((zone) =>
  zone.from.map((from) => ({
    target: zone.target,
    from,
    except: from === './src/app' && /components|screens/.test(zone.target) ? NAVIGATION_NAMES : [],
    message: zone.message,
  })),
);

const storageAndRequests = [
  {
    group: ['**/platform/storage', '@/platform/storage'],
    message: 'Screens and components leave device storage to a creator or helper of the store.',
  },
  {
    // the pure parsers of stored texts stay open to screens
    group: ['**/store/storageKeys', '@/store/storageKeys'],
    importNames: [
      'KEYS',
      'lastWatchedAdKey',
      'readStored',
      'readJson',
      'writeJson',
      'updateJson',
      'readTopics',
      'updateTopics',
      'readDecimal',
      'writeDecimal',
      'updateDecimal',
    ],
    message: 'Screens and components leave device storage to a creator or helper of the store.',
  },
  {
    group: ['@react-native-async-storage/*'],
    message: 'Device storage is reached through src/platform/storage, by the store.',
  },
  {
    group: [
      '**/services',
      '**/services/index',
      '@/services',
      '**/services/request',
      '@/services/request',
    ],
    importNames: ['request', 'setHttpClient'],
    message: 'Screens and components leave requests to a creator or helper of the store.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig.web.json',
      // what the tests, benchmarks and scripts write, as in .gitignore
      'dist/**',
      'dist-*/**',
      '**/.expo/**',
      'node_modules/**',
      'coverage/**',
      'e2e/artifacts/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'] },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      // platform ids such as "constructor" are ordinary keys: key tests look at own keys only
      'prefer-object-has-own': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: storageAndRequests }] },
  },
  {
    // imported anywhere else, the parser would load with the page again (the bundler moves a
    // module two lazy bundles share into the common bundle)
    files: ['src/**'],
    ignores: ['src/components/html/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'htmlparser2',
                'htmlparser2/*',
                'dom-serializer',
                'domhandler',
                'domutils',
                'entities',
                'entities/*',
                '**/html/parseHtml',
                '**/html/truncateHtml',
              ],
              allowTypeImports: true,
              message:
                'The HTML parser loads in a bundle of its own: reach it through useHtmlParser or loadHtmlParser (src/components/html/htmlParser.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**', 'jest.setup.ts'],
    languageOptions: { globals: globals.jest },
    // jest.mock factories have to require
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['local-platform/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
