import { ladoCodigo } from './CodeWindow';

describe("the charge code's side", () => {
  it.each([
    // Phones and wider: the full code, as it has always been drawn.
    [390, 280],
    [1280, 280],
    [328, 280],
    // Narrower: the code shrinks with the window, so the card and "Cerrar" stay inside it.
    [320, 272],
    [195, 147],
    // Never below what a phone's camera still reads at arm's length.
    [120, 120],
  ])('in a window %i wide is %i', (ancho, lado) => {
    expect(ladoCodigo(ancho)).toBe(lado);
  });
});
