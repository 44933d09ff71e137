/*
 * Stores receipts as JSON rows and draws them as PDF only when they are requested. `saveReceipt`
 * writes the row and answers a path made by `receiptPath`; `findReceipt` takes the file name from
 * that path, reads the row back, and `renderReceiptPdf` turns it into a buffer. The id format is
 * shared between writing and reading, so the two must change together.
 */
import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';
import PDFDocument from 'pdfkit';

import { dmy, hms } from './dates';
import { BACKOFFICE_MUTUAL } from './mutual';

export const RECEIPT_ROUTE = '/backoffice/comprobantes';

/**
 * Kept as JSON text, so fields must survive a round trip through JSON; a Date, for example, would
 * come back as a string.
 */
export interface ReceiptContent {
  titulo: string;
  subtitulo?: string;
  /** Label and value pairs, one per line. */
  lineas: [string, string][];
  /**
   * Cells are placed by their index, so a row with more cells than `columnas` would run past the
   * right margin.
   */
  tabla?: { columnas: string[]; filas: string[][] };
  pie?: string;
}

interface StoredReceipt {
  content: ReceiptContent;
  emitido: Date;
}

/**
 * Keeps a receipt and answers its path on this host. A `clave` names a document that is always
 * the same (a settlement, a certificate), so printing it again answers the same path.
 */
export function saveReceipt(
  db: Database.Database,
  content: ReceiptContent,
  now: Date,
  clave?: string,
): string {
  // Printing a keyed document again replaces its content and issue time but keeps its id, so links
  // handed out earlier show the latest version.
  if (clave !== undefined) {
    const existing = db.prepare('SELECT id FROM bo_comprobantes WHERE clave = ?').get(clave) as
      { id: string } | undefined;
    if (existing) {
      db.prepare('UPDATE bo_comprobantes SET contenido = ?, emitido = ? WHERE id = ?').run(
        JSON.stringify(content),
        now.getTime(),
        existing.id,
      );
      return receiptPath(existing.id);
    }
  }
  // Unguessable names: a receipt names the customer and the amounts, and its path is public.
  const id = randomBytes(16).toString('hex');
  // Receipts without a `clave` store NULL, which SQLite's UNIQUE constraint allows in any number
  // of rows.
  db.prepare('INSERT INTO bo_comprobantes (id, clave, emitido, contenido) VALUES (?, ?, ?, ?)').run(
    id,
    clave ?? null,
    now.getTime(),
    JSON.stringify(content),
  );
  return receiptPath(id);
}

export function receiptPath(id: string): string {
  return `${RECEIPT_ROUTE}/${id}.pdf`;
}

export function findReceipt(db: Database.Database, fileName: string): StoredReceipt | undefined {
  // Exactly what `randomBytes(16).toString('hex')` yields: 16 bytes as 32 lower-case hex digits.
  const match = /^([0-9a-f]{32})\.pdf$/.exec(fileName);
  if (!match) return undefined;
  const row = db
    .prepare('SELECT emitido, contenido FROM bo_comprobantes WHERE id = ?')
    .get(match[1]) as { emitido: number; contenido: string } | undefined;
  if (!row) return undefined;
  return { content: JSON.parse(row.contenido) as ReceiptContent, emitido: new Date(row.emitido) };
}

const MARGIN = 50;
const COLOUR = '#C14F5B';

export function renderReceiptPdf({ content, emitido }: StoredReceipt): Promise<Buffer> {
  // The PDF document is a stream: its pieces are gathered as they arrive and joined at "end",
  // which follows `doc.end()` below.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: MARGIN,
      info: { Title: content.titulo, Author: BACKOFFICE_MUTUAL.nombre },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    // A4 is 595.28 points wide, which leaves 495.28 between the margins.
    const width = doc.page.width - 2 * MARGIN;
    doc.rect(MARGIN, MARGIN, width, 60).fill(COLOUR);
    doc
      .fillColor('#FFFFFF')
      .font('Helvetica-Bold')
      .fontSize(18)
      .text(BACKOFFICE_MUTUAL.nombre, MARGIN + 15, MARGIN + 12, { width: width - 30 });
    doc
      .font('Helvetica')
      .fontSize(9)
      .text(`CUIT ${BACKOFFICE_MUTUAL.cuit}`, MARGIN + 15, MARGIN + 38, { width: width - 30 });

    doc.fillColor('#222222').font('Helvetica-Bold').fontSize(15);
    doc.text(content.titulo, MARGIN, MARGIN + 80, { width });
    if (content.subtitulo) {
      doc.moveDown(0.2).font('Helvetica').fontSize(11).fillColor('#555555');
      doc.text(content.subtitulo, { width });
    }
    doc.moveDown(1);

    const labelWidth = 170;
    for (const [label, value] of content.lineas) {
      // Label and value start at the same height, but each `text` call moves `doc.y`. The next
      // line starts 4 points under the taller of the two, so a value that wraps onto three lines
      // is not overprinted.
      const y = doc.y;
      doc.fillColor('#555555').font('Helvetica-Bold').fontSize(10);
      doc.text(label, MARGIN, y, { width: labelWidth - 10 });
      const afterLabel = doc.y;
      doc.fillColor('#222222').font('Helvetica');
      doc.text(value, MARGIN + labelWidth, y, { width: width - labelWidth });
      doc.y = Math.max(afterLabel, doc.y) + 4;
    }

    // The check on the number of columns also keeps the column width below from being a division
    // by zero.
    if (content.tabla && content.tabla.columnas.length > 0) {
      const { columnas, filas } = content.tabla;
      const columnWidth = width / columnas.length;
      doc.moveDown(1);
      const row = (cells: string[], bold: boolean) => {
        // Breaks the page before a row starts lower than about 752 points (841.89 - 50 - 40), so
        // its cells begin on one page.
        if (doc.y > doc.page.height - MARGIN - 40) doc.addPage();
        const y = doc.y;
        doc
          .font(bold ? 'Helvetica-Bold' : 'Helvetica')
          .fontSize(9)
          .fillColor('#222222');
        let bottom = y;
        cells.forEach((cell, i) => {
          doc.text(cell, MARGIN + i * columnWidth, y, { width: columnWidth - 6 });
          bottom = Math.max(bottom, doc.y);
        });
        doc.y = bottom + 3;
        doc
          .moveTo(MARGIN, doc.y)
          .lineTo(MARGIN + width, doc.y)
          .lineWidth(0.5)
          .strokeColor('#CCCCCC')
          .stroke();
        doc.y += 3;
      };
      row(columnas, true);
      for (const cells of filas) row(cells, false);
    }

    doc.moveDown(2).fillColor('#777777').font('Helvetica').fontSize(8);
    // x is given again because the last table cell left the cursor in its own column.
    if (content.pie) doc.text(content.pie, MARGIN, doc.y, { width });
    doc.text(`Emitido el ${dmy(emitido)} a las ${hms(emitido)}.`, MARGIN, doc.y, { width });
    doc.text('Documento de demostración emitido por el entorno de pruebas; sin validez fiscal.', {
      width,
    });
    doc.end();
  });
}
