// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['e2e/**', 'bench/**', 'dev-backend/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // the barrel and the big sets put every glyph map in the main bundle
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Import one set by path: import Ionicons from '@expo/vector-icons/Ionicons'." }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/Ionicons', '!@expo/vector-icons/createIconSet'],
              message: "Use '@expo/vector-icons/Ionicons' or the small sets in '@/components/icons/iconSets' (add the glyph there).",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
]);
