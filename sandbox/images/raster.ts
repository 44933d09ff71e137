import { PNG } from 'pngjs';

export type Rgba = readonly [number, number, number, number];
/** A shape as an inside test in pixel coordinates (pixel centres at x + 0.5). */
export type Shape = (x: number, y: number) => boolean;

export function hex(colour: string, alpha = 255): Rgba {
  let digits = colour.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  const n = parseInt(digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;
}

// 4×4 samples per pixel give smooth edges without any drawing library.
const SAMPLES = 4;

/** An RGBA picture that shapes are painted on, then written as PNG. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints `shape` with `colour` (or a colour per pixel), blending over what is there. */
  fill(shape: Shape, colour: Rgba | ((x: number, y: number) => Rgba)): this {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const coverage = this.coverage(shape, px, py);
        if (coverage === 0) continue;
        const c = typeof colour === 'function' ? colour(px + 0.5, py + 0.5) : colour;
        this.blend(px, py, c, coverage * (c[3] / 255));
      }
    }
    return this;
  }

  // Corners and centre first: a pixel they agree on is taken as wholly in or out, and only edge
  // pixels pay for the full grid of samples.
  private coverage(shape: Shape, px: number, py: number): number {
    const centre = shape(px + 0.5, py + 0.5);
    if (
      shape(px + 0.05, py + 0.05) === centre &&
      shape(px + 0.95, py + 0.05) === centre &&
      shape(px + 0.05, py + 0.95) === centre &&
      shape(px + 0.95, py + 0.95) === centre
    ) {
      return centre ? 1 : 0;
    }
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
      }
    }
    return hits / (SAMPLES * SAMPLES);
  }

  private blend(px: number, py: number, c: Rgba, alpha: number): void {
    const i = (py * this.width + px) * 4;
    const d = this.data;
    const below = d[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out === 0) return;
    for (let k = 0; k < 3; k++) {
      d[i + k] = Math.round((c[k] * alpha + d[i + k] * below * (1 - alpha)) / out);
    }
    d[i + 3] = Math.round(out * 255);
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png, { filterType: 1 });
  }
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const rect =
  (left: number, top: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= left && x <= left + w && y >= top && y <= top + h;

export function roundRect(left: number, top: number, w: number, h: number, r: number): Shape {
  return (x, y) => {
    if (x < left || x > left + w || y < top || y > top + h) return false;
    const cx = Math.min(Math.max(x, left + r), left + w - r);
    const cy = Math.min(Math.max(y, top + r), top + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));
