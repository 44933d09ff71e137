import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { backOfficeReceiptUrl, fetchLimited } from './fetchLimited';
import {
  DOCUMENTS_DIR,
  keepDocument,
  MAX_DOCUMENT_BYTES,
  resolveKept,
  storeFileName,
  storeFolder,
} from './store';
import { RECEIPT_ROUTE } from '../backoffice/receipts';
import { readTexts } from '../wallet/fields';

/** "/subirpdf" is offered below both bases the app uses for uploads. */
export const UPLOAD_PATHS = ['/traductor/subirpdf', '/documentos/subirpdf'] as const;
export const KEPT_PREFIX = '/documentos/archivos';
const UPLOAD_FIELD_TYPES = { url: 'text', dir: 'text' } as const;

/** The one answer for an address that is refused or a fetch that fails: no detail of which, so the
 * store cannot be used to probe what it can reach. */
export const DOCUMENTO_NO_DISPONIBLE = 'No se pudo obtener el documento.';

export function registerDocuments(app: FastifyInstance, ctx: SandboxContext): void {
  const root = join(ctx.dataDir, DOCUMENTS_DIR);

  for (const path of UPLOAD_PATHS) {
    app.post(path, async (req, reply) => {
      const body = readTexts(req.body, UPLOAD_FIELD_TYPES, ['url', 'dir']);
      if (!body.ok) return reply.code(400).send({ error: body.error });
      const source = backOfficeReceiptUrl(body.values.url, ctx.origin(), RECEIPT_ROUTE);
      if (!source) return reply.code(500).send({ error: DOCUMENTO_NO_DISPONIBLE });
      const folder = storeFolder(body.values.dir);
      if (!folder) return reply.code(400).send({ error: 'El campo dir no es una carpeta válida.' });
      const fetched = await fetchLimited(source, {
        maxBytes: MAX_DOCUMENT_BYTES,
        timeoutMs: 20_000,
      });
      // A store that keeps whatever came back would hand customers an error page as a receipt.
      if (!fetched.ok || !fetched.body.subarray(0, 5).equals(Buffer.from('%PDF-'))) {
        return reply.code(500).send({ error: DOCUMENTO_NO_DISPONIBLE });
      }
      const file = storeFileName(source);
      keepDocument(root, folder, file, fetched.body);
      // The answer is the bare link, as text.
      return reply
        .type('text/plain; charset=utf-8')
        .send(`${ctx.origin()}${KEPT_PREFIX}/${[...folder, file].join('/')}`);
    });
  }

  app.get<{ Params: { '*': string } }>(`${KEPT_PREFIX}/*`, async (req, reply) => {
    const path = resolveKept(root, req.params['*']);
    if (!path || !existsSync(path)) {
      return reply.code(404).send({ error: 'El documento no existe.' });
    }
    const name = path.split(/[\\/]/).pop() ?? 'documento.pdf';
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(createReadStream(path));
  });
}
