// The library's self-contained ES build: its package entry reaches tslib through a default import
// that the web bundle's module interop leaves undefined.
import {
  PDFDocument,
  rgb,
  StandardFonts,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib/dist/pdf-lib.esm.js';

// Types only: this module is a chunk of its own on the web, and whatever it shared with the app's
// screens would move into the chunk loaded with the login.
import type { Medidas } from './formato';
import type { Bloque, Hoja, Imagenes } from './hoja';
import type { QrMatriz } from './qrMatriz';

const negro = rgb(0, 0, 0);
const interlineado = 1.35;

/** A piece drawn on a page, `arriba` points below the page's top edge. */
type Trazo = (pagina: PDFPage, arriba: number) => void;

interface Pieza {
  alto: number;
  trazo: Trazo;
}

/** A text in what the standard fonts can write: anything else becomes "?". */
function escribible(texto: string, caracteres: ReadonlySet<number>): string {
  let salida = '';
  for (const c of texto.replace(/\s+/g, ' ')) {
    salida += caracteres.has(c.codePointAt(0) ?? 0) ? c : '?';
  }
  return salida;
}

/** `texto` in lines no wider than `ancho`; a word wider than a line is cut. */
function partir(texto: string, fuente: PDFFont, letra: number, ancho: number): string[] {
  const mide = (t: string) => fuente.widthOfTextAtSize(t, letra);
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(' ').filter((p) => p !== '')) {
    const junto = actual === '' ? palabra : actual + ' ' + palabra;
    if (mide(junto) <= ancho) {
      actual = junto;
      continue;
    }
    if (actual !== '') lineas.push(actual);
    actual = '';
    let resto = palabra;
    while (mide(resto) > ancho && resto.length > 1) {
      let corte = resto.length - 1;
      while (corte > 1 && mide(resto.slice(0, corte)) > ancho) corte--;
      lineas.push(resto.slice(0, corte));
      resto = resto.slice(corte);
    }
    actual = resto;
  }
  if (actual !== '' || lineas.length === 0) lineas.push(actual);
  return lineas;
}

/**
 * The sheet as a PDF file, laid out as `m` measures it: a roll as long as its content, or A4
 * pages. Drawn with the standard fonts, so the file carries its text as text. The QR codes' modules
 * come made, by block index.
 */
