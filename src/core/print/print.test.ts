/*
 * Checks the parts of printing that need no device: the QR modules and their SVG path, the HTML
 * page with its paper rules, the page height, the file name and the stored layout. The QR test
 * goes full circle, drawing the path into a bitmap and decoding it, while the others compare
 * returned text or numbers. The page tests pass pictures as a map keyed by block index, and an
 * empty map stands for pictures that could not be read.
 */
import jsQR from 'jsqr';

import { leerFormato } from './formato';
import { nombreArchivoPdf, type Hoja } from './hoja';
import { altoPagina, htmlDeHoja } from './html';
import { qrMatriz, qrPath } from './qrMatriz';

const cadena = 'U2FsdGVkX1+3q0m1c2FsdHNhbHTn0Qk1m3e9s0l4Yc9r0xjv1Qm0ZxW2k3cB8w==';

/**
 * The heading carries tags, an ampersand and quotes on purpose: the escaping test below needs all
 * of them.
 */
const recibo: Hoja = {
  titulo: 'Comprobante 310019',
  nombreArchivo: 'comprobante-310019.pdf',
  bloques: [
    { tipo: 'encabezado', texto: 'KIOSCO <b>SOL</b> & "HIJOS"' },
    { tipo: 'dato', etiqueta: 'Nº de Operación', valor: '310019' },
    { tipo: 'importe', texto: '$ 1,500.50' },
    { tipo: 'sello', texto: 'ANULADA' },
  ],
};

/** Draws an SVG path of unit rectangles ("M x y h w v1 h-w z") into a bitmap and reads it. */
function leerPath(d: string, lado: number): string | undefined {
  // Pixels per module side. A run `M4 4h7v1h-7z` then darkens columns 16 to 43 in pixel rows 16 to
  // 19.
  const escala = 4;
  const ancho = lado * escala;
  // Four bytes a pixel, all 255: an opaque white page, quiet zone included.
  const pixels = new Uint8ClampedArray(ancho * ancho * 4).fill(255);
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let py = y * escala; py < (y + 1) * escala; py++) {
      for (let px = x * escala; px < (x + w) * escala; px++) {
        // Only red, green and blue go to 0; the range stops before the fourth byte, so the pixel
        // stays opaque.
        pixels.fill(0, (py * ancho + px) * 4, (py * ancho + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, ancho, ancho)?.data;
}

describe('the printed QR code', () => {
  it('holds the code text, read back from the path a page draws', () => {
    const matriz = qrMatriz(cadena);
    // The margin of 4 modules applies on both sides, hence a bitmap side of `lado + 8`. Changing
    // one number without the other would shift or clip the code.
    expect(leerPath(qrPath(matriz, 4), matriz.lado + 8)).toBe(cadena);
  });
});

describe('the page to print', () => {
  it.each([
    ['rollo58', /@page \{ size: 58mm \d+mm;/, 'data-formato="rollo58"'],
    ['a4', /@page \{ size: A4;/, 'data-formato="a4"'],
  ] as const)('asks the %s paper and lays it out', (formato, pagina, marca) => {
    const html = htmlDeHoja(recibo, formato, new Map());
    expect(html).toMatch(pagina);
    expect(html).toContain(marca);
  });

  it("lets the dialog's paper choose where asked: roll widths the roll layout, wider A4", () => {
    const html = htmlDeHoja(recibo, 'a4', new Map(), { segunPapel: true });
    expect(html).toMatch(/@media print and \(max-width: 100mm\) \{ :root \{ --letra:8pt;/);
    // The limits 100 and 100.1 do not overlap, so a paper never matches both layouts.
    expect(html).toMatch(/@media print and \(min-width: 100\.1mm\) \{ :root \{ --letra:12pt;/);
    // No paper of its own, which the browser would lay out apart from the one the queries see.
    expect(html).not.toMatch(/@page \{[^}]*size/);
    expect(html).toMatch(/\(max-width: 100mm\) \{ :root \{[^}]*\} @page \{ margin: 3mm; \} \}/);
    // A phone's print view is as wide as the phone: its page keeps the layout chosen.
    const fijo = htmlDeHoja(recibo, 'a4', new Map());
    expect(fijo).not.toContain('@media');
    expect(fijo).toMatch(/:root \{ --letra:12pt;/);
  });

  it('writes the back office texts as text, never as markup', () => {
    const html = htmlDeHoja(recibo, 'rollo58', new Map());
    expect(html).toContain('KIOSCO &lt;b&gt;SOL&lt;/b&gt; &amp; &quot;HIJOS&quot;');
    expect(html).not.toContain('<b>SOL</b>');
    expect(html).toContain('<title>Comprobante 310019</title>');
  });

  it('draws a logo only when its picture could be read', () => {
    const conLogo: Hoja = {
      ...recibo,
      bloques: [{ tipo: 'logo', fuente: 1, proporcion: 3, descripcion: 'Logo de la mutual' }],
    };
    // The bytes and the data URI are the same picture (a single byte 1 is `AQ==`); the page uses
    // the URI.
    const imagen = { png: new Uint8Array([1]), dataUri: 'data:image/png;base64,AQ==' };
    // Key 0 is the logo's position in `bloques`, which is how a picture finds its block.
    expect(htmlDeHoja(conLogo, 'a4', new Map([[0, imagen]]))).toContain(
      '<img class="logo" src="data:image/png;base64,AQ==" alt="Logo de la mutual">',
    );
    expect(htmlDeHoja(conLogo, 'a4', new Map())).not.toContain('<img');
  });

  it('gives the roll the paper its content takes, and A4 its own height', () => {
    const largo: Hoja = {
      ...recibo,
      bloques: [...recibo.bloques, ...Array(30).fill({ tipo: 'texto', texto: 'Una línea más' })],
    };
    // Thirty lines of 8pt letters take at least 240 points, so a margin of 200 holds whatever the
    // line spacing adds.
    expect(altoPagina(largo, 'rollo58')).toBeGreaterThan(altoPagina(recibo, 'rollo58') + 200);
    expect(altoPagina(largo, 'a4')).toBe(altoPagina(recibo, 'a4'));
  });
});

describe('names and settings', () => {
  // Spaces around the number are dropped, path characters leave no trace but a single hyphen
  // between the parts, and an empty number leaves no trailing hyphen.
  it.each([
    ['310019', 'comprobante-310019.pdf'],
    [' 310019 ', 'comprobante-310019.pdf'],
    ['../../etc/x', 'comprobante-etc-x.pdf'],
    ['', 'comprobante.pdf'],
  ])('the file of operation %p is %p', (numero, nombre) => {
    expect(nombreArchivoPdf('comprobante', numero)).toBe(nombre);
  });

  // The match is exact: a capital letter or a trailing space is enough to fall back to the roll,
  // as is having nothing stored.
  it.each([
    ['a4', 'a4'],
    ['rollo58', 'rollo58'],
    [null, 'rollo58'],
    ['A4 ', 'rollo58'],
  ] as const)('a stored layout %p reads as %p', (texto, formato) => {
    expect(leerFormato(texto)).toBe(formato);
  });
});
