import QRCode from 'qrcode';

/** The modules of a QR code, row by row: true where the module is dark. */
export interface QrMatriz {
  lado: number;
  oscuro: (fila: number, columna: number) => boolean;
}

/**
 * The code as the screen draws it (the same library and correction level), so a printed sheet
 * and the screen carry the same modules.
 */
export function qrMatriz(codigo: string): QrMatriz {
  const { modules } = QRCode.create(codigo, { errorCorrectionLevel: 'Q' });
  return { lado: modules.size, oscuro: (f, c) => modules.get(f, c) === 1 };
}

/** The dark modules as one SVG path in module units, each row's runs as rectangles. */
export function qrPath(matriz: QrMatriz, margen: number): string {
  const partes: string[] = [];
  for (let f = 0; f < matriz.lado; f++) {
    let c = 0;
    while (c < matriz.lado) {
      if (!matriz.oscuro(f, c)) {
        c++;
        continue;
      }
      const desde = c;
      while (c < matriz.lado && matriz.oscuro(f, c)) c++;
      partes.push(`M${desde + margen} ${f + margen}h${c - desde}v1h${desde - c}z`);
    }
  }
  return partes.join('');
}
