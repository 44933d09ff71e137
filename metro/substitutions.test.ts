// The phone bundles' substitutions (metro/substitutions.js), checked on a real export of each
// phone platform, read back from its source map (every module it holds, with its source). An
// upgrade of a package can leave a substitution applying to nothing (the module it replaces moved,
// or its folder no longer imports it), bring what it replaces back in through another importer, or
// start importing a name the substitute does not give, which a phone would meet only when it ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { covers, substitutions, type Substitution } from './substitutions';

const root = resolve(__dirname, '..');
const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];

/** A module of a bundle: its path from the project's root, as the source map names it, and source. */
interface BundleModule {
  path: string;
  source: string;
}

/** What one module imports from one specifier: the names, `*` where it may take any. */
interface Import {
  specifier: string;
  names: string[];
}

const bundles = new Map<Platform, BundleModule[]>();
const work = mkdtempSync(join(tmpdir(), 'substitutions-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

beforeAll(() => {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...platformArgs, '--output-dir', work, '--source-maps'],
    { cwd: root, encoding: 'utf8', env: { ...env, NODE_ENV: 'production', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`phone export failed:\n${result.stderr}`);
  for (const platform of platforms) {
    const dir = join(work, '_expo', 'static', 'js', platform);
    const maps = readdirSync(dir).filter((file) => file.endsWith('.map'));
    expect(maps).toHaveLength(1);
    const map = JSON.parse(readFileSync(join(dir, maps[0]), 'utf8')) as {
      sources: string[];
      sourcesContent: (string | null)[];
    };
    const modules = map.sources.flatMap((source, index) =>
      // Metro's own polyfills have no file.
      source.startsWith('\0')
        ? []
        : [{ path: fromRoot(source), source: map.sourcesContent[index] ?? '' }],
    );
    bundles.set(platform, modules);
  }
});

/**
 * A module's path as a path from the project's root with a leading "/", from a source map's path
 * or an absolute one; a package's module by its path from node_modules, wherever that lies.
 */
function fromRoot(source: string): string {
  const packages = source.indexOf('/node_modules/');
  if (packages >= 0) return source.slice(packages);
  const absolutePath = source.startsWith(root) ? source : join(root, source);
  return `/${relative(root, absolutePath).split('\\').join('/')}`;
}

const absolute = (modulePath: string) => join(root, modulePath);

function parse(path: string, source: string): ts.SourceFile {
  const kind =
    /\.[jt]sx$/.test(path) || path.endsWith('.js') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, source, ts.ScriptTarget.Latest, false, kind);
}

const importsCache = new Map<string, Import[]>();

/** Every module a source imports at run time (type-only imports aside), with what it takes. */
function importsOf(path: string, source: string): Import[] {
  // A path holds one file's source in both bundles.
  const cached = importsCache.get(path);
  if (cached) return cached;
  const found: Import[] = [];
  importsCache.set(path, found);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) return;
      const names: string[] = clause?.name ? ['default'] : [];
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
      found.push({ specifier: node.moduleSpecifier.text, names });
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (node.isTypeOnly || !ts.isStringLiteral(node.moduleSpecifier)) return;
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements
              .filter((element) => !element.isTypeOnly)
              .map((element) => (element.propertyName ?? element.name).text)
          : ['*'];
      found.push({ specifier: node.moduleSpecifier.text, names });
      return;
    }
    // require('x') and import('x'): whatever the module holds.
    if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, names: ['*'] });
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(path, source));
  return found;
}

/**
 * The names a substitute gives: its ES exports, or for a CommonJS module the keys of the object
 * given to `module.exports` and `exports.*`, and `default` once `module.exports` is set (which
 * is what a default import of it receives).
 */