export async function pdfDeHoja(
  hoja: Hoja,
  m: Medidas,
  imagenes: Imagenes,
  matrices: ReadonlyMap<number, QrMatriz>,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(hoja.titulo);
  doc.setLanguage('es-AR');
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const negrita = await doc.embedFont(StandardFonts.HelveticaBold);
  const caracteres = new Set(normal.getCharacterSet());
  const util = Math.min(m.ancho - 2 * m.margen, m.columna);
  const izquierda = (m.ancho - util) / 2;

  /** Lines of text, each aligned as asked. */
  function texto(
    t: string,
    fuente: PDFFont,
    letra: number,
    alinear: 'centro' | 'izquierda' | 'derecha',
  ): Pieza {
    const lineas = partir(escribible(t, caracteres), fuente, letra, util);
    const linea = letra * interlineado;
    return {
      alto: lineas.length * linea,
      trazo: (pagina, arriba) =>
        lineas.forEach((l, i) => {
          const ancho = fuente.widthOfTextAtSize(l, letra);
          const x =
            alinear === 'izquierda'
              ? izquierda
              : alinear === 'derecha'
                ? izquierda + util - ancho
                : izquierda + (util - ancho) / 2;
          const base = arriba + i * linea + (linea - letra) / 2 + letra * 0.8;
          pagina.drawText(l, { x, y: pagina.getHeight() - base, size: letra, font: fuente });
        }),
    };
  }

  function pieza(b: Bloque, indice: number): Pieza[] {
    switch (b.tipo) {
      case 'logo': {
        const imagen = imagenes.get(indice);
        if (imagen === undefined) return [];
        const ancho = Math.min(m.logo, util);
        const alto = ancho / b.proporcion;
        let dibujo: Trazo = () => undefined;
        const lista: Pieza[] = [{ alto: alto + m.letra / 2, trazo: (p, a) => dibujo(p, a) }];
        // Embedded before the pages are drawn (see below).
        pendientes.push(
          doc.embedPng(imagen.png).then((png) => {
            dibujo = (pagina, arriba) =>
              pagina.drawImage(png, {
                x: izquierda + (util - ancho) / 2,
                y: pagina.getHeight() - arriba - alto,
                width: ancho,
                height: alto,
              });
          }),
        );
        return lista;
      }
      case 'encabezado':
        return [espacio(2), texto(b.texto, negrita, m.letraEncabezado, 'centro'), espacio(2)];
      case 'texto':
        return [
          texto(
            b.texto,
            b.fuerte ? negrita : normal,
            m.letra,
            b.izquierda ? 'izquierda' : 'centro',
          ),
          espacio(1),
        ];
      case 'dato': {
        const etiqueta = escribible(b.etiqueta, caracteres);
        const valor = escribible(b.valor, caracteres);
        const junto =
          negrita.widthOfTextAtSize(etiqueta, m.letra) +
          normal.widthOfTextAtSize(valor + '  ', m.letra);
        if (junto > util) {
          return [
            texto(etiqueta, negrita, m.letra, 'izquierda'),
            texto(valor, normal, m.letra, 'derecha'),
            espacio(1),
          ];
        }
        const linea = m.letra * interlineado;
        return [
          {
            alto: linea,
            trazo: (pagina, arriba) => {
              const y = pagina.getHeight() - (arriba + (linea - m.letra) / 2 + m.letra * 0.8);
              pagina.drawText(etiqueta, { x: izquierda, y, size: m.letra, font: negrita });
              const ancho = normal.widthOfTextAtSize(valor, m.letra);
              pagina.drawText(valor, {
                x: izquierda + util - ancho,
                y,
                size: m.letra,
                font: normal,
              });
            },
          },
          espacio(1),
        ];
      }
      case 'importe':
        return [espacio(3), texto(b.texto, negrita, m.letraImporte, 'centro'), espacio(3)];
      case 'sello': {
        const interior = texto(b.texto, negrita, m.letra * 1.3, 'centro');
        const alto = interior.alto + 6;
        return [
          espacio(3),
          {
            alto,
            trazo: (pagina, arriba) => {
              pagina.drawRectangle({
                x: izquierda,
                y: pagina.getHeight() - arriba - alto,
                width: util,
                height: alto,
                borderColor: negro,
                borderWidth: 1.5,
              });
              interior.trazo(pagina, arriba + 3);
            },
          },
          espacio(3),
        ];
      }
      case 'separador':
        return [
          {
            alto: 8,
            trazo: (pagina, arriba) => {
              const y = pagina.getHeight() - arriba - 4;
              pagina.drawLine({
                start: { x: izquierda, y },
                end: { x: izquierda + util, y },
                thickness: 0.6,
                color: negro,
                dashArray: [2, 2],
              });
            },
          },
        ];
      case 'qr': {
        const matriz = matrices.get(indice);
        if (matriz === undefined) return [];
        const lado = Math.min(m.qr, util);
        // Four modules of quiet zone around the code.
        const modulo = lado / (matriz.lado + 8);
        const x0 = izquierda + (util - lado) / 2 + 4 * modulo;
        return [
          espacio(4),
          {
            alto: lado,
            trazo: (pagina, arriba) => {
              const y0 = arriba + 4 * modulo;
              for (const { fila, desde, hasta } of matriz.rachas) {
                pagina.drawRectangle({
                  x: x0 + desde * modulo,
                  y: pagina.getHeight() - (y0 + (fila + 1) * modulo),
                  width: (hasta - desde) * modulo,
                  // A hair taller, so that rows leave no white seam between them.
                  height: modulo + 0.05,
                  color: negro,
                });
              }
            },
          },
          espacio(4),
        ];
      }
    }
  }

  const pendientes: Promise<void>[] = [];
  const piezas = hoja.bloques.flatMap((b, i) => pieza(b, i));
  await Promise.all(pendientes);

  if (m.alto === 0) {
    // The roll: one page exactly as long as what it holds.
    const alto = piezas.reduce((s, p) => s + p.alto, 0) + 3 * m.margen;
    const pagina = doc.addPage([m.ancho, alto]);
    let arriba = m.margen;
    for (const p of piezas) {
      p.trazo(pagina, arriba);
      arriba += p.alto;
    }
  } else {
    let pagina = doc.addPage([m.ancho, m.alto]);
    let arriba = m.margen;
    for (const p of piezas) {
      if (arriba + p.alto > m.alto - m.margen && arriba > m.margen) {
        pagina = doc.addPage([m.ancho, m.alto]);
        arriba = m.margen;
      }
      p.trazo(pagina, arriba);
      arriba += p.alto;
    }
  }
  return doc.save();
}

function espacio(alto: number): Pieza {
  return { alto, trazo: () => undefined };
}
