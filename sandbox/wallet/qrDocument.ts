import QRCode from 'qrcode';

import { renderPdf } from '../documents/pdf';

export interface QrDocumentFields {
  comercio: string;
  nombreFantasia: string;
  codComercio: string;
  codMutual: string;
  codSucursal: string;
  cadena: string;
}

// Quiet zone around the code, in modules, as readers expect.
const QUIET_ZONE = 4;

/** The merchant's printable QR sheet: the code of `cadena`, big enough to scan off a counter. */
export async function qrDocument(fields: QrDocumentFields, now: Date): Promise<Buffer> {
  // Error correction "M": the sheet gets printed, folded and taped to counters.
  const code = QRCode.create(fields.cadena, { errorCorrectionLevel: 'M' });
  return renderPdf({ title: `Código QR - ${fields.comercio}`, now }, (doc) => {
    const width = doc.page.width - doc.page.margins.left - doc.page.margins.right;
    doc.fillColor('#C14F5B').fontSize(24).text('Pagá con la Billetera', { align: 'center' });
    doc.moveDown(0.3);
    doc.fillColor('#000').fontSize(18).text(fields.comercio, { align: 'center' });
    if (fields.nombreFantasia !== '') {
      doc.fontSize(13).fillColor('#444').text(fields.nombreFantasia, { align: 'center' });
    }
    doc.moveDown(1);

    // The code is drawn as vector squares, so it prints sharp at any size.
    const size = 340;
    const count = code.modules.size;
    const cell = size / (count + 2 * QUIET_ZONE);
    const left = doc.page.margins.left + (width - size) / 2;
    const top = doc.y;
    doc.rect(left, top, size, size).fill('#FFFFFF');
    for (let row = 0; row < count; row++) {
      for (let col = 0; col < count; col++) {
        if (code.modules.get(row, col)) {
          doc.rect(
            left + (col + QUIET_ZONE) * cell,
            top + (row + QUIET_ZONE) * cell,
            cell + 0.01,
            cell + 0.01,
          );
        }
      }
    }
    doc.fill('#000000');
    doc.y = top + size + 16;

    doc
      .fillColor('#000')
      .fontSize(12)
      .text('Escaneá este código con la app de la Billetera e ingresá el importe a pagar.', {
        align: 'center',
      });
    doc.moveDown(2);
    doc
      .fontSize(9)
      .fillColor('#666')
      .text(
        `Comercio N° ${fields.codComercio} · Mutual ${fields.codMutual} · Sucursal ${fields.codSucursal}`,
        { align: 'center' },
      )
      .text(`Generado el ${now.toLocaleDateString('es-AR')}`, { align: 'center' });
  });
}
