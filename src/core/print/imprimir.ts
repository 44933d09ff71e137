import { File, Paths } from 'expo-file-system';
import { printAsync, printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { medidas, type Formato } from './formato';
import type { Hoja } from './hoja';
import { altoPagina, htmlDeHoja } from './html';
import { cargarImagenes } from './imagenes';

/** How a print went: handed to the system's dialog, or not. */
export type ResultadoImpresion = 'impreso' | 'fallido';
/** How a shared file left: to the share sheet, as a download (the web), or not at all. */
export type ResultadoCompartir = 'compartido' | 'descargado' | 'fallido';

/**
 * Prints the sheet through the system's dialog, which reaches the printers the phone knows
 * (Bluetooth, network). The page follows the paper chosen there; `formato` is the layout asked
 * for and the one drawn where the paper's width is not known.
 */
export async function imprimirHoja(hoja: Hoja, formato: Formato): Promise<ResultadoImpresion> {
  try {
    const html = htmlDeHoja(hoja, formato, await cargarImagenes(hoja));
    await printAsync({ html });
    return 'impreso';
  } catch {
    return 'fallido';
  }
}

/** Makes the sheet a PDF file named `hoja.nombreArchivo` and offers it to the share sheet. */
export async function compartirPdf(hoja: Hoja, formato: Formato): Promise<ResultadoCompartir> {
  try {
    if (!(await isAvailableAsync())) return 'fallido';
    const html = htmlDeHoja(hoja, formato, await cargarImagenes(hoja));
    const { uri } = await printToFileAsync({
      html,
      width: Math.round(medidas[formato].ancho),
      height: Math.round(altoPagina(hoja, formato)),
    });
    // The system names the file at random; the customer receives it under the operation's name.
    const archivo = new File(Paths.cache, hoja.nombreArchivo);
    if (archivo.exists) archivo.delete();
    await new File(uri).move(archivo);
    await shareAsync(archivo.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: hoja.nombreArchivo,
    });
    return 'compartido';
  } catch {
    return 'fallido';
  }
}
