// The anchor of the side-by-side figures: a blank Expo app of this app's SDK, with the same
// versions of the runtime packages, built once into bench/.anchor (ignored by git) and reused while
// its files and versions stay the same.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportApp, type Exports } from './exports';
import { run } from './shell';

const root = join(__dirname, '..');
export const anchorDir = join(__dirname, '.anchor');

/** The exact installed version of one of this app's packages. */
function installedVersion(name: string): string {
  const manifest = JSON.parse(
    readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

/** The SDK's own version range of a package it names (bundledNativeModules.json). */
function sdkVersion(name: string): string {
  const bundled = JSON.parse(
    readFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const version = bundled[name];
  if (!version) throw new Error(`the SDK names no version of ${name}`);
  return version;
}

// The blank TypeScript template's three files, as the SDK's template writes them.
const appTsx = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

const indexTs = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const appJson = {
  expo: {
    name: 'BenchAnchor',
    slug: 'bench-anchor',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
  },
};

function anchorFiles(): Record<string, string> {
  const packageJson = {
    name: 'bench-anchor',
    version: '1.0.0',
    private: true,
    main: 'index.ts',
    dependencies: {
      expo: installedVersion('expo'),
      'expo-status-bar': sdkVersion('expo-status-bar'),
      react: installedVersion('react'),
      'react-dom': installedVersion('react-dom'),
      'react-native': installedVersion('react-native'),
      'react-native-web': installedVersion('react-native-web'),
      '@expo/metro-runtime': installedVersion('@expo/metro-runtime'),
    },
    devDependencies: {
      '@types/react': installedVersion('@types/react'),
      typescript: installedVersion('typescript'),
    },
  };
  return {
    'package.json': `${JSON.stringify(packageJson, null, 2)}\n`,
    'App.tsx': appTsx,
    'index.ts': indexTs,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'tsconfig.json': `${JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2)}\n`,
  };
}

/** The anchor's versions, for the report. */
export function anchorVersions(): Record<string, string> {
  const manifest = JSON.parse(anchorFiles()['package.json']) as {
    dependencies: Record<string, string>;
  };
  return manifest.dependencies;
}

/**
 * Writes the anchor app and installs it when its files changed (from npm's cache where it can),
 * then exports it for web and Android, reusing an earlier export of the same files.
 */
export function prepareAnchor(): Exports {
  const files = anchorFiles();
  const digest = createHash('sha256').update(JSON.stringify(files)).digest('hex');
  const stamp = join(anchorDir, '.installed');
  mkdirSync(anchorDir, { recursive: true });
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== digest) {
    console.log('anchor: writing the blank app and installing it (npm, cache first)');
    for (const [name, text] of Object.entries(files)) writeFileSync(join(anchorDir, name), text);
    run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], anchorDir);
    writeFileSync(stamp, digest);
  }
  return exportApp('anchor', anchorDir, { reuse: digest });
}

/**
 * The anchor's Android export built as this app's phone exports are (see metro.config.js): the
 * unused-code pass, and each module minified before hermesc (the app's transform worker). The
 * blank template itself does neither; this is the like-for-like size figure. The two files that
 * ask for the worker are in the anchor only while it exports.
 */
export function shakenAnchorAndroid(): string {
  const digest = readFileSync(join(anchorDir, '.installed'), 'utf8');
  const worker = readFileSync(join(root, 'metro', 'transformWorker.js'), 'utf8');
  const stamp = createHash('sha256').update(digest).update(worker).digest('hex');
  const config = join(anchorDir, 'metro.config.js');
  const workerCopy = join(anchorDir, 'transformWorker.js');
  copyFileSync(join(root, 'metro', 'transformWorker.js'), workerCopy);
  writeFileSync(
    config,
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.transformerPath = require('node:path').join(__dirname, 'transformWorker.js');",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  try {
    return exportApp('anchor-shaken', anchorDir, {
      reuse: stamp,
      platforms: ['android'],
      env: { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    }).android;
  } finally {
    rmSync(config, { force: true });
    rmSync(workerCopy, { force: true });
  }
}
