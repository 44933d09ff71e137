import { anchoMaximoRolloMm, medidas, ptPorMm, type Formato, type Medidas } from './formato';
import type { Bloque, Hoja, Imagenes } from './hoja';
import { qrMatriz, qrPath } from './qrMatriz';

/** Text as HTML content or an attribute value. */
export function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// An average letter of a sans-serif face is about half as wide as it is high.
const anchoLetra = 0.55;
const interlineado = 1.35;

/** How many lines `texto` takes at `letra` points across `ancho` points (at least one). */
function lineas(texto: string, letra: number, ancho: number): number {
  const porLinea = Math.max(1, Math.floor(ancho / (letra * anchoLetra)));
  return Math.max(1, Math.ceil(texto.length / porLinea));
}

function altoBloque(b: Bloque, m: Medidas): number {
  const ancho = Math.min(m.ancho - 2 * m.margen, m.columna);
  const linea = m.letra * interlineado;
  switch (b.tipo) {
    case 'logo':
      return Math.min(m.logo, ancho) / b.proporcion + m.letra;
    case 'encabezado':
      return lineas(b.texto, m.letraEncabezado, ancho) * m.letraEncabezado * interlineado + 4;
    case 'texto':
      return lineas(b.texto, m.letra, ancho) * linea + 2;
    case 'dato':
      return lineas(b.etiqueta + ' ' + b.valor, m.letra, ancho) * linea + 2;
    case 'importe':
      return m.letraImporte * interlineado + 6;
    case 'sello':
      return linea + 14;
    case 'separador':
      return 10;
    case 'qr':
      return m.qr + 8;
  }
}

/**
 * The page height a sheet needs in points: A4's own, or for the roll the length of paper its
 * blocks take, with some to spare so that a receipt never runs onto a second piece.
 */
export function altoPagina(hoja: Hoja, formato: Formato): number {
  const m = medidas[formato];
  if (m.alto > 0) return m.alto;
  const contenido = hoja.bloques.reduce((suma, b) => suma + altoBloque(b, m), 0);
  return Math.ceil(contenido * 1.15 + 2 * m.margen + 10 * ptPorMm);
}

function variables(formato: Formato): string {
  const m = medidas[formato];
  return [
    `--letra:${m.letra}pt`,
    `--encabezado:${m.letraEncabezado}pt`,
    `--importe:${m.letraImporte}pt`,
    `--qr:${(m.qr / ptPorMm).toFixed(1)}mm`,
    `--logo:${(m.logo / ptPorMm).toFixed(1)}mm`,
    `--columna:${(m.columna / ptPorMm).toFixed(1)}mm`,
  ].join(';');
}

function bloqueHtml(b: Bloque, indice: number, imagenes: Imagenes): string {
  switch (b.tipo) {
    case 'logo': {
      const imagen = imagenes.get(indice);
      if (imagen === undefined) return '';
      return `<img class="logo" src="${imagen.dataUri}" alt="${escaparHtml(b.descripcion)}">`;
    }
    case 'encabezado':
      return `<h1 class="encabezado">${escaparHtml(b.texto)}</h1>`;
    case 'texto': {
      const clases = ['texto', b.fuerte ? 'fuerte' : '', b.izquierda ? 'izquierda' : ''];
      return `<p class="${clases.join(' ').trim()}">${escaparHtml(b.texto)}</p>`;
    }
    case 'dato':
      return (
        `<div class="dato"><span class="etiqueta">${escaparHtml(b.etiqueta)}</span>` +
        `<span class="valor">${escaparHtml(b.valor)}</span></div>`
      );
    case 'importe':
      return `<p class="importe">${escaparHtml(b.texto)}</p>`;
    case 'sello':
      return `<p class="sello">${escaparHtml(b.texto)}</p>`;
    case 'separador':
      return '<hr>';
    case 'qr': {
      const matriz = qrMatriz(b.codigo);
      // A quiet zone of four modules, as readers expect around a code.
      const lado = matriz.lado + 8;
      return (
        `<svg class="qr" role="img" aria-label="${escaparHtml(b.descripcion)}" ` +
        `viewBox="0 0 ${lado} ${lado}" shape-rendering="crispEdges" xmlns="http://www.w3.org/2000/svg">` +
        `<rect width="${lado}" height="${lado}" fill="#fff"/>` +
        `<path fill="#000" d="${qrPath(matriz, 4)}"/></svg>`
      );
    }
  }
}

