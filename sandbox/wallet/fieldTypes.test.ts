/*
 * Checks, through real requests to a started sandbox, that the wallet paths hold each field to its
 * JSON type. One table gives a path, a body that passes and the expected answer; the same two
 * tests run on every row. The first posts the body as written, the second posts it once per field
 * with only that field's type switched. All rows share one sandbox, so messages accepted for one
 * row are still in the outbox when later ones run.
 */
import { sandboxSettings } from '../config';
import { encryptQr } from './qrCipher';
import { startSandbox, type TestSandbox } from '../control/testServer';

// Each path's request with the JSON types of its documented form. Turning any one value into the
// other type must be refused with the field's name; the request as written must pass.
const code = sandboxSettings().accessCode;
/**
 * Set only in beforeAll, after the table below has been built. That is why the bodies are
 * functions: those using sb.origin or the pass phrase would fail if evaluated while the file
 * loads.
 */
let sb: TestSandbox;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

type Body = Record<string, string | number>;

/**
 * Path below "/wallet", a builder for the body, and the part of the answer that must match. Other
 * fields in the answer are ignored.
 */
const requests: [string, () => Body, Record<string, unknown>][] = [
  [
    '/consultaUsuarioLoginAlternativoNew',
    () => ({ encriptado: code, usuario: 'demo', password: 'Demo2468', mutual: '' }),
    { success: 'TRUE', error: null },
  ],
  [
    '/consultaUsuarioAlternativoNew',
    () => ({ encriptado: code, usuario: 'demo', mutual: '' }),
    { success: 'TRUE', id_mutual: 5 },
  ],
  // Reset and change with data that does not match: the request passes the types and is judged.
  [
    '/blanqueoPasswordAlternativo',
    () => ({
      encriptado: code,
      id_mutual: '5',
      id_sucursal: '1',
      usuario: 'demo',
      nrocomercio: '9999',
      telefono: '******8888',
    }),
    { success: 'FALSE', error: 'Los datos del usuario no coinciden con los registrados.' },
  ],
  [
    '/actualizarPasswordAlternativo',
    () => ({
      encriptado: code,
      id_mutual: '5',
      id_sucursal: '1',
      nrocomercio: '1003',
      usuario: 'nuevo',
      passwordAct: 'Otra1357',
      passwordNuevo: 'Nueva2468',
    }),
    { success: 'TRUE', error: 'La contraseña actual es incorrecta.' },
  ],
  [
    '/pdfqr',
    () => ({
      codigoVex: 'ZADAD',
      tipoQr: '2',
      codMutual: '5',
      codSucursal: '1',
      comercio: 'KIOSCO SOL',
      nombreFantasia: 'El Sol',
      codComercio: '501',
      cadena: encryptQr('ZADAD;2;5;1;KIOSCO SOL;501', sb.ctx.settings.qrPassPhrase),
    }),
    { success: 'TRUE', error: null },
  ],
  [
    '/mail',
    () => ({
      Mutual_nombre: 'Mutual Pelmo',
      Mutual_logo: `${sb.origin}/wallet/Imagenes/logoMutual.png`,
      Mutual_sender: 'no-responder@mutualpelmo.example',
      Plantilla_color: 'C14F5B',
      Socio_nombre: 'PEREZ JUAN',
      Socio_mail: 'juan@example.com',
      Asunto_mail: 'Comprobante de Operación',
      Titulo: 'Comprobante emitido',
      Link: `${sb.origin}/documentos/archivos/comprobantes/x.pdf`,
      Text1: 'Se adjunta el comprobante de transacción',
      Contenido1: '',
      Text2: '',
      Contenido2: '',
      Text3: '',
      Contenido3: '',
      Text4: '',
      Contenido4: '',
      tipo: 7,
      id_mutual: 5,
      id_sucursal: 1,
    }),
    { success: 'TRUE', error: null },
  ],
  [
    '/sms',
    () => ({
      numero_celular: '+5493415550199',
      mensaje: 'Mutual Pelmo le envía el comprobante de su operación.',
      link: `${sb.origin}/documentos/archivos/comprobantes/x.pdf`,
      nombre_link: 'Comprobante',
      categoria: 'PELMO',
    }),
    { success: 'TRUE', error: null },
  ],
];

describe.each(requests)('%s', (path, body, passes) => {
  it('takes the request with the documented types', async () => {
    // The status is 200 even for rows whose answer says success 'FALSE': a request refused for its
    // data differs from one refused for its types, which gets 400.
    const answer = await sb.post(`/wallet${path}`, body());
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject(passes);
  });

  it('refuses each field given in the other JSON type, naming it, and keeps nothing', async () => {
    // Counted rather than expected to be zero, because the passing '/mail' and '/sms' requests
    // have already left entries.
    const before = ((await sb.get('/__sandbox/outbox')).json as unknown[]).length;
    for (const [field, value] of Object.entries(body())) {
      // 'demo' becomes 5 and 7 becomes "7". The expected message names the type the field should
      // have, not the one sent.
      const wrong = typeof value === 'string' ? 5 : String(value);
      const kind = typeof value === 'string' ? 'un texto' : 'un número';
      // The other fields stay valid, so the error can only name this one. For 'encriptado' this
      // also requires the type refusal to win over any judgement of the code.
      const answer = await sb.post(`/wallet${path}`, { ...body(), [field]: wrong });
      // The field name is put on both sides only so that a failed comparison shows which field it
      // was.
      expect({ field, status: answer.status, json: answer.json }).toEqual({
        field,
        status: 400,
        json: { success: 'FALSE', error: `El campo ${field} debe ser ${kind}.` },
      });
    }
    expect(((await sb.get('/__sandbox/outbox')).json as unknown[]).length).toBe(before);
  });
});
