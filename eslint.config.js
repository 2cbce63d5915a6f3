const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-code/*', '.expo/*', 'node_modules/*'] },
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
