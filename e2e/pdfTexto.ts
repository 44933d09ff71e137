import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Download, Page } from '@playwright/test';

/** The text of every page of a PDF file, each page's pieces joined by blanks. */
export async function textoPdf(bytes: Uint8Array): Promise<string> {
  // The legacy build runs on Node 20; the library is an ES module, loaded where it is used.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // A copy: the library takes the buffer it is given over to its worker.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 })
    .promise;
  const paginas: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const contenido = await (await pdf.getPage(n)).getTextContent();
    paginas.push(contenido.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await pdf.destroy();
  // Runs of blanks (between pieces of one line) count as one.
  return paginas.join('\n').replace(/[ \u00a0]+/g, ' ');
}

/** The frame the app prints from, as the app's "Imprimir" leaves it in the page. */
export const marcoImpresion = '#impresion-hoja';

/** The papers a journey prints on, as a print dialog offers them. */
export type Papel = 'rollo58' | 'a4';

/**
 * What the app sent to the browser's print, printed by Chromium on `papel` as the print dialog
 * would: the frame's page, its print media queries seeing that paper.
 */
export async function impresoComoPdf(
  page: Page,
  papel: Papel,
): Promise<{ pdf: Uint8Array; html: string }> {
  const marco = page.locator(marcoImpresion);
  await marco.waitFor({ state: 'attached' });
  const html = (await marco.getAttribute('srcdoc')) ?? '';
  const hoja = await page.context().newPage();
  try {
    await hoja.setContent(html);
    const pdf = await hoja.pdf(
      papel === 'a4'
        ? { format: 'A4', printBackground: true }
        : { width: '58mm', height: '300mm', printBackground: true },
    );
    return { pdf: new Uint8Array(pdf), html };
  } finally {
    await hoja.close();
  }
}

/** The size in points of the first piece of text in a PDF that holds `texto`. */
export async function letraDe(bytes: Uint8Array, texto: string): Promise<number | undefined> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    for (let n = 1; n <= pdf.numPages; n++) {
      const { items } = await (await pdf.getPage(n)).getTextContent();
      for (const item of items) {
        if ('str' in item && item.str.includes(texto)) return Math.round(item.transform[0]);
      }
    }
    return undefined;
  } finally {
    await pdf.destroy();
  }
}

/** The bytes of a finished download. */
export async function bytesDe(download: Download): Promise<Uint8Array> {
  const stream = await download.createReadStream();
  const partes: Buffer[] = [];
  for await (const parte of stream) partes.push(parte as Buffer);
  return new Uint8Array(Buffer.concat(partes));
}

const pdfjsBuild = join(dirname(require.resolve('pdfjs-dist/package.json')), 'legacy', 'build');

/**
 * The first page of a PDF file as Chromium draws it through the PDF library, as a PNG picture
 * `ancho` pixels wide: for reading what the file draws (a QR code) rather than its text.
 */
export async function primeraPaginaPng(
  page: Page,
  bytes: Uint8Array,
  ancho = 800,
): Promise<Buffer> {
  const lector = await page.context().newPage();
  try {
    // The library and its worker, served from the installed package under an address of its own.
    await lector.route('http://pdf.lector/**', async (route) => {
      const nombre = new URL(route.request().url()).pathname.slice(1);
      if (nombre === '') {
        await route.fulfill({ contentType: 'text/html', body: '<canvas id="hoja"></canvas>' });
        return;
      }
      await route.fulfill({
        contentType: 'text/javascript',
        body: readFileSync(join(pdfjsBuild, nombre)),
      });
    });
    await lector.goto('http://pdf.lector/');
    await lector.evaluate(
      async ({ datos, ancho }) => {
        // The library's module, served above.
        const direccion = 'http://pdf.lector/pdf.mjs';
        const pdfjs = (await import(direccion)) as typeof import('pdfjs-dist/legacy/build/pdf.mjs');
        pdfjs.GlobalWorkerOptions.workerSrc = 'http://pdf.lector/pdf.worker.mjs';
        const pdf = await pdfjs.getDocument({ data: new Uint8Array(datos) }).promise;
        const pagina = await pdf.getPage(1);
        const escala = ancho / pagina.getViewport({ scale: 1 }).width;
        const vista = pagina.getViewport({ scale: escala });
        const lienzo = document.getElementById('hoja') as HTMLCanvasElement;
        lienzo.width = Math.ceil(vista.width);
        lienzo.height = Math.ceil(vista.height);
        const contexto = lienzo.getContext('2d');
        if (contexto === null) throw new Error('No 2D canvas to draw the page on');
        await pagina.render({ canvasContext: contexto, viewport: vista }).promise;
      },
      { datos: [...bytes], ancho },
    );
    return await lector.locator('#hoja').screenshot();
  } finally {
    await lector.close();
  }
}
