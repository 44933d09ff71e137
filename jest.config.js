// The app's tests (React Native preset, once as iOS and once as Android), the sandbox's contract
// tests (plain Node over real HTTP) and the build checks (the Expo CLI's exports and prebuild).
// The browser journeys run under Playwright's runner (playwright.config.ts).
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
  ],
};

// The app's tests run once as each phone platform's bundle is built: jest-expo's iOS and Android
// presets (`Platform.OS`, `.ios` / `.android` / `.native` files, Babel's platform inlining), with
// the bundle's substitutions (metro/jestResolver.js reads the table metro.config.js reads). The
// screens after the login are loaded with `import()`, which Metro keeps to split the web bundle;
// Jest runs modules as CommonJS, where it becomes a deferred require.
const expoPreset = require('jest-expo/jest-preset');
const expoScripts = '\\.[jt]sx?$';
const [babelJest, expoBabel] = expoPreset.transform[expoScripts];

/** The app's project as `platform`'s bundle builds it. */
function appProject(platform, color) {
  return {
    // Both are `app`, the name the test command selects; the colour tells them apart.
    displayName: { name: 'app', color },
    preset: `jest-expo/${platform}`,
    transform: {
      [expoScripts]: [
        babelJest,
        {
          ...expoBabel,
          caller: { ...expoBabel.caller, platform },
          plugins: [...(expoBabel.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
        },
      ],
    },
    resolver: '<rootDir>/metro/jestResolver.js',
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    // After the test framework, for its afterEach.
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@noble/.*|@scure/.*))',
    ],
  };
}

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
    appProject('ios', 'white'),
    {
      // The tests of the web build's own modules (`name.web.ts`) need no second run.
      ...appProject('android', 'blueBright'),
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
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
