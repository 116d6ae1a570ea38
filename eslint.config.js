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
    // the barrel and the big sets put every glyph map in the main bundle; React Native's
    // own Text and TextInput draw in the browser's font instead of the theme's
    files: ['src/**'],
    ignores: ['src/core/theme/AppText.tsx', 'src/**/*.test.tsx', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import one set by path: import Ionicons from '@expo/vector-icons/Ionicons'." },
            { name: 'react-native', importNames: ['Text', 'TextInput'], message: "Use Text and TextInput from '@/core/theme/AppText' (the theme's typeface)." },
          ],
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
