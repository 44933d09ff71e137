const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Diagnostic output never carries a password, a token or a request body.
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, Property > Identifier.key, MemberExpression > Identifier.property)[name=/token|password|pass_ingreso|passAnterior|passwordNuevo|body|data/i]",
  message: 'Do not log tokens, passwords or request bodies.',
};

// Layers point down. `src/app` is the root: nothing imports it but index.ts (and the test rig,
// which stands in for it). Subsystems share code through src/core only; core names no route or
// screen. Configuration (`src/config`) and the route list (`src/navigation`) are leaves at the
// bottom: they import nothing of the app.
const subsystems = ['access', 'wallet', 'operations', 'card'];
const layerZones = [
  ...subsystems.map((name) => ({
    target: `./src/${name}`,
    from: subsystems.filter((other) => other !== name).map((other) => `./src/${other}`),
    message: 'A subsystem imports no other subsystem: move what they share to src/core.',
  })),
  {
    target: [
      './src/core/!(testing)/**',
      ...subsystems.map((n) => `./src/${n}/**/!(*.test).ts?(x)`),
    ],
    from: './src/app',
    message: 'src/app is the root: hand what a screen needs down through core or the leaves.',
  },
  {
    target: './src/core/!(testing)/**',
    from: ['./src/navigation', ...subsystems.map((n) => `./src/${n}`)],
    message: 'src/core names no route or screen: let the app hand it what it needs.',
  },
  {
    target: './src/config',
    from: ['./src/app', './src/core', './src/navigation', ...subsystems.map((n) => `./src/${n}`)],
    message: 'Configuration is a leaf: it imports nothing of the app.',
  },
  {
    target: './src/navigation',
    from: ['./src/app', './src/core', './src/config', ...subsystems.map((n) => `./src/${n}`)],
    message: 'The route list is a leaf: it imports nothing of the app.',
  },
  {
    target: './sandbox',
    from: './src',
    message: 'The sandbox stands in for remote peers and reads no app code: share through shared/.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-release/*',
      '.expo/*',
      '.sandbox-data/*',
      'e2e/artifacts/*',
      'bench/.anchor/*',
      'bench/.out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', noSecretLogging],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Metro, tsx and Jest all load shared/, so it stays plain data.
    files: ['shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**', '.*'], message: 'shared/ imports nothing.' }] },
      ],
    },
  },
]);
