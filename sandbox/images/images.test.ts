/*
 * Fetches the pictures from a running sandbox and decodes them, checking that the served names are
 * exactly those listed here and that login icons take their theme's colour. One sandbox serves all
 * the tests.
 */
import { PNG } from 'pngjs';

import { hex } from './raster';
import { PICTURE_NAMES } from './routes';
import { themePictureColours } from '../../shared/themePictureColours';
import { startSandbox, type TestSandbox } from '../control/testServer';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

async function png(path: string) {
  const response = await fetch(`${sb.origin}/wallet/Imagenes/${path}`);
  // The path is compared along with the rest so that a failure names the picture.
  expect([path, response.status, response.headers.get('content-type')]).toEqual([
    path,
    200,
    'image/png',
  ]);
  return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
}

/** The opaque colour that covers most pixels of the picture. */
function dominantColour(image: PNG): string {
  const counts = new Map<string, number>();
  for (let i = 0; i < image.data.length; i += 4) {
    // Four bytes per pixel, the last being alpha. Skipping what is not fully opaque leaves out the
    // background and the smoothed outer edges.
    if (image.data[i + 3] !== 255) continue;
    const key = [0, 1, 2].map((k) => image.data[i + k].toString(16).padStart(2, '0')).join('');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Empty when no pixel is opaque.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

/**
 * Brings a theme colour to the form of the keys above: six lowercase digits, no alpha, so '#FFF'
 * becomes 'ffffff'.
 */
const plain = (colour: string) =>
  hex(colour)
    .slice(0, 3)
    .map((n) => n.toString(16).padStart(2, '0'))
    .join('');

it('serves every picture the app asks for as PNG', async () => {
  // Six themes with three pictures each make 18, and the four below bring them to 22.
  const paths = [0, 1, 2, 3, 4, 5].flatMap((n) =>
    ['iconoLogin', 'iconoPass', 'botonIngresar'].map((name) => `Tema${n}/Login/${name}.png`),
  );
  paths.push('logoVex.png', 'mantenimiento.png', 'logoMutual.png', 'perfil.png');
  expect([...PICTURE_NAMES].sort()).toEqual([...paths].sort());
  for (const path of paths) {
    const image = await png(path);
    expect(image.width).toBeGreaterThan(0);
  }
  // Drawing all 22 pictures takes several seconds under the test runner on a busy machine.
}, 60_000);

it.each([0, 2, 4])('draws the login user icon of theme %i in its title colour', async (n) => {
  expect(dominantColour(await png(`Tema${n}/Login/iconoLogin.png`))).toBe(
    plain(themePictureColours[n].colorTitulo),
  );
});

it('answers 404 for a picture it does not have', async () => {
  expect((await fetch(`${sb.origin}/wallet/Imagenes/Tema9/Login/iconoLogin.png`)).status).toBe(404);
});
