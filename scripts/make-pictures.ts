// Draws the app's packaged pictures into src/resources. They are committed; run this again
// (`npx tsx scripts/make-pictures.ts`) only to change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { text, textWidth } from '../sandbox/images/font';
import {
  circle,
  hex,
  minus,
  mix,
  Raster,
  rect,
  roundRect,
  union,
  type Rgba,
  type Shape,
} from '../sandbox/images/raster';

const out = join(__dirname, '..', 'src', 'resources');
const red = hex('#C14F5B');
const darkRed = hex('#8C0B11');
const white = hex('#FFFFFF');
const grey = hex('#9A9A9A');
const green = hex('#2b8051');

/**
 * A name may hold a folder, as HB/com-autorizar.png does, so the parent is made first; an existing
 * picture is overwritten.
 */
function save(name: string, raster: Raster): void {
  const path = join(out, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, raster.png());
}

const vertical =
  (top: Rgba, bottom: Rgba, height: number) =>
  (_x: number, y: number): Rgba =>
    mix(top, bottom, y / height);

/** The mutual's emblem: a ring with a rising arc of three dots. */
function emblem(cx: number, cy: number, r: number): Shape {
  // Sizes are fractions of r, so one drawing serves each logo. The right dot reaches farthest,
  // about 0.66r from the centre, and stays inside the ring's inner edge at 0.78r.
  return union(
    minus(circle(cx, cy, r), circle(cx, cy, r * 0.78)),
    circle(cx - r * 0.35, cy + r * 0.2, r * 0.14),
    circle(cx, cy - r * 0.05, r * 0.17),
    circle(cx + r * 0.35, cy - r * 0.3, r * 0.2),
  );
}

function logo(width: number, height: number): Raster {
  // At 800 by 300, r is 114, so the emblem takes 228 px and 800 - 228 - 40 = 532 px remain for the
  // word plus a gap of three font pixels. Rounding the scale down keeps them within that room.
  const r = height * 0.38;
  // the word takes what the emblem leaves, in whole font pixels
  const scale = Math.floor((width - 2 * r - 40) / (textWidth('PELMO', 1) + 3));
  const wordWidth = textWidth('PELMO', scale);
  const left = (width - (2 * r + scale * 3 + wordWidth)) / 2;
  return new Raster(width, height)
    .fill(emblem(left + r, height / 2, r), red)
    .fill(text('PELMO', left + 2 * r + scale * 3, height / 2 - 3.5 * scale, scale), darkRed);
}

/**
 * The disc goes down first because draw paints over it. Its radius stops 2 px short of the edge:
 * 78 px on a 160 px tile.
 */
function tile(size: number, draw: (r: Raster, s: number) => void): Raster {
  const raster = new Raster(size, size);
  raster.fill(circle(size / 2, size / 2, size / 2 - 2), mix(red, white, 0.85));
  draw(raster, size);
  return raster;
}

const card = (s: number): Shape => roundRect(s * 0.2, s * 0.3, s * 0.6, s * 0.4, s * 0.05);
const cardStripe = (s: number): Shape => rect(s * 0.2, s * 0.38, s * 0.6, s * 0.07);
/**
 * On a 200 px tile the short stroke runs from (60, 112) down to (90, 142), and the long one passes
 * (90, 154) on its way up to (140, 94). Their x ranges overlap between 88 and 90, so the strokes
 * join at the corner.
 */
const check =
  (s: number): Shape =>
  (x, y) => {
    // two strokes of a tick mark
    const a = Math.abs(y - (s * 0.62 + (x - s * 0.36))) < s * 0.04 && x > s * 0.3 && x < s * 0.45;
    const b =
      Math.abs(y - (s * 0.77 - (x - s * 0.45) * 1.2)) < s * 0.04 && x > s * 0.44 && x < s * 0.7;
    return a || b;
  };
const lines = (s: number): Shape =>
  union(
    ...[0, 1, 2].map((i) => roundRect(s * 0.3, s * (0.35 + i * 0.12), s * 0.4, s * 0.05, s * 0.02)),
  );
const sheet = (s: number): Shape => roundRect(s * 0.26, s * 0.22, s * 0.48, s * 0.58, s * 0.04);
const coin = (s: number): Shape =>
  minus(circle(s * 0.5, s * 0.5, s * 0.25), circle(s * 0.5, s * 0.5, s * 0.18));
