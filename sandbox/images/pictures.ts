/*
 * Draws the sandbox's pictures in code and returns each as PNG bytes. A picture is a Raster on
 * which shapes, built by combining inside tests, are filled one after another, later ones covering
 * earlier ones. Pixels that no shape touches stay transparent. Themed pictures take their colours
 * as an argument; the others have theirs fixed.
 */
import { text, textWidth } from './font';
import {
  circle,
  ellipse,
  hex,
  intersect,
  minus,
  mix,
  Raster,
  rect,
  roundRect,
  union,
  type Rgba,
  type Shape,
} from './raster';
import { themePictureColours } from '../../shared/themePictureColours';

/** The colours of the six themes that the pictures use. */
export const themeColours = themePictureColours;

type Colours = (typeof themeColours)[number];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Clamped, so rows outside the span keep the end colours. With y0 0 and height 96, y = 48 gives
 * the even mix.
 */
function verticalGradient(top: Rgba, bottom: Rgba, y0: number, height: number) {
  return (_x: number, y: number) => mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / height)));
}

/** A person: head and shoulders. */
function person(cx: number, top: number, size: number): Shape {
  const head = circle(cx, top + size * 0.27, size * 0.19);
  // The rectangle cuts the ellipse off at 0.92 of the size, above its centre, which leaves a dome
  // with a flat base.
  const shoulders = intersect(
    ellipse(cx, top + size * 0.98, size * 0.38, size * 0.42),
    rect(cx - size, top, size * 2, size * 0.92),
  );
  return union(head, shoulders);
}

export function iconoLogin(c: Colours): Buffer {
  return new Raster(64, 64).fill(person(32, 4, 58), hex(c.colorTitulo)).png();
}

export function iconoPass(c: Colours): Buffer {
  // A half ring 6 pixels thick, with legs of the same width reaching down to y = 32. The body
  // starts at 29 and is painted afterwards, so the two overlap without a gap.
  const shackle = minus(
    union(intersect(circle(32, 24, 15), rect(0, 0, 64, 24)), rect(17, 24, 30, 8)),
    intersect(circle(32, 24, 9), rect(0, 0, 64, 24)),
    rect(23, 23, 18, 10),
  );
  const body = roundRect(12, 29, 40, 30, 6);
  const keyhole = union(circle(32, 41, 4.5), roundRect(30, 41, 4, 10, 1.5));
  return new Raster(64, 64)
    .fill(shackle, hex(c.colorOscuro))
    .fill(minus(body, keyhole), hex(c.colorTitulo))
    .png();
}

export function botonIngresar(c: Colours): Buffer {
  const width = 480;
  const height = 96;
  // A letter that the font lacks would be drawn as a blank. These eight are 282 pixels wide at
  // scale 6, so the word starts at x = 99.
  const word = 'INGRESAR';
  const scale = 6;
  return new Raster(width, height)
    .fill(
      roundRect(2, 2, width - 4, height - 4, (height - 4) / 2),
      verticalGradient(hex(c.colorTitulo), hex(c.colorOscuro), 0, height),
    )
    .fill(text(word, (width - textWidth(word, scale)) / 2, (height - 7 * scale) / 2, scale), WHITE)
    .png();
}

/** The maker's mark for the splash screen: a white chevron on a dark tile. */
export function logoVex(): Buffer {
  const size = 240;
  // A V: `v` runs from 0 at the top to 1 at the point, while the arms close in from |u| = 1 to 0.
  const chevron: Shape = (x, y) => {
    const u = (x - size / 2) / (size * 0.3);
    const v = (y - size * 0.28) / (size * 0.46);
    return v >= 0 && v <= 1 && Math.abs(Math.abs(u) - (1 - v)) <= 0.22;
  };
  return new Raster(size, size)
    .fill(
      roundRect(0, 0, size, size, 40),
      verticalGradient(hex('#3a3f4b'), hex('#1d2028'), 0, size),
    )
    .fill(chevron, WHITE)
    .png();
}

/** A gear over a striped bar, with the word the maintenance screen stands for. */
export function mantenimiento(): Buffer {
  const width = 360;
  const height = 300;
  const cx = width / 2;
  const cy = 120;
  // A hole of radius 30, solid metal to 70, and teeth to 92. The cosine peaks eight times per
  // turn, giving eight teeth.
  const gear: Shape = (x, y) => {
    const r = Math.hypot(x - cx, y - cy);
    const angle = Math.atan2(y - cy, x - cx);
    const tooth = Math.cos(angle * 8) > 0.3;
    return r >= 30 && (r <= 70 || (tooth && r <= 92));
  };
  const bar = roundRect(30, 226, width - 60, 20, 4);
  // Diagonal bands, since x + y is constant along each slant; every second one is painted.
  const stripes: Shape = (x, y) => Math.floor((x + y) / 20) % 2 === 0;
  const word = 'MANTENIMIENTO';
  return new Raster(width, height)
    .fill(gear, hex('#7a7f89'))
    .fill(bar, hex('#f7cf86'))
    .fill(intersect(bar, stripes), hex('#2d2d2d'))
    .fill(text(word, (width - textWidth(word, 3)) / 2, 262, 3), hex('#444'))
    .png();
}

/** The mutual's logo: its initials on a disc in its theme's colours. */
export function logoMutual(c: Colours): Buffer {
  const size = 200;
  const word = 'MP';
  const scale = 10;
  return new Raster(size, size)
    .fill(circle(100, 100, 98), verticalGradient(hex(c.colorTitulo), hex(c.colorOscuro), 0, size))
    .fill(minus(circle(100, 100, 88), circle(100, 100, 84)), hex('#FFFFFF', 160))
    .fill(text(word, (size - textWidth(word, scale)) / 2, (size - 7 * scale) / 2, scale), WHITE)
    .png();
}

/** Default profile picture. */
export function perfil(): Buffer {
  return new Raster(128, 128)
    .fill(circle(64, 64, 63), hex('#d9d9d9'))
    .fill(intersect(person(64, 18, 110), circle(64, 64, 63)), WHITE)
    .png();
}
