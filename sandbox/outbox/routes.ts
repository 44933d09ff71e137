/*
 * Serves the outbox as HTML: a list of the accepted mails and SMS, and a page for each message.
 * Both routes read through the query functions of outbox.ts and write nothing. The list needs only
 * the table's columns, while a message's page also parses the request stored as JSON and takes
 * from it the fields that have no column. Message values come from outside, so they are escaped on
 * their way into the markup, and links and the logo first go through safeHref.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { findOutboxEntry, listOutbox, type OutboxEntry } from './outbox';
import { escapeHtml, page, safeHref } from '../web/html';

/**
 * Shows the time in the time zone of the server process, not the visitor's. A text that is not a
 * date comes back unchanged, so callers must still escape the result. Months count from 0 in
 * JavaScript, hence the + 1: January gives "01".
 */
function localTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}

function linkCell(link: string): string {
  if (link === '') return '<span class="vacio">(sin link)</span>';
  // A link for which safeHref gives nothing is still shown, but as plain text, so the reader sees
  // what was sent without being able to follow it.
  const href = safeHref(link);
  return href
    ? `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(link)}</a>`
    : escapeHtml(link);
}

function outboxPage(entries: OutboxEntry[]): string {
  // The id goes in unescaped because it is the table's integer key. An empty subject gets a
  // placeholder, since an anchor without text would leave nothing to click.
  const rows = entries
    .map(
      (e) => `<tr>
  <td>${escapeHtml(localTime(e.enviado))}</td>
  <td class="tipo">${e.tipo === 'mail' ? 'correo' : 'sms'}</td>
  <td>${escapeHtml(e.destinatario)}</td>
  <td><a href="/outbox/${e.id}">${escapeHtml(e.asunto) || '<span class="vacio">(vacío)</span>'}</a></td>
  <td>${linkCell(e.link)}</td>
</tr>`,
    )
    .join('\n');
  const table =
    entries.length === 0
      ? '<p class="vacio">Todavía no salió ningún correo ni SMS.</p>'
      : `<table>
<thead><tr><th>Hora</th><th>Tipo</th><th>Destinatario</th><th>Asunto o texto</th><th>Link</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
  return page(
    'Bandeja de salida',
    `<h1>Bandeja de salida</h1>
<p>Correos y SMS que el servidor de la billetera aceptó, el más reciente primero. Nada sale de esta máquina.</p>
${table}`,
  );
}

/**
 * Reads a field of the stored request without trusting its type: missing, null, boolean and object
 * values all give "", so no page prints "undefined". The number 0 reads as "0", not as empty.
 */
function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The wallet server lays the mail out from the request's fields; this is that layout. */
function mailPage(entry: OutboxEntry, request: Record<string, unknown>): string {
  // The colour is written into style attributes, so only three or six hex digits, with or without
  // "#", are let through. "C14F5B" and "#C14F5B" both give "#C14F5B"; "red" or a missing field
  // gives the default.
  const colour = /^#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{3})$/.test(text(request, 'Plantilla_color'))
    ? `#${text(request, 'Plantilla_color').replace('#', '')}`
    : '#C14F5B';
  // When safeHref gives nothing for the logo or the link, the image or the button is left out of
  // the page.
  const logo = safeHref(text(request, 'Mutual_logo'));
  const link = safeHref(text(request, 'Link'));
  // Each text is paired with the content of the same number, and a pair is dropped only when both
  // are empty. With Text1 filled and everything else "", one paragraph comes out, without a bold
  // part.
  const lines = [1, 2, 3, 4]
    .map((n) => [text(request, `Text${n}`), text(request, `Contenido${n}`)])
    .filter(([t, c]) => t !== '' || c !== '')
    .map(([t, c]) => `<p>${escapeHtml(t)} ${c ? `<strong>${escapeHtml(c)}</strong>` : ''}</p>`)
    .join('\n');
  return page(
    text(request, 'Asunto_mail') || 'Correo',
    `<p><a href="/outbox">← Bandeja de salida</a></p>
<table>
<tr><th>De</th><td>${escapeHtml(text(request, 'Mutual_nombre'))} &lt;${escapeHtml(text(request, 'Mutual_sender'))}&gt;</td></tr>
<tr><th>Para</th><td>${escapeHtml(text(request, 'Socio_nombre'))} &lt;${escapeHtml(entry.destinatario)}&gt;</td></tr>
<tr><th>Asunto</th><td>${escapeHtml(entry.asunto)}</td></tr>
<tr><th>Enviado</th><td>${escapeHtml(localTime(entry.enviado))}</td></tr>
</table>
<div style="margin-top:1rem;border:1px solid #ccc;max-width:36rem">
  <div style="background:${colour};color:#fff;padding:0.8rem">
    ${logo ? `<img src="${escapeHtml(logo)}" alt="" height="40" style="vertical-align:middle">` : ''}
    <strong style="margin-left:0.5rem">${escapeHtml(text(request, 'Titulo'))}</strong>
  </div>
  <div style="padding:0.8rem">
    <p>Hola ${escapeHtml(text(request, 'Socio_nombre'))}:</p>
    ${lines}
    ${link ? `<p><a href="${escapeHtml(link)}" style="background:${colour};color:#fff;padding:0.4rem 0.8rem;text-decoration:none">Ver documento</a></p>` : ''}
    <p class="vacio">${escapeHtml(text(request, 'Mutual_nombre'))}</p>
  </div>
</div>`,
  );
}

function smsPage(entry: OutboxEntry, request: Record<string, unknown>): string {
  return page(
    'SMS',
    `<p><a href="/outbox">← Bandeja de salida</a></p>
<h1>SMS a ${escapeHtml(entry.destinatario)}</h1>
<table>
<tr><th>Enviado</th><td>${escapeHtml(localTime(entry.enviado))}</td></tr>
<tr><th>Categoría</th><td>${escapeHtml(text(request, 'categoria'))}</td></tr>
<tr><th>Mensaje</th><td>${escapeHtml(entry.asunto)}</td></tr>
<tr><th>Link</th><td>${escapeHtml(text(request, 'nombre_link'))} ${linkCell(entry.link)}</td></tr>
</table>`,
  );
}

export function registerOutbox(app: FastifyInstance, ctx: SandboxContext): void {
  // Without a limit argument listOutbox stops at its default, so the page shows at most the 500
  // newest messages.
  app.get('/outbox', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(outboxPage(listOutbox(ctx.db))),
  );

  app.get<{ Params: { id: string } }>('/outbox/:id', async (req, reply) => {
    // Only plain digits reach the query; "12a" or "-1" ends in the same 404 page as an id that has
    // no row.
    const entry = /^\d+$/.test(req.params.id)
      ? findOutboxEntry(ctx.db, Number(req.params.id))
      : undefined;
    if (!entry) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('No encontrado', '<p>Ese mensaje no existe. <a href="/outbox">Volver</a></p>'));
    }
    const parsed: unknown = JSON.parse(entry.solicitud);
    // JSON that is not an object is replaced by an empty one, so the page is still built from the
    // entry's own columns, with the request's fields blank.
    const request =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    return reply
      .type('text/html; charset=utf-8')
      .send(entry.tipo === 'mail' ? mailPage(entry, request) : smsPage(entry, request));
  });
}