const percent = (s: number): Shape =>
  union(
    circle(s * 0.4, s * 0.38, s * 0.06),
    circle(s * 0.6, s * 0.62, s * 0.06),
    (x, y) => Math.abs(x + y - s) < s * 0.04 && x > s * 0.33 && x < s * 0.67,
  );

// Backgrounds and banner
save(
  'fondo.png',
  new Raster(360, 640).fill(rect(0, 0, 360, 640), vertical(white, hex('#F1ECEC'), 640)),
);
// Both circles are centred off the canvas, so only arcs show: the first reaches down to y 120, the
// second up to y 100.
save(
  'banner1.png',
  new Raster(720, 180)
    .fill(rect(0, 0, 720, 180), vertical(red, darkRed, 180))
    .fill(circle(640, -40, 160), hex('#FFFFFF', 28))
    .fill(circle(80, 220, 120), hex('#FFFFFF', 20)),
);

// Logos
save('logo_splash.png', logo(800, 300));
save('logo_login.png', logo(600, 220));
save(
  'logo_qr.png',
  new Raster(80, 80).fill(circle(40, 40, 40), white).fill(emblem(40, 40, 30), red),
);

// Home entries
save(
  'home_homebanking.png',
  tile(160, (r, s) => r.fill(card(s), red).fill(cardStripe(s), darkRed)),
);
save(
  'home_comercios.png',
  tile(160, (r, s) =>
    r
      .fill(roundRect(s * 0.28, s * 0.28, s * 0.44, s * 0.44, s * 0.04), red)
      .fill(roundRect(s * 0.34, s * 0.34, s * 0.12, s * 0.12, s * 0.02), white)
      .fill(roundRect(s * 0.54, s * 0.34, s * 0.12, s * 0.12, s * 0.02), white)
      .fill(roundRect(s * 0.34, s * 0.54, s * 0.12, s * 0.12, s * 0.02), white)
      .fill(rect(s * 0.55, s * 0.55, s * 0.1, s * 0.1), white),
  ),
);

// Card-side menu tiles and list pictures
const pictures: Record<string, (r: Raster, s: number) => void> = {
  autorizar: (r, s) => r.fill(card(s), red).fill(cardStripe(s), darkRed).fill(check(s), green),
  autorizaciones: (r, s) => r.fill(sheet(s), red).fill(lines(s), white),
  liquidaciones: (r, s) => r.fill(sheet(s), red).fill(coin(s), white),
  retenciones: (r, s) => r.fill(sheet(s), red).fill(percent(s), white),
};
// Shapes scale with the tile size, so one entry yields two files: autorizar gives
// com-autorizar.png at 200 px and ico-tarjeta-autorizar.png at 120 px.
for (const [name, draw] of Object.entries(pictures)) {
  save(`HB/com-${name}.png`, tile(200, draw));
  save(`HB/ico-tarjeta-${name}.png`, tile(120, draw));
}
// The const assertion keeps each pair a tuple, so draw has a function type rather than a union
// with the step number. Step 3 reuses the autorizar picture.
for (const [step, draw] of [
  [1, (r: Raster, s: number) => r.fill(card(s), red).fill(cardStripe(s), darkRed)],
  [2, (r: Raster, s: number) => r.fill(coin(s), red)],
  [3, pictures.autorizar],
] as const) {
  save(`HB/ico-tarjeta-autor${step}.png`, tile(120, draw));
}
// Each arrow is a bar plus a triangle given as a test on x and y. On this 160 px tile the upper
// head narrows from a half-height of about 20 px at x 96 to a point near x 125; the grey one
// points left.
save(
  'HB/oper-transferencia.png',
  tile(160, (r, s) =>
    r
      .fill(roundRect(s * 0.25, s * 0.36, s * 0.4, s * 0.08, s * 0.03), red)
      .fill(
        (x, y) => x > s * 0.6 && x < s * 0.78 && Math.abs(y - s * 0.4) < (s * 0.78 - x) * 0.7,
        red,
      )
      .fill(roundRect(s * 0.35, s * 0.56, s * 0.4, s * 0.08, s * 0.03), grey)
      .fill(
        (x, y) => x < s * 0.4 && x > s * 0.22 && Math.abs(y - s * 0.6) < (x - s * 0.22) * 0.7,
        grey,
      ),
  ),
);
