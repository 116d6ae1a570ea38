// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('fs');

// Layers: app -> features -> components -> core -> platform. A layer imports only those
// below it, and a feature takes from another feature only what its index.ts offers.
const features = fs
  .readdirSync('src/features', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const above = (layer, ...higher) =>
  higher.map((h) => ({ target: `./src/${layer}`, from: `./src/${h}`, message: `${layer} sits below ${h}: hand it what it needs instead.` }));
const layerZones = [
  // platform adapters read the build settings and draw the picker's texts; nothing else of core
  {
    target: './src/platform',
    from: './src/core',
    except: ['./config.ts', './theme/AppText.tsx', './i18n/i18n.ts'],
    message: 'platform sits below core: hand it what it needs instead.',
  },
  ...above('platform', 'components', 'features', 'app'),
  ...above('core', 'components', 'features', 'app'),
  ...above('components', 'features', 'app'),
  ...above('features', 'app'),
  ...features.map((f) => ({
    target: `./src/features/${f}`,
    from: './src/features',
    except: [`./${f}`, ...features.filter((g) => g !== f).map((g) => `./${g}/index.ts`)],
    message: "Import another feature through its front door ('@/features/NAME'), and add what it must offer to its index.ts.",
  })),
];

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
    // tests may reach in: they mock modules by path and check readers across layers
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // feature code takes its colours from the theme (MyColor, KitColor, the palette), so a
    // look change is made in one place
    files: ['src/features/**'],
    ignores: ['src/**/*.test.tsx', 'src/**/*.test.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*#[0-9a-fA-F]{3,8}\\s*$/]',
          message: "A colour literal: use a token from '@/core/theme/colors', '@/components/kitTheme' or '@/core/theme/palette'.",
        },
        {
          selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/i]',
          message: "A colour literal: use a token from '@/core/theme/colors', '@/components/kitTheme' or '@/core/theme/palette'.",
        },
        {
          // a colour named in words, e.g. backgroundColor: 'red'
          selector: ':matches(Property[key.name=/(^c|C)olor$/], JSXAttribute[name.name=/(^c|C)olor$/]) > Literal[value=/^(?!transparent$)[a-z]+$/i]',
          message: "A colour literal: use a token from '@/core/theme/colors', '@/components/kitTheme' or '@/core/theme/palette'.",
        },
        {
          selector: 'TemplateLiteral > TemplateElement[value.raw=/(^|[^&\\w])#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/i]',
          message: "A colour built in a template: use a token (and alpha() for an opacity) from the theme.",
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
]);
