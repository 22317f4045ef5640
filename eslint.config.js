/**
 * Lints with Expo's rules and adds two for src: no console calls, and no direct import of the icon
 * package outside src/ui/icons.ts and its test. Later entries override earlier ones, so
 * prettier's, which turns formatting rules off, follows Expo's.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// An entry with nothing but ignores holds for the whole run; beside files, ignores narrows that
// entry only.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'dist-bench/*',
      'e2e-results/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // The icon package's index pulls every family's glyph map into the bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/icons.ts', 'src/ui/icons.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Use MaterialCommunityIcons / MaterialIcons of src/ui/icons.ts.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'Use MaterialCommunityIcons / MaterialIcons of src/ui/icons.ts.',
            },
          ],
        },
      ],
    },
  },
]);
