import QRCode from 'qrcode';

/** A row's run of dark modules: columns `desde` up to, not including, `hasta`. */
export interface RachaOscura {
  fila: number;
  desde: number;
  hasta: number;
}

/**
 * A QR code's modules: its side, and its dark modules as runs along each row, top to bottom, which
 * a page draws as rectangles.
 */
export interface QrMatriz {
  lado: number;
  rachas: RachaOscura[];
}

/**
 * The code as the screen draws it (the same library and correction level), so a printed sheet
 * and the screen carry the same modules.
 */
export function qrMatriz(codigo: string): QrMatriz {
  const { modules } = QRCode.create(codigo, { errorCorrectionLevel: 'Q' });
  const lado = modules.size;
  const oscuro = (f: number, c: number) => modules.get(f, c) === 1;
  const rachas: RachaOscura[] = [];
  for (let fila = 0; fila < lado; fila++) {
    let c = 0;
    while (c < lado) {
      if (!oscuro(fila, c)) {
        c++;
        continue;
      }
      const desde = c;
      while (c < lado && oscuro(fila, c)) c++;
      rachas.push({ fila, desde, hasta: c });
    }
  }
  return { lado, rachas };
}

/** The dark modules as one SVG path in module units, each row's runs as rectangles. */
export function qrPath(matriz: QrMatriz, margen: number): string {
  return matriz.rachas
    .map(
      ({ fila, desde, hasta }) =>
        `M${desde + margen} ${fila + margen}h${hasta - desde}v1h${desde - hasta}z`,
    )
    .join('');
}
