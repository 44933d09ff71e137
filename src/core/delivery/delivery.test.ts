/*
 * Exercises the upload of a receipt and the mails and SMS that carry its link, down to the exact
 * address and body each request puts on the wire. Each sending test builds its own gateway over a
 * scripted transport, so the scripted answer drives the result while the transport keeps the
 * requests for inspection. The request builders are also tested alone, since they are plain
 * functions of their input. Mail tests share one mutual, one set of fields and one list of field
 * names, because the order of the JSON keys is part of what is checked.
 */
import {
  copyRuleHolds,
  deliverMail,
  deliverSms,
  mailRequest,
  mutualCopy,
  sendCopy,
  smsRequest,
  uploadReceipt,
  type Delivery,
  type MailFields,
  type UploadBase,
} from './delivery';
import {
  colorTema,
  documentService,
  imageHost,
  nombreMutualCorreo,
  translatorHost,
  walletServer,
} from '../../config/settings';
import { createGatewayClient, type JsonObject } from '../gateway';
import { requestTimeLimitMs } from '../gateway/client';
import { createScriptedTransport, makeMutualRecord, type Script } from '../testing';

const connection = { dir_url: 'https://bo.mutualpelmo.test', dir_puerto: '8443' };
const theme = colorTema[1];

/**
 * Scripts are keyed by path without a host, so one "/subirpdf" key serves both upload bases. Keep
 * the returned transport when a test must look at what was sent; the gateway alone is enough for
 * judging an outcome.
 */
function client(scripts: Record<string, Script>) {
  const transport = createScriptedTransport(scripts);
  return { transport, gateway: createGatewayClient(transport) };
}

describe('uploadReceipt', () => {
  it.each<[UploadBase, string]>([
    ['documentos', documentService],
    ['traductor', translatorHost],
  ])('posts url and dir to "/subirpdf" at the %s base', async (base, address) => {
    // The store's plain answer is bare text, not JSON, and is used as the link unchanged.
    const { transport, gateway } = client({
      '/subirpdf': { status: 200, text: 'https://docs.test/archivos/comprobantes/c-1.pdf' },
    });
    const outcome = await uploadReceipt(gateway, {
      base,
      connection,
      path: '/cbtes/c-1.pdf',
      dirCbtes: 'comprobantes',
    });
    expect(outcome).toEqual({
      kind: 'ok',
      link: 'https://docs.test/archivos/comprobantes/c-1.pdf',
    });
    // Comparing the raw body text pins the key order and the joined address, which a comparison of
    // parsed objects would let slip. The one-element array also proves that a single request went
    // out.
    expect(transport.requests.map((r) => [r.url, r.bodyText])).toEqual([
      [
        address + '/subirpdf',
        '{"url":"https://bo.mutualpelmo.test:8443/cbtes/c-1.pdf","dir":"comprobantes"}',
      ],
    ]);
  });

  it('sends a numeric folder as text and takes a JSON-quoted link decoded', async () => {
    const { transport, gateway } = client({ '/subirpdf': { json: 'https://docs.test/x.pdf' } });
    const outcome = await uploadReceipt(gateway, {
      base: 'traductor',
      connection,
      path: '/x.pdf',
      dirCbtes: 12,
    });
    expect(outcome).toEqual({ kind: 'ok', link: 'https://docs.test/x.pdf' });
    // A folder of 12 must leave as "12", because the request's `dir` is text; `asText` does the
    // conversion in `pdfUploadRequest`.
    expect(transport.requests[0].body).toEqual({
      url: 'https://bo.mutualpelmo.test:8443/x.pdf',
      dir: '12',
    });
  });

  it.each<[string, Script]>([
    ['status 500', { status: 500, text: '{"error":"no PDF"}' }],
    ['status 404', { status: 404 }],
    ['no answer', { networkError: true }],
  ])('yields failed on %s', async (_, script) => {
    // An upload's failure carries no text, unlike a mail's: the JSON error under status 500 is
    // dropped and the caller gets just the kind.
    const { gateway } = client({ '/subirpdf': script });
    await expect(
      uploadReceipt(gateway, { base: 'documentos', connection, path: '/x.pdf', dirCbtes: 'c' }),
    ).resolves.toEqual({ kind: 'failed' });
  });

  // Whatever the store answers with 200 goes out in mails and SMS: only an address may.
  it.each<[string, Script, string | null]>([
    [
      'an https address',
      { status: 200, text: 'https://docs.test/c.pdf' },
      'https://docs.test/c.pdf',
    ],
    [
      'an http address',
      { status: 200, text: 'http://docs.test:8080/c.pdf' },
      'http://docs.test:8080/c.pdf',
    ],
    ['an HTML page', { status: 200, text: '<!DOCTYPE html><html><body>Error</body></html>' }, null],
    ['a refusal body', { json: { success: 'FALSE', error: 'No existe el archivo' } }, null],
    ['the text FALSE', { status: 200, text: 'FALSE' }, null],
    ['a javascript: address', { status: 200, text: 'javascript:alert(1)' }, null],
    ['a data: address', { json: 'data:text/html,<b>x</b>' }, null],
    ['an address without a host', { status: 200, text: 'https://' }, null],
    [
      'an address followed by a page',
      { status: 200, text: 'https://docs.test/c.pdf <html>' },
      null,
    ],
    ['an empty body', { status: 200, text: '' }, null],
  ])('takes %s as the link only when it is an http(s) address', async (_, script, link) => {
    // The rejected rows stop at different checks. The refusal object is turned back into JSON text
    // and falls on the blanks in its message; "FALSE" has no blanks but does not parse as a URL;
    // "javascript:alert(1)" parses and falls on its protocol. The address followed by a page falls
    // on its blank before any parsing.
    const { gateway } = client({ '/subirpdf': script });
    await expect(
      uploadReceipt(gateway, { base: 'traductor', connection, path: '/x.pdf', dirCbtes: 'c' }),
    ).resolves.toEqual(link === null ? { kind: 'failed' } : { kind: 'ok', link });
  });
});