/** How the page chooses its layout. */
export interface OpcionesHtml {
  /**
   * The paper the print dialog prints on chooses the layout (a browser's print media queries see
   * that paper): 100 mm wide or less the roll's, wider A4's, and the page asks for no paper of its
   * own, which would be laid out apart from the one those queries see. Otherwise (a phone's print
   * view, as wide as the phone whatever the paper) the page asks for `formato`'s paper and takes
   * its layout.
   */
  segunPapel: boolean;
}

/**
 * The sheet as an HTML page to print, laid out for `formato` unless `segunPapel` lets the print
 * dialog's paper choose.
 */
export function htmlDeHoja(
  hoja: Hoja,
  formato: Formato,
  imagenes: Imagenes,
  { segunPapel }: OpcionesHtml = { segunPapel: false },
): string {
  const m = medidas[formato];
  const tamano =
    formato === 'a4' ? 'A4' : `58mm ${(altoPagina(hoja, formato) / ptPorMm).toFixed(0)}mm`;
  const margen = (f: Formato) => `@page { margin: ${(medidas[f].margen / ptPorMm).toFixed(0)}mm; }`;
  const pagina = segunPapel
    ? `${margen(formato)}
@media print and (max-width: ${anchoMaximoRolloMm}mm) { :root { ${variables('rollo58')}; } ${margen('rollo58')} }
@media print and (min-width: ${anchoMaximoRolloMm + 0.1}mm) { :root { ${variables('a4')}; } ${margen('a4')} }
`
    : `@page { size: ${tamano}; margin: ${(m.margen / ptPorMm).toFixed(0)}mm; }
`;
  const estilo = `
:root { ${variables(formato)}; }
${pagina}html, body { margin: 0; padding: 0; background: #fff; }
body { font-family: Helvetica, Arial, sans-serif; color: #000; font-size: var(--letra);
  line-height: ${interlineado}; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.hoja { margin: 0 auto; max-width: var(--columna); }
.logo { display: block; margin: 0 auto 0.5em; max-width: min(var(--logo), 100%); height: auto; }
.encabezado { font-size: var(--encabezado); font-weight: bold; text-align: center; margin: 0.2em 0; }
.texto { text-align: center; margin: 0.15em 0; overflow-wrap: anywhere; }
.izquierda { text-align: left; }
.fuerte { font-weight: bold; }
.dato { display: flex; flex-wrap: wrap; justify-content: space-between; column-gap: 0.5em;
  margin: 0.15em 0; }
.etiqueta { font-weight: bold; }
.valor { margin-left: auto; text-align: right; overflow-wrap: anywhere; }
.importe { font-size: var(--importe); font-weight: bold; text-align: center; margin: 0.3em 0; }
.sello { border: 2px solid #000; font-weight: bold; letter-spacing: 0.2em; text-align: center;
  padding: 0.2em; margin: 0.4em 0; }
hr { border: 0; border-top: 1px dashed #000; margin: 0.5em 0; }
.qr { display: block; margin: 0.5em auto; width: min(var(--qr), 100%); height: auto; }
`;
  const cuerpo = hoja.bloques.map((b, i) => bloqueHtml(b, i, imagenes)).join('\n');
  return (
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escaparHtml(hoja.titulo)}</title><style>${estilo}</style></head>` +
    `<body><main class="hoja" data-formato="${formato}">\n${cuerpo}\n</main></body></html>`
  );
}
