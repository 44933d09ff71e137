import { medidas, type Formato } from './formato';
import type { Hoja } from './hoja';
import { htmlDeHoja } from './html';
import { cargarImagenes } from './imagenes';
import type { ResultadoCompartir, ResultadoImpresion } from './imprimir';
import { qrMatriz, type QrMatriz } from './qrMatriz';
import { downloadFile } from '../platform/shareFile.web';

export type { ResultadoCompartir, ResultadoImpresion } from './imprimir';

/** The frame the page to print is drawn in; the last one stays until the next print. */
export const marcoImpresionId = 'impresion-hoja';
/** How long the page to print may take to load (its pictures are in it already). */
const marcoLimiteMs = 10_000;

/**
 * Prints the sheet with the browser's print: the page is drawn in a frame of its own, out of
 * sight, and that frame is printed, so the app's screen is not what comes out. The paper chosen
 * in the browser's dialog decides the layout; `formato` is the layout where nothing says it.
 */
export async function imprimirHoja(hoja: Hoja, formato: Formato): Promise<ResultadoImpresion> {
  if (typeof document === 'undefined') return 'fallido';
  // Taken at the press, before the screen marks its buttons busy.
  const antes = document.activeElement;
  try {
    // The dialog's paper chooses the layout, but for a sheet made for one paper alone.
    const segunPapel = hoja.papel === undefined;
    const html = htmlDeHoja(hoja, formato, await cargarImagenes(hoja), { segunPapel });
    document.getElementById(marcoImpresionId)?.remove();
    const marco = document.createElement('iframe');
    marco.id = marcoImpresionId;
    marco.title = hoja.titulo;
    marco.tabIndex = -1;
    marco.setAttribute('aria-hidden', 'true');
    Object.assign(marco.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    const cargado = await new Promise<boolean>((resolve) => {
      // A frame that never loads must not hold the buttons locked.
      const limite = setTimeout(() => resolve(false), marcoLimiteMs);
      marco.addEventListener(
        'load',
        () => {
          clearTimeout(limite);
          resolve(true);
        },
        { once: true },
      );
      marco.srcdoc = html;
      document.body.appendChild(marco);
    });
    const ventana = marco.contentWindow;
    if (!cargado || ventana === null) return 'fallido';
    // The control pressed gets the keyboard back once the dialog is closed, never the hidden frame
    // (some browsers print after print() has returned, and focus the frame then).
    const devolver = () => {
      if (antes instanceof HTMLElement && antes !== document.body) antes.focus();
      else ventana.parent.focus();
    };
    ventana.addEventListener('afterprint', devolver, { once: true });
    ventana.focus();
    ventana.print();
    devolver();
    return 'impreso';
  } catch {
    return 'fallido';
  }
}

/**
 * Makes the sheet a PDF file and shares it with the Web Share API where the browser can share
 * files, else downloads it. The PDF library is fetched only when a file is first made.
 */
export async function compartirPdf(hoja: Hoja, formato: Formato): Promise<ResultadoCompartir> {
  if (typeof document === 'undefined') return 'fallido';
  let archivo: File;
  try {
    const [{ pdfDeHoja }, imagenes] = await Promise.all([
      import('./pdfHoja'),
      cargarImagenes(hoja),
    ]);
    // The codes are made here, with the library the screens draw them with already loaded.
    const matrices = new Map<number, QrMatriz>();
    hoja.bloques.forEach((b, i) => {
      if (b.tipo === 'qr') matrices.set(i, qrMatriz(b.codigo));
    });
    const bytes = await pdfDeHoja(hoja, medidas[formato], imagenes, matrices);
    archivo = new File([new Uint8Array(bytes)], hoja.nombreArchivo, { type: 'application/pdf' });
  } catch {
    return 'fallido';
  }
  const nav: Partial<Navigator> = navigator;
  if (
    typeof nav.share === 'function' &&
    typeof nav.canShare === 'function' &&
    nav.canShare({ files: [archivo] })
  ) {
    try {
      await nav.share({ files: [archivo], title: hoja.titulo });
      return 'compartido';
    } catch (e) {
      // The person closed the sheet: nothing to report. Anything else (the moment to share
      // passed while the file was made) falls back to the download.
      if (e instanceof Error && e.name === 'AbortError') return 'compartido';
    }
  }
  return downloadFile(archivo, archivo.name) ? 'descargado' : 'fallido';
}
