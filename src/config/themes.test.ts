/*
 * Checks the theme table and the lookup that turns a received theme id into an entry of it.
 */
import { colorTema, temaServer, themeFor, themeNumber } from './themes';
import { themePictureColours } from '../../shared/themePictureColours';

describe('colour themes', () => {
  it('holds six themes whose id is their position, each with fourteen fields', () => {
    expect(colorTema).toHaveLength(6);
    colorTema.forEach((theme, index) => {
      // `themeFor` uses the theme number as an array index, so an id out of position would pick
      // another theme.
      expect(theme.id).toBe(index);
      expect(Object.keys(theme)).toHaveLength(14);
      expect('#' + theme.colorMail.toLowerCase()).toBe(theme.colorTitulo.toLowerCase());
    });
  });

  it('holds the colours the sandbox paints each theme picture in', () => {
    expect(
      colorTema.map(({ colorTitulo, colorOscuro, colorBrillante, colorSuave }) => ({
        colorTitulo,
        colorOscuro,
        colorBrillante,
        colorSuave,
      })),
    ).toEqual(themePictureColours);
  });

  // A set drops duplicates, so five equal colours leave one member.
  it('gives theme 4 one colour for title, frame, bright, dark and soft', () => {
    const t = colorTema[4];
    expect(
      new Set([t.colorTitulo, t.colorMarco, t.colorBrillante, t.colorOscuro, t.colorSuave]),
    ).toEqual(new Set(['#6495ed']));
  });

  // The digit text '3' counts as 3, but '' must fall back: `Number('')` is 0 and would select
  // theme 0.
  it.each([
    [0, 0],
    [5, 5],
    ['3', 3],
    [6, temaServer],
    [-1, temaServer],
    [2.5, temaServer],
    [undefined, temaServer],
    [null, temaServer],
    ['', temaServer],
    ['x', temaServer],
  ])('theme number of %p is %p', (themeId, expected) => {
    expect(themeNumber(themeId)).toBe(expected);
  });

  it('uses theme 1 before any mutual is known', () => {
    expect(themeFor(undefined).colorTitulo).toBe('#C14F5B');
  });
});
