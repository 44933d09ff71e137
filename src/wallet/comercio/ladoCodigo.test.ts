import { ladoCodigo } from './CodeWindow';

describe("the charge code's side", () => {
  it.each([
    // Phones and wider: the full code, as it has always been drawn.
    [390, 844, 280],
    [1280, 800, 280],
    [328, 740, 280],
    // Narrower: the code shrinks with the window, so the card and "Cerrar" stay inside it.
    [320, 568, 272],
    [195, 422, 147],
    // Low: the code leaves the room for the rest of the card under it.
    [640, 400, 194],
    [1280, 450, 244],
    // Never below what a phone's camera still reads at arm's length.
    [120, 800, 120],
    [640, 200, 120],
  ])('in a window of %i by %i is %i', (ancho, alto, lado) => {
    expect(ladoCodigo(ancho, alto)).toBe(lado);
  });
});
