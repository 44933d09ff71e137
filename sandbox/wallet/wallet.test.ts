/*
 * Exercises the wallet endpoints over HTTP against one sandbox server that all the tests share.
 * What a test changes stays changed for those after it, so their order matters: the login tests
 * use the seeded passwords of kiosco and nuevo, which the reset and change tests later replace.
 * Effects that no answer shows are checked through the outbox, the user table or a further login.
 * The QR tests also compare the cipher with the openssl command.
 */
import { execFileSync } from 'node:child_process';

import { sandboxSettings } from '../config';
import { startSandbox, type TestSandbox } from '../control/testServer';
import { demoAccounts } from '../demo';
import { decryptQr, encryptQr } from './qrCipher';
import { findUser } from './users';

const code = sandboxSettings().accessCode;
/**
 * Set in beforeAll, after the describe bodies have run. Tables given to it.each are built before
 * that, so rows that need the server hold functions instead of values.
 */
let sb: TestSandbox;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Sends a login with the valid access code unless a test passes another.
 */
const lookup = (usuario: string, password: string, encriptado = code) =>
  sb.post('/wallet/consultaUsuarioLoginAlternativoNew', {
    encriptado,
    usuario,
    password,
    mutual: '',
  });

/**
 * Reads the outbox as the sandbox publishes it and keeps the SMS to exactly this number, in the
 * order received, newest first.
 */
async function outboxSmsTo(number: string) {
  const entries = (await sb.get('/__sandbox/outbox')).json as {
    tipo: string;
    destinatario: string;
    asunto: string;
  }[];
  return entries.filter((e) => e.tipo === 'sms' && e.destinatario === number);
}

describe('login lookup', () => {
  it('answers the whole mutual record for a known user', async () => {
    const answer = await lookup('demo', 'Demo2468');
    expect(answer.status).toBe(200);
    // toEqual compares the whole record, so a field added to the login answer or dropped from it
    // fails here.
    expect(answer.json).toEqual({
      success: 'TRUE',
      error: null,
      url: `${sb.origin}/backoffice`,
      theme_id: 1,
      logo: 'Imagenes/logoMutual.png',
      email_mutual: 'no-responder@mutualpelmo.example',
      id_mutual: 5,
      id_sucursal: 1,
      nro_alternativo: demoAccounts.demo.nro_alternativo,
      nro_persona_comercio: Number(demoAccounts.demo.nro_persona),
      usuario_comercio: demoAccounts.demo.usuario_comercio,
      dir_cbtes: 'comprobantes',
      nombre_corto: 'PELMO',
      mail_qr_asunto: 'Código QR de su Comercio',
      mail_operacion_mutual: 'Mutual Pelmo',
      mail_operacion_asunto: 'Comprobante de Operación',
      sms_operacion: 'Mutual Pelmo le envía el comprobante de su operación.',
      recibirNotificacionMail: 1,
      mailNotificacion: 'operaciones@mutualpelmo.example',
      confirmar_op_bille_qr: 1,
      confirmar_op_bille_hb: 1,
      confirmar_op_bille_cvu: 1,
      mantenimiento_bille: 0,
      url_imagen_perfil: `${sb.origin}/wallet/Imagenes/perfil.png`,
      password_blanqueado: 0,
      habilitado: 1,
      version_lite_1: 2,
      version_lite_2: 0,
      version_lite_3: 5,
    });
  });

  // nuevo is the one account seeded with the provisional mark. This has to run before the password
  // change tests, which clear it.
  it('tells the provisional-password user to change it', async () => {
    const answer = await lookup('nuevo', 'Prov1357');
    expect(answer.json).toMatchObject({ success: 'TRUE', error: null, password_blanqueado: 1 });
  });

  // The two kinds of refusal differ in `success`: wrong credentials answer "TRUE" with a text for
  // the merchant, a wrong access code answers "FALSE". "DEMO" fails because user names are matched
  // with their case.
  it.each([
    ['a wrong password', 'demo', 'demo2468', code, 'TRUE', 'Usuario o contraseña incorrectos.'],
    ['an unknown user', 'nadie', 'Demo2468', code, 'TRUE', 'Usuario o contraseña incorrectos.'],
    [
      'a user name in other case',
      'DEMO',
      'Demo2468',
      code,
      'TRUE',
      'Usuario o contraseña incorrectos.',
    ],
    [
      'a wrong access code',
      'demo',
      'Demo2468',
      'OTROCODIGO',
      'FALSE',
      'El código de acceso no es válido.',
    ],
  ])('refuses %s with its text', async (_case, usuario, password, encriptado, success, error) => {
    const answer = await lookup(usuario, password, encriptado);
    // Even the refusals answer 200; the outcome is in the body.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ success, error });
  });

  it('answers a disabled user in full, with habilitado 0 and no error', async () => {
    // Switches the flag directly in the database, as none of the wallet endpoints changes it.
    const habilitar = sb.ctx.db.prepare(
      'UPDATE wallet_usuarios SET habilitado = ? WHERE usuario = ?',
    );
    habilitar.run(0, 'kiosco');
    // The finally block enables kiosco again even when an expectation fails; otherwise the reset
    // tests further down would be refused as well.
    try {
      const answer = await lookup('kiosco', 'Kiosco135');
      expect(answer.json).toMatchObject({
        success: 'TRUE',
        error: null,
        habilitado: 0,
        url: `${sb.origin}/backoffice`,
      });
    } finally {
      habilitar.run(1, 'kiosco');
    }
  });

  // `mutual` is missing too, but it is optional, so the error names only password.
  it('refuses a body without the password field with HTTP 400', async () => {
    const answer = await sb.post('/wallet/consultaUsuarioLoginAlternativoNew', {
      encriptado: code,
      usuario: 'demo',
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: 'FALSE', error: 'Falta el campo password.' });
  });

  it('keeps passwords only as salted hashes', () => {
    const a = findUser(sb.ctx.db, 'demo');
    const b = findUser(sb.ctx.db, 'kiosco');
    expect(a?.password_hash).toMatch(/^scrypt\$/);
    expect(a?.password_hash).not.toContain('Demo2468');
    // Searches every column of every row, so a clear password would be found in the history column
    // as well.
    const dump = JSON.stringify(sb.ctx.db.prepare('SELECT * FROM wallet_usuarios').all());
    for (const account of Object.values(demoAccounts)) expect(dump).not.toContain(account.password);
    expect(a?.password_hash.split('$')[4]).not.toBe(b?.password_hash.split('$')[4]);
  });
});

