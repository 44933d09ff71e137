// The colours of the six themes that the theme pictures are drawn in, by theme number. The
// sandbox paints its pictures with them and the app's theme table holds the same values.
export const themePictureColours = [
  {
    colorTitulo: '#8C4488',
    colorOscuro: '#8C4488',
    colorBrillante: '#BF5ABA',
    colorSuave: '#C972C5',
  },
  {
    colorTitulo: '#C14F5B',
    colorOscuro: '#8C0B11',
    colorBrillante: '#C80F18',
    colorSuave: '#F06C70',
  },
  {
    colorTitulo: '#2b8051',
    colorOscuro: '#0b552f',
    colorBrillante: '#5bf499',
    colorSuave: '#63b285',
  },
  {
    colorTitulo: '#C14F5B',
    colorOscuro: '#C14F5B',
    colorBrillante: '#6FBAE8',
    colorSuave: '#b2d9e8',
  },
  {
    colorTitulo: '#6495ed',
    colorOscuro: '#6495ed',
    colorBrillante: '#6495ed',
    colorSuave: '#6495ed',
  },
  {
    colorTitulo: '#CD3539',
    colorOscuro: '#d32c30',
    colorBrillante: '#ed3237',
    colorSuave: '#F06C70',
  },
] as const;
