import type { FastifyInstance } from 'fastify';

import {
  botonIngresar,
  iconoLogin,
  iconoPass,
  logoMutual,
  logoVex,
  mantenimiento,
  perfil,
  themeColours,
} from './pictures';
import { WALLET_PREFIX } from '../wallet/routes';

/** The theme of the demo mutual, whose colours its logo takes. */
const MUTUAL_THEME = 1;

/** How to draw every picture of the image host, by its path below "/wallet/Imagenes/". */
const painters = new Map<string, () => Buffer>();
themeColours.forEach((colours, n) => {
  painters.set(`Tema${n}/Login/iconoLogin.png`, () => iconoLogin(colours));
  painters.set(`Tema${n}/Login/iconoPass.png`, () => iconoPass(colours));
  painters.set(`Tema${n}/Login/botonIngresar.png`, () => botonIngresar(colours));
});
painters.set('logoVex.png', logoVex);
painters.set('mantenimiento.png', mantenimiento);
painters.set('logoMutual.png', () => logoMutual(themeColours[MUTUAL_THEME]));
painters.set('perfil.png', perfil);

const drawn = new Map<string, Buffer>();

export const PICTURE_NAMES: readonly string[] = [...painters.keys()];

/** A picture as PNG, drawn on first use and then kept in memory; undefined for an unknown name. */
export function picture(name: string): Buffer | undefined {
  const cached = drawn.get(name);
  if (cached) return cached;
  const paint = painters.get(name);
  if (!paint) return undefined;
  const png = paint();
  drawn.set(name, png);
  return png;
}

/** Draws every picture now, so that the first visitor does not wait for them. */
export function drawAllPictures(): void {
  for (const name of PICTURE_NAMES) picture(name);
}

export const IMAGES_PREFIX = `${WALLET_PREFIX}/Imagenes`;

export function registerImages(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>(`${IMAGES_PREFIX}/*`, async (req, reply) => {
    const png = picture(req.params['*']);
    if (!png) return reply.code(404).send({ error: 'La imagen no existe.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=300').send(png);
  });
}
