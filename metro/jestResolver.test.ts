// Metro (metro.config.js) and the app's Jest projects (metro/jestResolver.js) read one table of
// substitutions; both must take the same module for the same import, or a screen test would run
// something other than what a phone bundle holds.
import { dirname, join, resolve } from 'node:path';

import jestResolver from './jestResolver';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config.js') as {
  /**
   * The cast types only what these tests call. `filePath` is optional because a resolution handed
   * on to the default resolver may carry nothing but a `type`, as the double in `metro` below
   * does.
   */
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: () => unknown },
      moduleName: string,
      platform: string,
    ) => { type: string; filePath?: string };
  };
};

const root = resolve(__dirname, '..');
const modules = join(root, 'node_modules');
/**
 * Both default resolvers are replaced by doubles that answer with this marker, so getting it back
 * means that no entry of the table applied.
 */
const own = 'the package itself';
const empty = require.resolve('metro-runtime/src/modules/empty-module');
const svgElements = join(__dirname, 'svgElements.js');
const svgTransformText = join(__dirname, 'svgTransformText.js');
const headerBadgeColor = join(__dirname, 'headerBadgeColor.js');

/** What Metro resolves `moduleName` to for `importer` on `platform`. */
function metro(importer: string, moduleName: string, platform: string): string {
  // The importer's file need not exist, since only its folder is read. The double in the context
  // is reached only while the config that Expo returns has no `resolveRequest` of its own, which
  // would be called first.
  const resolution = metroConfig.resolver.resolveRequest(
    { originModulePath: importer, resolveRequest: () => ({ type: own }) },
    moduleName,
    platform,
  );
  // A resolution without a path shows up as its type, so a failed comparison still names what came
  // back.
  return resolution.type === own ? own : (resolution.filePath ?? resolution.type);
}

/** What a screen test loads for `moduleName` in `importer`. */
function screenTests(importer: string, moduleName: string): string {
  // Jest hands its resolver the importer's folder where Metro gives the file, hence the `dirname`.
  return (jestResolver as (request: string, options: object) => string)(moduleName, {
    basedir: dirname(importer),
    defaultResolver: () => own,
  });
}

describe('one substitution for one import, in phone bundles and in screen tests', () => {
  it.each([
    ['the app', join(root, 'src/core/view/icons.tsx'), 'react-native-svg', svgElements],
    [
      'the QR code library',
      join(modules, 'react-native-qrcode-svg/src/index.js'),
      'react-native-svg',
      svgElements,
    ],
    [
      'a package whose name begins like it',
      join(modules, 'react-native-svg-charts/src/index.js'),
      'react-native-svg',
      svgElements,
    ],
    [
      'the package itself',
      join(modules, 'react-native-svg/src/elements/Svg.tsx'),
      'react-native-svg',
      own,
    ],
    [
      'its CSS entry, anywhere',
      join(modules, 'react-native-qrcode-svg/src/LogoSVG/index.native.js'),
      'react-native-svg/css',
      empty,
    ],
    [
      'the transform parser, in the folder named',
      join(modules, 'react-native-svg/src/lib/extract/extractTransform.ts'),
      './transform',
      svgTransformText,
    ],
    [
      'a module of that name in another folder',
      join(modules, 'react-native-svg/src/lib/extractTransform.ts'),
      './transform',
      own,
    ],
    [
      'the colour package, for the header',
      join(modules, '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js'),
      'color',
      headerBadgeColor,
    ],
    [
      'the colour package, for a copy of the header installed inside another package',
      join(
        modules,
        'some-kit/node_modules/@react-navigation/native-stack/lib/module/views/HeaderConfig.js',
      ),
      'color',
      headerBadgeColor,
    ],
    ['the colour package, for anyone else', join(modules, 'some-kit/index.js'), 'color', own],
  ])('%s', (_case, importer, moduleName, expected) => {
    // One comparison of all three results makes a failure show which of them disagrees.
    expect({
      android: metro(importer, moduleName, 'android'),
      ios: metro(importer, moduleName, 'ios'),
      jest: screenTests(importer, moduleName),
    }).toEqual({ android: expected, ios: expected, jest: expected });
  });

  // For `web` the config passes `phone: false`, which skips the entries marked `phoneOnly`. Jest
  // has no part here, as its resolver asks for the phone's substitutions whatever the importer.
  it('leaves web bundles their packages, but for the empty CSS entry', () => {
    const app = join(root, 'src/core/view/icons.tsx');
    const extract = join(modules, 'react-native-svg/src/lib/extract/extractTransform.ts');
    expect([
      metro(app, 'react-native-svg', 'web'),
      metro(extract, './transform', 'web'),
      metro(app, 'react-native-svg/css', 'web'),
    ]).toEqual([own, own, empty]);
  });
});
