import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cssLogoCurve, LOGO_ANIMATION_MS, logoEasing } from './logo';
import { colorTema, temaServer } from '../../config/settings';

const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const resource = (name: string) => readFileSync(join(root, 'src', 'resources', name));

/** The declarations of one CSS rule of the page, by its selector. */
function rule(selector: string): string {
  const escaped = selector.replace(/[.#]/g, (c) => `\\${c}`);
  const found = new RegExp(`\\n\\s*${escaped}\\s*{([^}]*)}`).exec(page);
  if (found === null) throw new Error(`no rule for ${selector}`);
  return found[1].replace(/\s+/g, ' ');
}

describe("the web page's own splash", () => {
  it("draws the splash screen's background picture, sized and placed as the app draws it", () => {
    const background =
      /background: #fff url\(data:image\/png;base64,([A-Za-z0-9+/=]+)\) center \/ cover no-repeat;/.exec(
        rule('#inicio'),
      );
    // A changed picture in the app with the page's old copy under it would show as a jump.
    expect(background?.[1]).toBe(resource('fondo.png').toString('base64'));
    expect(page).toContain('<div id="inicio" aria-hidden="true">');
  });

  it('shows the packaged logo the splash shows, from the file the export writes', () => {
    // The export names a picture by the MD5 of its bytes: the same file as the app's, cached once.
    const md5 = createHash('md5').update(resource('logo_splash.png')).digest('hex');
    expect(page).toContain(`src="/assets/src/resources/logo_splash.${md5}.png"`);
  });

  it("grows the logo in the splash's time, along Animated's default curve", () => {
    const logo = rule('#inicio-logo');
    const animation = /animation: inicio-logo-crece (\d+)ms forwards linear\(([^)]*)\);/.exec(logo);
    expect(Number(animation?.[1])).toBe(LOGO_ANIMATION_MS);
    const samples = (animation?.[2] ?? '').split(',').map(Number);
    expect(samples.length).toBeGreaterThan(20);
    // Evenly spaced samples of the curve; between them the page draws straight lines, off by
    // less than a pixel of a phone's logo.
    const off = samples.map((value, i) => Math.abs(value - logoEasing(i / (samples.length - 1))));
    expect(Math.max(...off)).toBeLessThan(0.001);
    // The app's splash goes on with the page's on the same samples.
    const appSamples = /^linear\((.*)\)$/.exec(cssLogoCurve())?.[1].split(',').map(Number);
    expect(samples).toEqual(appSamples);
    expect(logo).toContain('height: 150px;');
    expect(logo).toContain('object-fit: contain;');
    // On a phone, as a scale of the full box from nothing, as the app's logo grows.
    expect(page).toMatch(
      /@keyframes inicio-logo-crece {\s*from {\s*transform: scale\(0\);\s*}\s*to {\s*transform: scale\(1\);\s*}\s*}/,
    );
  });

  it("writes the slogan in the build's theme, bold, 20 px", () => {
    const lema = rule('#inicio-lema');
    expect(lema).toContain(`color: ${colorTema[temaServer].colorTitulo.toLowerCase()};`);
    expect(lema).toContain('bold 20px');
    expect(page).toContain('<p id="inicio-lema"></p>');
  });
});