// Follows the reset as the app performs it: the lookup gives ids and a masked phone, and the reset
// sends them back.
describe('password reset', () => {
  const consulta = (usuario: string) =>
    sb.post('/wallet/consultaUsuarioAlternativoNew', { encriptado: code, usuario, mutual: '' });

  it('texts a provisional password to the number on record, which then signs in as provisional', async () => {
    const found = await consulta('kiosco');
    // The stored number 3415550102 comes back with its first six digits masked, and the full
    // number appears nowhere in the answer.
    expect(found.json).toEqual({
      success: 'TRUE',
      error: null,
      usuario: 'kiosco',
      telefono: '******0102',
      id_mutual: 5,
      id_sucursal: 1,
      nro_persona_comercio: 1002,
    });
    // The lookup answers the ids as numbers, while the reset is sent them as text, hence the
    // String() calls below.
    const f = found.json as Record<string, string | number>;
    // `telefono` is the masked form from the lookup, which the reset accepts in place of the
    // number.
    const reset = await sb.post('/wallet/blanqueoPasswordAlternativo', {
      encriptado: code,
      id_mutual: String(f.id_mutual),
      id_sucursal: String(f.id_sucursal),
      usuario: 'kiosco',
      nrocomercio: String(f.nro_persona_comercio),
      telefono: String(f.telefono),
    });
    expect(reset.json).toEqual({ success: 'TRUE', error: null });

    // +549 followed by the number on record. The newest entry comes first, so this is the SMS of
    // the reset just made.
    const [sms] = await outboxSmsTo('+5493415550102');
    // The password is the run of non-blank characters before the full stop. If the wording
    // changes, the empty fallback makes the pattern check below fail.
    const provisional = /contraseña provisoria es (\S+)\./.exec(sms.asunto)?.[1] ?? '';
    expect(provisional).toMatch(/^[A-Za-z0-9]{8}$/);
    // The reset takes effect at once: the seeded password no longer signs in, although nobody has
    // used the provisional one yet.
    expect((await lookup('kiosco', 'Kiosco135')).json).toEqual({
      success: 'TRUE',
      error: 'Usuario o contraseña incorrectos.',
    });
    // password_blanqueado 1 is what tells the app to ask for a new password. From here on kiosco
    // no longer has its seeded password.
    expect((await lookup('kiosco', provisional)).json).toMatchObject({
      error: null,
      password_blanqueado: 1,
    });
  });

  // The ids are the right ones for demo and only the phone differs, so the refusal can come from
  // nothing else.
  it('never texts a number other than the one on record', async () => {
    const answer = await sb.post('/wallet/blanqueoPasswordAlternativo', {
      encriptado: code,
      id_mutual: '5',
      id_sucursal: '1',
      usuario: 'demo',
      nrocomercio: '1001',
      telefono: '1199998888',
    });
    expect(answer.json).toEqual({
      success: 'FALSE',
      error: 'Los datos del usuario no coinciden con los registrados.',
    });
    // The recipient an SMS would have if the reset took the number from the request.
    expect(await outboxSmsTo('+5491199998888')).toHaveLength(0);
    // The refused request must leave the password alone too, so the seeded one still signs in.
    expect((await lookup('demo', 'Demo2468')).json).toMatchObject({ error: null });
  });

  // This lookup answers "FALSE" for an unknown user, where the login answers "TRUE" with a text.
  it.each([
    ['an unknown user', 'nadie', code, 'El usuario no existe.'],
    ['a wrong access code', 'demo', 'OTROCODIGO', 'El código de acceso no es válido.'],
  ])('refuses the lookup of %s', async (_case, usuario, encriptado, error) => {
    const answer = await sb.post('/wallet/consultaUsuarioAlternativoNew', {
      encriptado,
      usuario,
      mutual: '',
    });
    expect(answer.json).toEqual({ success: 'FALSE', error });
  });
});