/**
 * The logo has no leading slash: `mailRequest` puts one between the image host and this path.
 */
const mutual = makeMutualRecord({ logo: 'Imagenes/logo.png', email_mutual: 'envios@mutual.test' });

/**
 * The two ids differ in type on purpose of the check: 7 must stay a number and "1" must stay text
 * in the body. No optional name or colour is set, so these fields take the defaults.
 */
const fields: MailFields = {
  mutual,
  theme,
  socioNombre: 'Gómez Laura',
  socioMail: 'laura@correo.test',
  asunto: 'Comprobante de operación',
  titulo: 'Comprobante emitido',
  link: 'https://docs.test/c-1.pdf',
  text1: 'Se adjunta el comprobante de transacción',
  tipo: 7,
  idMutual: 7,
  idSucursal: '1',
};

/**
 * `toEqual` ignores key order, so the order needs this separate list, compared with `Object.keys`.
 * Adding or moving a field in `mailRequest` means changing it too.
 */
const mailOrder = [
  'Mutual_nombre',
  'Mutual_logo',
  'Mutual_sender',
  'Plantilla_color',
  'Socio_nombre',
  'Socio_mail',
  'Asunto_mail',
  'Titulo',
  'Link',
  'Text1',
  'Contenido1',
  'Text2',
  'Contenido2',
  'Text3',
  'Contenido3',
  'Text4',
  'Contenido4',
  'tipo',
  'id_mutual',
  'id_sucursal',
];

