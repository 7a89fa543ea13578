// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { layerRules } = require('./scripts/layers');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // Imports run down the layers; see scripts/layers.js.
  ...layerRules(),
  {
    // Addresses leave the app through one door, which lets only web, mail and phone
    // addresses pass (src/platform/openUrl.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/openUrl.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Linking',
          property: 'openURL',
          message: 'Open addresses outside the app with openExternalUrl (src/platform/openUrl.ts).',
        },
      ],
    },
  },
  {
    // Tests load modules afresh after changing the environment they read at load time.
    files: ['**/__tests__/**/*.{ts,tsx}', 'src/test-utils/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tooling that runs in node.
    files: ['scripts/**/*.js', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'coverage/*', 'e2e/artifacts/*', '.expo/*'],
  },
]);