describe('password change', () => {
  // The defaults are the right ids for nuevo; `extra` is spread last, so a row can replace one of
  // them and leave the rest valid.
  const change = (passwordAct: string, passwordNuevo: string, extra: Record<string, string> = {}) =>
    sb.post('/wallet/actualizarPasswordAlternativo', {
      encriptado: code,
      id_mutual: '5',
      id_sucursal: '1',
      nrocomercio: '1003',
      usuario: 'nuevo',
      passwordAct,
      passwordNuevo,
      ...extra,
    });

  // No row changes the password, so each starts from the seeded Prov1357. Each breaks a single
  // condition: "Ab3" fails only the length rule, "Nueva24688" only the one on repeated characters
  // because of its "88", and Prov1357 meets the rules but is the current password.
  it.each([
    [
      'a wrong current password',
      'Prov1358',
      'Nueva2468',
      {},
      'TRUE',
      'La contraseña actual es incorrecta.',
    ],
    [
      'ids of another merchant',
      'Prov1357',
      'Nueva2468',
      { nrocomercio: '1001' },
      'TRUE',
      'Los datos del usuario no coinciden con los registrados.',
    ],
    [
      'a wrong access code',
      'Prov1357',
      'Nueva2468',
      { encriptado: 'X' },
      'FALSE',
      'El código de acceso no es válido.',
    ],
    [
      'a short password',
      'Prov1357',
      'Ab3',
      {},
      'TRUE',
      'La contraseña nueva no cumple las reglas: al menos 8 caracteres.',
    ],
    [
      'a repeated character',
      'Prov1357',
      'Nueva24688',
      {},
      'TRUE',
      'La contraseña nueva no cumple las reglas: sin caracteres repetidos.',
    ],
    [
      'the current password again',
      'Prov1357',
      'Prov1357',
      {},
      'TRUE',
      'La contraseña nueva no puede repetir las últimas 3 claves.',
    ],
  ])('refuses %s with its text', async (_case, act, nuevo, extra, success, error) => {
    expect((await change(act, nuevo, extra)).json).toEqual({ success, error });
  });

  // Needs nuevo still on its seeded password, and leaves it on Otra13579.
  it('changes the password, clears the provisional mark and refuses the last three again', async () => {
    expect((await change('Prov1357', 'Nueva2468')).json).toEqual({ success: 'TRUE', error: null });
    expect((await lookup('nuevo', 'Prov1357')).json).toMatchObject({
      error: 'Usuario o contraseña incorrectos.',
    });
    // Signing in with the new password shows both effects: the hash was replaced and the
    // provisional mark went from 1 to 0.
    expect((await lookup('nuevo', 'Nueva2468')).json).toMatchObject({
      error: null,
      password_blanqueado: 0,
    });

    // After this second change the history holds Nueva2468 and then Prov1357, with Otra13579 as
    // the current password.
    expect((await change('Nueva2468', 'Otra13579')).json).toEqual({ success: 'TRUE', error: null });
    // Nueva2468 is no longer the current password, so only the stored history can refuse it.
    expect((await change('Otra13579', 'Nueva2468')).json).toEqual({
      success: 'TRUE',
      error: 'La contraseña nueva no puede repetir las últimas 3 claves.',
    });
  });
});

