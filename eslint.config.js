// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform differences belong in src/platform.',
        },
      ],
    },
  },
  {
    // `useNodeNetwork()` is a suite set-up call, not a React hook; hooks misused in
    // tests fail when the test runs.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
