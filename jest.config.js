const expoPreset = require('jest-expo/jest-preset');

// screens that load as chunks use import()
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')] }];

module.exports = {
  // a loaded machine (CI beside other work) makes first renders slow; a hang still fails
  testTimeout: 15_000,
  // a worker that ends a cold run holding a gigabyte of heap takes longer to exit than jest
  // waits (500 ms) on a busy machine ("failed to exit gracefully"); no handle was left open
  workerIdleMemoryLimit: '512MB',
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-backend/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|rettime|until-async|@open-draft|@mswjs|msw|@shopify|pusher-js|react-native-.*|@react-native-firebase|@react-native-google-signin|@notifee))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babel,
    '\\.mjs$': babel,
  },
  setupFiles: [
    '<rootDir>/jest/setup.ts',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
