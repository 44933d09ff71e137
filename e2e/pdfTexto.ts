import type { Download, Page } from '@playwright/test';

/** The text of every page of a PDF file, each page's pieces joined by blanks. */
export async function textoPdf(bytes: Uint8Array): Promise<string> {
  // The legacy build runs on Node 20; the library is an ES module, loaded where it is used.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes, useSystemFonts: false, verbosity: 0 }).promise;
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

/**
 * What the app sent to the browser's print, turned into PDF by Chromium's own printing: the
 * frame's page laid out for print, on the paper that page asks for.
 */
export async function impresoComoPdf(page: Page): Promise<{ pdf: Uint8Array; html: string }> {
  const marco = page.locator(marcoImpresion);
  await marco.waitFor({ state: 'attached' });
  const html = (await marco.getAttribute('srcdoc')) ?? '';
  const hoja = await page.context().newPage();
  try {
    await hoja.setContent(html);
    await hoja.emulateMedia({ media: 'print' });
    const pdf = await hoja.pdf({ preferCSSPageSize: true, printBackground: true });
    return { pdf: new Uint8Array(pdf), html };
  } finally {
    await hoja.close();
  }
}

/** The bytes of a finished download. */
export async function bytesDe(download: Download): Promise<Uint8Array> {
  const stream = await download.createReadStream();
  const partes: Buffer[] = [];
  for await (const parte of stream) partes.push(parte as Buffer);
  return new Uint8Array(Buffer.concat(partes));
}
