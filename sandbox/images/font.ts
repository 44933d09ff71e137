import type { Shape } from './raster';

// A 5×7 capital font for the few words the pictures carry.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Width in pixels of `word` drawn at `scale` (one blank column between letters). */
export function textWidth(word: string, scale: number): number {
  return (word.length * 6 - 1) * scale;
}

/** The word as a shape, its top left corner at (left, top), each font pixel `scale` wide. */
export function text(word: string, left: number, top: number, scale: number): Shape {
  const letters = [...word].map((c) => GLYPHS[c] ?? GLYPHS[' ']);
  return (x, y) => {
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (row < 0 || row >= 7 || col < 0) return false;
    const letter = letters[Math.floor(col / 6)];
    return letter !== undefined && letter[row][col % 6] === '1';
  };
}
