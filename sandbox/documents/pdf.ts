/*
 * Runs a caller's drawing code on a new A4 document and resolves with the whole PDF once its
 * stream has ended.
 */
import PDFDocument from 'pdfkit';

/** Lays a document out with pdfkit and collects it into one buffer. */
export function renderPdf(
  info: { title: string; now: Date },
  draw: (doc: PDFKit.PDFDocument) => void,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: info.title, Creator: 'Sandbox Mutual Pelmo', CreationDate: info.now },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      draw(doc);
      // The "end" event that settles the promise depends on this call. It follows draw at once, so
      // draw must finish its work synchronously.
      doc.end();
    } catch (error) {
      reject(error);
    }
  });
}
