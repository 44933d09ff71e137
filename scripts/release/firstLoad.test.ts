// What the web build's first load carries: the splash, not the navigator, the login and the
// screens after it (which come in a chunk of their own), and no icon font. Reads the web export the gate
// made in dist/ (`npm run export:web`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const dist = resolve(__dirname, '..', '..', 'dist');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the web export', () => {
  beforeAll(() => {
    if (!existsSync(join(dist, 'index.html')))
      throw new Error('no web export in dist/: run npm run export:web');
  });

  it('loads only the start up front; the later screens come in chunks of their own', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const firstLoad = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
    const scripts = files(dist)
      .filter((file) => file.endsWith('.js'))
      .map((file) => relative(dist, file));
    const later = scripts.filter((file) => !firstLoad.includes(file));
    const text = (list: string[]) =>
      list.map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');

    expect(firstLoad.length).toBeGreaterThan(0);
    expect(firstLoad.every((file) => scripts.includes(file))).toBe(true);
    // The splash's maker logo is in the first load; the navigator, the login's button and
    // password reset, the home's sign-out, the movement rows, the card purchase and the QR cipher
    // are not.
    const [first, rest] = [text(firstLoad), text(later)];
    const laterOnly = [
      "Looks like you have nested a 'NavigationContainer'",
      'Ingresar',
      'Olvide mi contrase',
      'Cerrar Sesi',
      'Anulable hoy',
      'autor_calcula_add',
      'Salted__',
    ];
    expect(first.includes('Imagenes/logoVex.png')).toBe(true);
    expect(laterOnly.filter((marker) => first.includes(marker))).toEqual([]);
    expect(laterOnly.filter((marker) => !rest.includes(marker))).toEqual([]);
  });

  it('ships no font file', () => {
    expect(files(dist).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file))).toEqual([]);
  });
});
