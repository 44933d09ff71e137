/** One entry of the theme table. `colorMail` is `colorTitulo` as six hex digits without "#". */
export interface Theme {
  id: number;
  colorNombre: string;
  colorTexto: string;
  colorBlanco: string;
  colorTitulo: string;
  colorMarco: string;
  colorBrillante: string;
  colorOscuro: string;
  colorSuave: string;
  colorMail: string;
  colorSw: string;
  colorPendiente: string;
  colorBorder: string;
  colorVerde: string;
}

const common = {
  colorTexto: '#000',
  colorBlanco: '#FFFFFF',
  colorPendiente: '#f7cf86',
  colorBorder: '#ccc',
  colorVerde: '#2b8051',
} as const;

export const colorTema: readonly Theme[] = [
  {
    id: 0,
    colorNombre: 'Morado',
    ...common,
    colorTitulo: '#8C4488',
    colorMarco: '#8C4488',
    colorBrillante: '#BF5ABA',
    colorOscuro: '#8C4488',
    colorSuave: '#C972C5',
    colorMail: '8C4488',
    colorSw: '#E0E0F8',
  },
  {
    id: 1,
    colorNombre: 'Rojo',
    ...common,
    colorTitulo: '#C14F5B',
    colorMarco: '#C14F5B',
    colorBrillante: '#C80F18',
    colorOscuro: '#8C0B11',
    colorSuave: '#F06C70',
    colorMail: 'C14F5B',
    colorSw: '#F6D8CE',
  },
  {
    id: 2,
    colorNombre: 'Verde',
    ...common,
    colorTitulo: '#2b8051',
    colorMarco: '#2b8051',
    colorBrillante: '#5bf499',
    colorOscuro: '#0b552f',
    colorSuave: '#63b285',
    colorMail: '2b8051',
    colorSw: '#defcea',
  },
  {
    id: 3,
    colorNombre: 'Azul',
    ...common,
    colorTitulo: '#C14F5B',
    colorMarco: '#C14F5B',
    colorBrillante: '#6FBAE8',
    colorOscuro: '#C14F5B',
    colorSuave: '#b2d9e8',
    colorMail: 'C14F5B',
    colorSw: '#e2f1fa',
  },
  {
    id: 4,
    colorNombre: 'Celeste',
    ...common,
    colorTitulo: '#6495ed',
    colorMarco: '#6495ed',
    colorBrillante: '#6495ed',
    colorOscuro: '#6495ed',
    colorSuave: '#6495ed',
    colorMail: '6495ed',
    colorSw: '#e0e9fb',
  },
  {
    id: 5,
    colorNombre: 'Rojo',
    ...common,
    colorTitulo: '#CD3539',
    colorMarco: '#d32c30',
    colorBrillante: '#ed3237',
    colorOscuro: '#d32c30',
    colorSuave: '#F06C70',
    colorMail: 'CD3539',
    colorSw: '#F6D8CE',
  },
];

/** Theme number used while no `theme_id` is loaded. */
export const temaServer = 1;

/**
 * The theme number a screen should use for a `theme_id` read from the wallet server.
 * The server sends 0 to 5; anything else (missing, out of range, not a whole number) falls back
 * to `temaServer` so a screen never indexes past the table.
 */
export function themeNumber(themeId: unknown): number {
  // A number, or a digit text as the server may send it (this folder reads nothing of the app).
  const n =
    typeof themeId === 'number'
      ? themeId
      : typeof themeId === 'string' && themeId.trim() !== ''
        ? Number(themeId)
        : undefined;
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < colorTema.length ? n : temaServer;
}

export function themeFor(themeId: unknown): Theme {
  return colorTema[themeNumber(themeId)];
}