describe('mail', () => {
  it('goes to the wallet server with the 20 fields in order, tipo a number and the ids as given', async () => {
    const { transport, gateway } = client({ '/mail': { json: { ok: true } } });
    await expect(deliverMail(gateway, mailRequest(fields))).resolves.toEqual({ kind: 'sent' });
    const [request] = transport.requests;
    expect(request.url).toBe(walletServer + '/mail');
    // Parsing the sent text shows what really left: JSON drops keys whose value is undefined, and
    // parsing keeps these keys in the order written.
    const body = JSON.parse(request.bodyText) as JsonObject;
    expect(Object.keys(body)).toEqual(mailOrder);
    expect(body).toEqual({
      Mutual_nombre: nombreMutualCorreo,
      Mutual_logo: imageHost + '/Imagenes/logo.png',
      Mutual_sender: 'envios@mutual.test',
      Plantilla_color: theme.colorMail,
      Socio_nombre: 'Gómez Laura',
      Socio_mail: 'laura@correo.test',
      Asunto_mail: 'Comprobante de operación',
      Titulo: 'Comprobante emitido',
      Link: 'https://docs.test/c-1.pdf',
      Text1: 'Se adjunta el comprobante de transacción',
      Contenido1: '',
      Text2: '',
      Contenido2: '',
      Text3: '',
      Contenido3: '',
      Text4: '',
      Contenido4: '',
      tipo: 7,
      id_mutual: 7,
      id_sucursal: '1',
    });
  });

  // With no mutual, the logo address shrinks to the image host and a slash, and the sender to an
  // empty text.
  it('takes the QR mail name and colour when given, and keeps every field when ids are missing', () => {
    const mail = mailRequest({
      ...fields,
      mutual: null,
      idMutual: undefined,
      idSucursal: undefined,
      mutualNombre: 'Mutual del QR',
      plantillaColor: '#8C4488',
    });
    // The JSON round trip is what makes a missing id visible: left undefined, the two ids would
    // vanish and 18 keys would remain of the 20.
    expect(Object.keys(JSON.parse(JSON.stringify(mail)) as JsonObject)).toEqual(mailOrder);
    expect(mail).toMatchObject({
      Mutual_nombre: 'Mutual del QR',
      Plantilla_color: '#8C4488',
      Mutual_logo: imageHost + '/',
      Mutual_sender: '',
      id_mutual: '',
      id_sucursal: '',
    });
  });
});

describe('sms', () => {
  it('sends five texts in order, the stored number behind "+549" exactly as stored', async () => {
    const { transport, gateway } = client({ '/sms': { json: {} } });
    // The leading blank and the dash in the number are deliberate input: "+549" is put in front
    // and nothing is trimmed, so the blank ends up after the prefix.
    const sms = smsRequest({
      celular: ' 0341-15 555',
      mensaje: 'Su comprobante',
      link: 'https://docs.test/c-1.pdf',
      nombreLink: 'Comprobante',
      categoria: 'PELMO',
    });
    await expect(deliverSms(gateway, sms)).resolves.toEqual({ kind: 'sent' });
    expect(transport.requests.map((r) => [r.url, r.bodyText])).toEqual([
      [
        walletServer + '/sms',
        '{"numero_celular":"+549 0341-15 555","mensaje":"Su comprobante",' +
          '"link":"https://docs.test/c-1.pdf","nombre_link":"Comprobante","categoria":"PELMO"}',
      ],
    ]);
  });

  // A missing number does not stop the request from being built: the result is the bare prefix
  // "+549".
  it('writes a numeric number and category as text, and missing ones as empty', () => {
    expect(
      smsRequest({ celular: 3415550101, mensaje: '', link: '', nombreLink: '', categoria: 5 }),
    ).toMatchObject({ numero_celular: '+5493415550101', categoria: '5' });
    expect(
      smsRequest({
        celular: undefined,
        mensaje: '',
        link: '',
        nombreLink: '',
        categoria: undefined,
      }),
    ).toMatchObject({ numero_celular: '+549', categoria: '' });
  });
});