describe('QR document', () => {
  // The merchant name holds a ";" on purpose: the route has to find the number 501 from the end of
  // the payload, not by counting fields from the start.
  const pdfqr = (cadena: string, overrides: Record<string, string> = {}) =>
    sb.post('/wallet/pdfqr', {
      codigoVex: 'ZADAD',
      tipoQr: '2',
      codMutual: '5',
      codSucursal: '1',
      comercio: 'KIOSCO; SOL',
      nombreFantasia: 'El Sol',
      codComercio: '501',
      cadena,
      ...overrides,
    });

  it('makes a printable PDF of the code and answers its link in ruta', async () => {
    const answer = await pdfqr(
      encryptQr('ZADAD;2;5;1;KIOSCO; SOL;501', sb.ctx.settings.qrPassPhrase),
    );
    const body = answer.json as { success: string; error: null; ruta: string };
    // The port and the file name change from run to run, so only the fixed start of the link is
    // compared.
    expect(body).toEqual({
      success: 'TRUE',
      error: null,
      ruta: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/wallet\/pdfqr\//),
    });
    // Follows the link exactly as answered, which shows that `ruta` is a complete address and that
    // the file is already on disk.
    const pdf = await fetch(body.ruta);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer());
    // A PDF begins with "%PDF-" and closes with "%%EOF"; finding both shows that the file arrived
    // whole.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(bytes.subarray(-6).toString()).toMatch(/%%EOF/);
  });

  // Each cadena is a function because two of them need the pass phrase of the running server. The
  // clear text fails early: its "Base64" decodes to 15 bytes, fewer than the 32 that decryptQr
  // requires. The last row decrypts well but names merchant 777 instead of 501.
  it.each([
    [
      'under another pass phrase',
      () => encryptQr('ZADAD;2;5;1;KIOSCO; SOL;501', 'otra-frase-16-ch'),
      {},
      'La cadena del código QR no se puede leer con la frase de la mutual.',
    ],
    [
      'in the clear',
      () => 'ZADAD;2;5;1;KIOSCO; SOL;501',
      {},
      'La cadena del código QR no se puede leer con la frase de la mutual.',
    ],
    [
      'of another merchant',
      () => encryptQr('ZADAD;2;5;1;KIOSCO; SOL;777', sb.ctx.settings.qrPassPhrase),
      {},
      'El contenido del código QR no coincide con los datos del comercio.',
    ],
  ])('refuses a cadena %s', async (_case, cadena, overrides, error) => {
    expect((await pdfqr(cadena(), overrides)).json).toEqual({ success: 'FALSE', error });
  });

  // Holds both directions against another implementation, since an error shared by encryptQr and
  // decryptQr would go unnoticed in a round trip between the two. Needs the openssl command on the
  // machine.
  it('reads the cipher text that openssl writes, and writes one that openssl reads', () => {
    const phrase = sb.ctx.settings.qrPassPhrase;
    const payload = 'ZADAD;1;5;1;KIOSCO SOL;1234;150.50';
    // "-md md5" is required because current openssl releases derive the key with SHA-256 by
    // default. "-a -A" gives Base64 on a single line, the form decryptQr takes. Standard error is
    // ignored, as openssl warns there about this older way of deriving keys.
    const fromOpenssl = execFileSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', phrase],
      {
        input: payload,
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    ).toString();
    expect(decryptQr(fromOpenssl, phrase)).toBe(payload);
    // The same options with "-d". A failed decryption makes openssl exit with an error, on which
    // execFileSync throws, so the test fails even before the comparison.
    const toOpenssl = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', phrase],
      {
        input: encryptQr(payload, phrase),
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    ).toString();
    expect(toOpenssl).toBe(payload);
  });
});

