// Three projects: the app (React Native preset), the sandbox's contract tests (plain Node over real
// HTTP) and the build checks (the Expo CLI's exports and prebuild). The browser journeys run under
// Playwright's runner (playwright.config.ts).
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
  ],
};

// The app's screens after the login are loaded with `import()`, which Metro keeps to split the web
// bundle. Jest runs modules as CommonJS: there it becomes a deferred require.
const expoPreset = require('jest-expo/jest-preset');
const expoScripts = '\\.[jt]sx?$';
const [babelJest, expoBabel] = expoPreset.transform[expoScripts];
const appTransform = {
  [expoScripts]: [
    babelJest,
    {
      ...expoBabel,
      plugins: [...(expoBabel.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
    },
  ],
};

// Each worker ends as soon as its event loop is empty, instead of freeing its heap first (see the
// script). Workers inherit this process's environment.
process.env.NODE_OPTIONS = [
  process.env.NODE_OPTIONS,
  `--require ${JSON.stringify(require.resolve('./scripts/jestWorkerExit.cjs'))}`,
]
  .filter(Boolean)
  .join(' ');

module.exports = {
  // A guard against a test that hangs, not a speed limit: on a busy machine a screen test's first
  // render (module loading included) has been seen to take over Jest's default of 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: appTransform,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@noble/.*|@scure/.*))',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      // Release builds, exports and the native projects: they run the Expo CLI, after the bundles.
      // The bundler's own modules (metro/) are checked here too.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts'],
      transform: nodeTransform,
      setupFilesAfterEnv: ['<rootDir>/scripts/setup.ts'],
    },
  ],
};