function exportsOf(filePath: string): Set<string> {
  const names = new Set<string>();
  const isModuleExports = (node: ts.Node) =>
    ts.isPropertyAccessExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'module' &&
    node.name.text === 'exports';
  const visit = (node: ts.Node) => {
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const element of node.exportClause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(node)) {
      names.add('default');
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken
    ) {
      if (isModuleExports(node.left)) {
        names.add('default');
        if (ts.isObjectLiteralExpression(node.right)) {
          for (const property of node.right.properties) {
            if (property.name && ts.isIdentifier(property.name)) names.add(property.name.text);
          }
        }
      } else if (
        ts.isPropertyAccessExpression(node.left) &&
        (isModuleExports(node.left.expression) ||
          (ts.isIdentifier(node.left.expression) && node.left.expression.text === 'exports'))
      ) {
        names.add(node.left.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(node) || ts.isVariableStatement(node)) &&
      node.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      if (ts.isFunctionDeclaration(node) && node.name) names.add(node.name.text);
      if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(filePath, readFileSync(filePath, 'utf8')));
  return names;
}

/** The substitutions of a module of the bundle: each import a substitution takes over. */
function substitutedImports(module: BundleModule) {
  const folder = dirname(absolute(module.path));
  return importsOf(module.path, module.source).flatMap((imported) => {
    const entry = substitutions.find(
      (candidate) => candidate.modules.includes(imported.specifier) && covers(candidate, folder),
    );
    return entry ? [{ ...imported, entry }] : [];
  });
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * Where `specifier` resolves from `folder` when nothing stands in for it, as Metro resolves a
 * phone bundle's modules: platform files first, then the `react-native` field of a package.
 */
function resolveOwn(folder: string, specifier: string, platform: Platform): string | undefined {
  const extensions = ['ts', 'tsx', 'js', 'jsx', 'json'];
  const suffixes = [
    '',
    ...[platform, 'native', ''].flatMap((kind) =>
      extensions.map((ext) => (kind ? `.${kind}.${ext}` : `.${ext}`)),
    ),
  ];
  const asFile = (base: string) => suffixes.map((s) => base + s).find(isFile);
  const asModule = (base: string): string | undefined => {
    const file = asFile(base);
    if (file) return file;
    const manifest = join(base, 'package.json');
    if (isFile(manifest)) {
      const fields = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, unknown>;
      const main = [fields['react-native'], fields.browser, fields.main].find(
        (field): field is string => typeof field === 'string',
      );
      if (main) return asModule(resolve(base, main));
    }
    return asFile(join(base, 'index'));
  };
  if (specifier.startsWith('.')) return asModule(resolve(folder, specifier));
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = specifier.slice(name.length + 1);
  for (let dir = folder; ; dir = dirname(dir)) {
    const packageDir = join(dir, 'node_modules', name);
    if (existsSync(packageDir)) return asModule(subpath ? join(packageDir, subpath) : packageDir);
    if (dirname(dir) === dir) return undefined;
  }
}

/** The app's own modules in a bundle. */
const appModules = (bundle: BundleModule[]) =>
  bundle.filter((module) => !module.path.includes('/node_modules/'));

/**
 * Imports of names a substitute does not give that no path of the app reaches, each with the
 * check that proves it on the bundle.
 */
const unreachable: {
  importer: string;
  names: string[];
  why: string;
  proof: (bundle: BundleModule[]) => unknown;
  proven: unknown;
}[] = [
  {
    // Exporting these would bring back the XML reader and, through its tag table, every element.
    importer: '/node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js',
    names: ['LocalSvg', 'SvgUri', 'SvgXml'],
    why: 'the QR code library draws its logo with these only for a code given `logoSVG`',
    // Only the app draws QR codes, and none of its modules names that property.
    proof: (bundle) => ({
      qrCodeImporters: bundle
        .filter((module) =>
          importsOf(module.path, module.source).some(
            (imported) => imported.specifier === 'react-native-qrcode-svg',
          ),
        )
        .every((module) => appModules(bundle).includes(module)),
      namingLogoSvg: appModules(bundle)
        .filter((module) => /\blogoSVG\b/.test(module.source))
        .map((module) => module.path),
    }),
    proven: { qrCodeImporters: true, namingLogoSvg: [] },
  },
];

const bundleOf = (platform: Platform) => {
  const bundle = bundles.get(platform);
  if (!bundle) throw new Error(`no ${platform} bundle`);
  return bundle;
};
const titled = (entry: Substitution) => [entry.modules.join(', '), entry] as const;

describe.each(platforms)('the %s bundle', (platform) => {
  it.each(substitutions.map(titled))(
    'takes %s where a package still imports it, and holds none of what it replaces',
    (_title, entry) => {
      const bundle = bundleOf(platform);
      const importers = new Map(entry.modules.map((name) => [name, [] as string[]]));
      for (const module of bundle) {
        for (const imported of substitutedImports(module)) {
          if (imported.entry === entry) importers.get(imported.specifier)?.push(module.path);
        }
      }
      // A name nothing imports any more, where the table expects it, applies to nothing.
      const unused = [...importers].filter(([, paths]) => paths.length === 0).map(([n]) => n);
      expect({ notImported: unused }).toEqual({ notImported: [] });

      const paths = new Set(bundle.map((module) => module.path));
      const replaced = [...importers].map(([name, [importer]]) => {
        const own = resolveOwn(dirname(absolute(importer)), name, platform);
        return {
          name,
          replaced: own && fromRoot(own),
          inBundle: own != null && paths.has(fromRoot(own)),
        };
      });
      expect(replaced.filter((r) => r.replaced == null).map((r) => r.name)).toEqual([]);
      expect(replaced.filter((r) => r.inBundle).map((r) => r.replaced)).toEqual([]);
    },
  );

  it('gives each module the names it takes from a substitute, but where no path of the app leads', () => {
    const missing = bundleOf(platform).flatMap((module) =>
      substitutedImports(module).flatMap((imported) => {
        const given = exportsOf(imported.entry.filePath);
        return imported.names
          .filter((name) => !given.has(name))
          .map((name) => ({ importer: module.path, name, from: imported.specifier }));
      }),
    );
    const excused = (importer: string, name: string) =>
      unreachable.some((excuse) => excuse.importer === importer && excuse.names.includes(name));
    expect(missing.filter(({ importer, name }) => !excused(importer, name))).toEqual([]);
    // An excuse that excuses nothing any more goes.
    const stale = unreachable.flatMap(({ importer, names }) =>
      names
        .filter((name) => !missing.some((m) => m.importer === importer && m.name === name))
        .map((name) => `${importer}: ${name}`),
    );
    expect(stale).toEqual([]);
  });

  it.each(unreachable.map((excuse) => [excuse.why, excuse] as const))(
    'reaches no missing name: %s',
    (_why, excuse) => {
      expect(excuse.proof(bundleOf(platform))).toEqual(excuse.proven);
    },
  );
});