describe('mail and SMS', () => {
  // A mail that is valid yet hostile to a web page: markup in the name and the subject, and a
  // javascript: link. Each test replaces only the fields it is about.
  const mail = (overrides: Record<string, unknown> = {}) => ({
    Mutual_nombre: 'Mutual Pelmo',
    Mutual_logo: `${sb.origin}/wallet/Imagenes/logoMutual.png`,
    Mutual_sender: 'no-responder@mutualpelmo.example',
    Plantilla_color: 'C14F5B',
    Socio_nombre: 'PEREZ <b>JUAN</b>',
    Socio_mail: 'juan@example.com',
    Asunto_mail: 'Comprobante <script>alert(1)</script>',
    Titulo: 'Comprobante emitido',
    Link: 'javascript:alert(1)',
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
    ...overrides,
  });

  // The mail goes in first and the SMS second, so the page has to list them the other way round.
  it('keeps accepted mails and SMS on the outbox page, newest first and escaped', async () => {
    expect((await sb.post('/wallet/mail', mail())).status).toBe(200);
    const sms = await sb.post('/wallet/sms', {
      numero_celular: '+5493415550199',
      mensaje: 'Su comprobante & más',
      link: 'http://127.0.0.1/documentos/archivos/comprobantes/x.pdf',
      nombre_link: 'Comprobante',
      categoria: 'PELMO',
    });
    expect(sms.status).toBe(200);
    const page = await sb.get('/outbox');
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.text).not.toContain('<script>alert');
    // The subject must still be readable on the page, as escaped text; a page that simply dropped
    // it would pass the check above but not this one.
    expect(page.text).toContain('Comprobante &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.text).not.toContain('href="javascript:');
    expect(page.text).toContain('Su comprobante &amp; más');
    // Together with the javascript: check this shows that links are chosen by their scheme: the
    // http address becomes a link and the other does not.
    expect(page.text).toContain('href="http://127.0.0.1/documentos/archivos/comprobantes/x.pdf"');
    // The smaller position is nearer the top, so the later SMS stands above the mail.
    expect(page.text.indexOf('+5493415550199')).toBeLessThan(page.text.indexOf('juan@example.com'));

    // The list comes newest first, so the first entry of type mail is the one posted above.
    const [latestMail] = (
      (await sb.get('/__sandbox/outbox')).json as { id: number; tipo: string }[]
    ).filter((e) => e.tipo === 'mail');
    const laidOut = await sb.get(`/outbox/${latestMail.id}`);
    expect(laidOut.text).toContain('PEREZ &lt;b&gt;JUAN&lt;/b&gt;');
    // The request sends the colour as C14F5B; the "#" is added when the mail is laid out.
    expect(laidOut.text).toContain('background:#C14F5B');
  });

  // The bodies are functions because mail() reads sb.origin, which does not exist yet when this
  // table is built. "+549" has only three digits, and a number needs at least eight.
  it.each([
    [
      'a mail without recipient',
      '/wallet/mail',
      () => mail({ Socio_mail: '' }),
      'La dirección de correo del destinatario no es válida.',
    ],
    [
      'an SMS to "+549" and no number',
      '/wallet/sms',
      () => ({ numero_celular: '+549', mensaje: 'x', link: '', nombre_link: '', categoria: '' }),
      'El número de celular no es válido.',
    ],
  ])('refuses %s with HTTP 400 and keeps nothing', async (_case, path, body, error) => {
    // Earlier tests leave entries in the shared outbox, so the count is compared before and after
    // instead of with zero.
    const before = ((await sb.get('/__sandbox/outbox')).json as unknown[]).length;
    const answer = await sb.post(path, body());
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: 'FALSE', error });
    expect(((await sb.get('/__sandbox/outbox')).json as unknown[]).length).toBe(before);
  });
});