describe('delivery is judged by the HTTP status and a refusal body', () => {
  it.each<[string, Script, Delivery]>([
    ['200 with any body', { status: 200, text: 'not json' }, { kind: 'sent' }],
    ['200 with an empty body', { status: 200, text: '' }, { kind: 'sent' }],
    ['200 with success TRUE', { json: { success: 'TRUE' } }, { kind: 'sent' }],
    // A 200 that says it did not send is a refusal, not a success.
    ['200 with a refusal body', { json: { success: 'FALSE', error: 'x' } }, { kind: 'refused' }],
    ['201', { status: 201, text: '' }, { kind: 'refused' }],
    ['204', { status: 204, text: '' }, { kind: 'refused' }],
    // An HTTP error is a failed request, as for every other request of the app.
    [
      '500',
      { status: 500 },
      { kind: 'failed', failureText: 'Request failed with status code 500' },
    ],
    [
      '502',
      { status: 502, text: 'Bad Gateway' },
      { kind: 'failed', failureText: 'Request failed with status code 502' },
    ],
    // No answer at all: the server may have sent it, so it is not told as failed.
    ['no answer', { networkError: true }, { kind: 'unconfirmed' }],
  ])('%s', async (_, script, expected) => {
    // One script serves both paths because mail and SMS are judged by the same function; each row
    // must therefore give the same result for both. The status is looked at before the body, so
    // 201 is refused even with nothing in it, while "not json" under 200 passes as sent.
    const { gateway } = client({ '/mail': script, '/sms': script });
    const mail = mailRequest(fields);
    const sms = smsRequest({ celular: '1', mensaje: '', link: '', nombreLink: '', categoria: '' });
    await expect(deliverMail(gateway, mail)).resolves.toEqual(expected);
    await expect(deliverSms(gateway, sms)).resolves.toEqual(expected);
  });

  it('a mail or SMS cut by the time limit is unconfirmed, not failed', async () => {
    // The fake clock must be in place before the requests start, or the client's time limit would
    // run on the real one.
    jest.useFakeTimers();
    try {
      // The server holds both answers past the client's limit.
      const hold: Script = () => new Promise(() => undefined);
      // The scripted promise never settles, so nothing but the time limit can end these requests.
      const { gateway } = client({ '/mail': hold, '/sms': hold });
      const sms = smsRequest({
        celular: '1',
        mensaje: '',
        link: '',
        nombreLink: '',
        categoria: '',
      });
      // Collects results as they arrive. Awaiting the deliveries directly would hang, since they
      // settle only once the test moves the clock.
      const settled: Delivery[] = [];
      void deliverMail(gateway, mailRequest(fields)).then((d) => settled.push(d));
      void deliverSms(gateway, sms).then((d) => settled.push(d));
      // One millisecond short of the limit nothing may have settled; the next step of 1 ms reaches
      // it exactly. The async form also lets promise callbacks run, so `settled` is up to date
      // when read.
      await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
      expect(settled).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual([{ kind: 'unconfirmed' }, { kind: 'unconfirmed' }]);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('copy to the mutual', () => {
  it.each([
    ['1 with an address: copy', 1, 'copias@mutual.test', true],
    ['"1" with an address: copy', '1', 'copias@mutual.test', true],
    ['1 with an empty address: none', 1, '', false],
    ['1 with blanks for an address: none', 1, '   ', false],
    ['1 without an address: none', 1, undefined, false],
    ['0 with an address: none', 0, 'copias@mutual.test', false],
    ['"0" with an address: none', '0', 'copias@mutual.test', false],
  ])('recibirNotificacionMail %s', (_, recibir, direccion, holds) => {
    const m = makeMutualRecord({ recibirNotificacionMail: recibir, mailNotificacion: direccion });
    // Takes the key off the record, so the row covers a field that is absent rather than one
    // holding undefined.
    if (direccion === undefined) delete (m as Record<string, unknown>).mailNotificacion;
    expect(copyRuleHolds(m)).toBe(holds);
  });

  it('does not hold without a mutual record', () => {
    expect(copyRuleHolds(null)).toBe(false);
  });

  it('is the same mail with its link, to mailNotificacion, with the changes, order kept', () => {
    const mail = mailRequest(fields);
    // An undefined change means "leave as it is": Text1 keeps the original wording, while the
    // subject is replaced.
    const copy = mutualCopy({ ...mutual, mailNotificacion: 'copias@mutual.test' }, mail, {
      Asunto_mail: 'Comprobante de operación (Copia de Operación).',
      Text1: undefined,
    });
    // The replaced subject must stay seventh. Changes are assigned to keys that already exist,
    // which does not move them.
    expect(Object.keys(copy)).toEqual(mailOrder);
    expect(copy).toEqual({
      ...mail,
      Socio_mail: 'copias@mutual.test',
      Asunto_mail: 'Comprobante de operación (Copia de Operación).',
    });
    // The copy is a new object, so the member's own mail can still be sent to its own address
    // afterwards.
    expect(mail.Socio_mail).toBe('laura@correo.test');
  });

  it('is sent and its failure goes unnoticed', async () => {
    const { transport, gateway } = client({ '/mail': { networkError: true } });
    const copy = mailRequest({ ...fields, socioMail: 'copias@mutual.test' });
    // Nothing comes back to await or inspect, so a caller cannot learn how the copy went. Without
    // an answer the delivery resolves as unconfirmed, and that result is dropped.
    expect(sendCopy(gateway, copy)).toBeUndefined();
    // Gives pending promise steps a turn before the recorded requests are read.
    await Promise.resolve();
    expect(transport.requestsFor('/mail').map((r) => r.body)).toEqual([copy]);
  });
});
