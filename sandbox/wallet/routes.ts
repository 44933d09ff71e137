/*
 * Serves the wallet's HTTP endpoints for login, password reset and change, printable QR sheets,
 * mail and SMS. Each POST handler first passes its body through readTexts and answers 400 when
 * that fails; the login and password handlers then compare the access code before they look up the
 * user. Users live in ctx.db and QR sheets as files in one folder, where a later GET finds them by
 * name. Mail and SMS requests end as outbox entries. The string `success` and the text `error`
 * carry the outcome, and many refusals still go out as HTTP 200.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { readTexts } from './fields';
import { WALLET_FIELD_TYPES } from './fieldTypes';
import { BACKOFFICE_URL_PATH, demoMutual } from './mutual';
import {
  hashPassword,
  passwordRuleFailures,
  provisionalPassword,
  verifyPassword,
} from './passwords';
import { decryptQr } from './qrCipher';
import { qrDocument } from './qrDocument';
import {
  findUser,
  maskPhone,
  parseHistory,
  PASSWORD_HISTORY,
  setPassword,
  type WalletUser,
} from './users';
import { readPublishedState } from '../control/state';
import { addToOutbox } from '../outbox/outbox';

export const WALLET_PREFIX = '/wallet';
export const QR_DOCUMENTS_DIR = 'qr';

/** The wallet server's refusal texts. */
export const walletTexts = {
  accesoInvalido: 'El código de acceso no es válido.',
  credencialesIncorrectas: 'Usuario o contraseña incorrectos.',
  usuarioDeshabilitado: 'El usuario está deshabilitado. Comuníquese con la mutual.',
  usuarioInexistente: 'El usuario no existe.',
  datosNoCoinciden: 'Los datos del usuario no coinciden con los registrados.',
  passwordActualIncorrecta: 'La contraseña actual es incorrecta.',
  passwordReglas: 'La contraseña nueva no cumple las reglas: ',
  passwordRepetida: `La contraseña nueva no puede repetir las últimas ${PASSWORD_HISTORY} claves.`,
  qrIlegible: 'La cadena del código QR no se puede leer con la frase de la mutual.',
  qrNoCoincide: 'El contenido del código QR no coincide con los datos del comercio.',
  mailDestinatario: 'La dirección de correo del destinatario no es válida.',
  smsNumero: 'El número de celular no es válido.',
} as const;

/**
 * The default status is 200, so a refusal by a business rule differs from a good answer only in
 * its body. Handlers pass 400 when the request itself is malformed. `success` is the text 'FALSE',
 * not a boolean.
 */
function refuse(reply: FastifyReply, error: string, status = 200) {
  return reply.code(status).send({ success: 'FALSE', error });
}

/**
 * The numeric columns are turned into text and compared exactly, so for id_mutual 5 the request
 * must say "5"; "05" does not match.
 */
function sameIds(user: WalletUser, idMutual: string, idSucursal: string, nroComercio: string) {
  return (
    String(user.id_mutual) === idMutual &&
    String(user.id_sucursal) === idSucursal &&
    String(user.nro_persona_comercio) === nroComercio
  );
}

/**
 * Needs the user table to exist by the first request, since the handlers query ctx.db directly.
 */
export function registerWallet(app: FastifyInstance, ctx: SandboxContext): void {
  const qrDir = join(ctx.dataDir, QR_DOCUMENTS_DIR);
  // Reads the settings on every call, so the code in force is the one ctx.settings holds at the
  // time of the request.
  const accessOk = (encriptado: string) => encriptado === ctx.settings.accessCode;

  app.post(`${WALLET_PREFIX}/consultaUsuarioLoginAlternativoNew`, async (req, reply) => {
    // The first list names the fields a request must carry, the second those it may leave out; a
    // missing required field ends in the 400 below.
    const body = readTexts(
      req.body,
      WALLET_FIELD_TYPES['/consultaUsuarioLoginAlternativoNew'],
      ['encriptado', 'usuario', 'password'],
      ['mutual'],
    );
    if (!body.ok) return refuse(reply, body.error, 400);
    const { encriptado, usuario, password } = body.values;
    if (!accessOk(encriptado)) return refuse(reply, walletTexts.accesoInvalido);
    const user = findUser(ctx.db, usuario);
    // The app shows `error` only when `success` is "TRUE"; a "FALSE" would reach the merchant as a
    // communication error instead of the reason.
    if (!user || !(await verifyPassword(password, user.password_hash))) {
      // An unknown user and a wrong password share one text, so the answer does not tell which of
      // the two failed.
      return { success: 'TRUE', error: walletTexts.credencialesIncorrectas };
    }
    // A disabled user gets the whole answer with `habilitado` 0 and no `error`: the app itself
    // tells the merchant.
    const published = readPublishedState(ctx.db);
    // The order of keys matters: demoMutual is spread first, and the user's own id_mutual and
    // id_sucursal after it replace the values it brings. Maintenance flag and version numbers come
    // from the published state, read anew for each login.
    return {
      success: 'TRUE',
      error: null,
      url: ctx.origin() + BACKOFFICE_URL_PATH,
      ...demoMutual,
      id_mutual: user.id_mutual,
      id_sucursal: user.id_sucursal,
      nro_alternativo: user.nro_alternativo,
      nro_persona_comercio: user.nro_persona_comercio,
      usuario_comercio: user.usuario_comercio,
      mantenimiento_bille: published.mantenimiento_bille,
      url_imagen_perfil: `${ctx.origin()}${WALLET_PREFIX}/Imagenes/perfil.png`,
      password_blanqueado: user.password_blanqueado,
      habilitado: user.habilitado,
      version_lite_1: published.version_lite_1,
      version_lite_2: published.version_lite_2,
      version_lite_3: published.version_lite_3,
    };
  });

  // First step of a password reset: the answer carries the ids and the masked phone that
  // blanqueoPasswordAlternativo expects back.
  app.post(`${WALLET_PREFIX}/consultaUsuarioAlternativoNew`, async (req, reply) => {
    const body = readTexts(
      req.body,
      WALLET_FIELD_TYPES['/consultaUsuarioAlternativoNew'],
      ['encriptado', 'usuario'],
      ['mutual'],
    );
    if (!body.ok) return refuse(reply, body.error, 400);
    if (!accessOk(body.values.encriptado)) return refuse(reply, walletTexts.accesoInvalido);
    const user = findUser(ctx.db, body.values.usuario);
    if (!user) return refuse(reply, walletTexts.usuarioInexistente);
    // Unlike the login, which answers a disabled user in full, this lookup stops here, so no reset
    // can start for that user.
    if (user.habilitado !== 1) return refuse(reply, walletTexts.usuarioDeshabilitado);
    return {
      success: 'TRUE',
      error: null,
      usuario: user.usuario,
      // Anyone may ask this lookup, so it shows which phone gets the SMS without the number;
      // the reset then texts the number on record, whatever number the request carries.
      telefono: maskPhone(user.telefono),
      id_mutual: user.id_mutual,
      id_sucursal: user.id_sucursal,
      nro_persona_comercio: user.nro_persona_comercio,
    };
  });

  // Second step of the reset: replaces the password with a provisional one and puts the SMS that
  // tells it in the outbox. The request must repeat what the lookup answered about the user.
  app.post(`${WALLET_PREFIX}/blanqueoPasswordAlternativo`, async (req, reply) => {
    const body = readTexts(req.body, WALLET_FIELD_TYPES['/blanqueoPasswordAlternativo'], [
      'encriptado',
      'id_mutual',
      'id_sucursal',
      'usuario',
      'nrocomercio',
      'telefono',
    ]);
    if (!body.ok) return refuse(reply, body.error, 400);
    const v = body.values;
    if (!accessOk(v.encriptado)) return refuse(reply, walletTexts.accesoInvalido);
    const user = findUser(ctx.db, v.usuario);
    // The phone matches in full or as the lookup masks it: for 3415550102 both "3415550102" and
    // "******0102" pass. Every mismatch, a disabled user included, gets the same text, so the
    // caller does not learn which value was wrong.
    if (
      !user ||
      user.habilitado !== 1 ||
      !sameIds(user, v.id_mutual, v.id_sucursal, v.nrocomercio) ||
      (v.telefono !== user.telefono && v.telefono !== maskPhone(user.telefono))
    ) {
      return refuse(reply, walletTexts.datosNoCoinciden);
    }
    // The clear text goes into the SMS only; the user table receives its hash.
    const provisional = provisionalPassword();
    // The number comes from the user's record with +549 in front, so 3415550102 becomes
    // +5493415550102.
    const sms = {
      numero_celular: `+549${user.telefono}`,
      mensaje: `${demoMutual.mail_operacion_mutual}: su contraseña provisoria es ${provisional}. Al ingresar con ella se le pedirá una nueva.`,
      link: '',
      nombre_link: '',
      categoria: demoMutual.nombre_corto,
    };
    // Password and SMS are stored together or not at all: if the outbox insert throws, the old
    // password stays valid instead of giving way to one nobody was told. better-sqlite3 returns a
    // function from transaction(), hence the extra call at the end, and its body must stay
    // synchronous.
    ctx.db.transaction(() => {
      // `true` sets password_blanqueado, which the next login hands to the app.
      setPassword(ctx.db, user, hashPassword(provisional), true);
      addToOutbox(ctx.db, {
        enviado: ctx.now().toISOString(),
        tipo: 'sms',
        destinatario: sms.numero_celular,
        asunto: sms.mensaje,
        link: '',
        solicitud: sms,
      });
    })();
    return { success: 'TRUE', error: null };
  });

  // Replaces the user's password after four checks in order: identity, current password, rules for
  // the new one, and no repeat of a recent one. The first that fails decides the text, and nothing
  // is stored before all have passed.
  app.post(`${WALLET_PREFIX}/actualizarPasswordAlternativo`, async (req, reply) => {
    const body = readTexts(req.body, WALLET_FIELD_TYPES['/actualizarPasswordAlternativo'], [
      'encriptado',
      'id_mutual',
      'id_sucursal',
      'nrocomercio',
      'usuario',
      'passwordAct',
      'passwordNuevo',
    ]);
    if (!body.ok) return refuse(reply, body.error, 400);
    const v = body.values;
    if (!accessOk(v.encriptado)) return refuse(reply, walletTexts.accesoInvalido);
    // Refusals the merchant can act on go as "TRUE" with `error`: the change screen then shows
    // the text and keeps the entries, instead of sending the merchant back to the login.
    const user = findUser(ctx.db, v.usuario);
    if (!user || !sameIds(user, v.id_mutual, v.id_sucursal, v.nrocomercio)) {
      return { success: 'TRUE', error: walletTexts.datosNoCoinciden };
    }
    // A provisional password counts as the current one here, which is how a reset user gets to a
    // password of their own.
    if (!(await verifyPassword(v.passwordAct, user.password_hash))) {
      return { success: 'TRUE', error: walletTexts.passwordActualIncorrecta };
    }
    // The rules come before the history check, which has to verify the new password against
    // several hashes. All broken rules are listed in one answer, joined by commas.
    const failures = passwordRuleFailures(v.passwordNuevo);
    if (failures.length > 0) {
      return { success: 'TRUE', error: `${walletTexts.passwordReglas}${failures.join(', ')}.` };
    }
    // The hashes are salted, so the new password cannot be hashed once and looked up in the list;
    // it is verified against each. The list is the current hash plus at most two earlier ones,
    // which makes up the PASSWORD_HISTORY of 3.
    for (const earlier of [user.password_hash, ...parseHistory(user.password_anteriores)]) {
      if (await verifyPassword(v.passwordNuevo, earlier)) {
        return { success: 'TRUE', error: walletTexts.passwordRepetida };
      }
    }
    // `false` clears the provisional mark, so the next login reports password_blanqueado 0.
    setPassword(ctx.db, user, hashPassword(v.passwordNuevo), false);
    return { success: 'TRUE', error: null };
  });

  // Turns an encrypted QR text into a PDF sheet, once its content agrees with the merchant data
  // sent beside it, and answers the link to download it.
  app.post(`${WALLET_PREFIX}/pdfqr`, async (req, reply) => {
    const body = readTexts(
      req.body,
      WALLET_FIELD_TYPES['/pdfqr'],
      ['codigoVex', 'tipoQr', 'codMutual', 'codSucursal', 'comercio', 'codComercio', 'cadena'],
      ['nombreFantasia'],
    );
    if (!body.ok) return refuse(reply, body.error, 400);
    const v = body.values;
    const payload = decryptQr(v.cadena, ctx.settings.qrPassPhrase);
    if (payload === undefined) return refuse(reply, walletTexts.qrIlegible);
    // The merchant name may itself hold ";", so the merchant number is the last field.
    const parts = payload.split(';');
    // The first four fields are compared by position, the merchant number from the end.
    // "ZADAD;2;5;1;KIOSCO; SOL;501" splits into seven parts, and the last, 501, is the number.
    // With tipoQr "1" an amount follows it, as in "ZADAD;1;5;1;KIOSCO SOL;1234;150.50", so 1234 is
    // taken from the place before the last.
    if (
      parts[0] !== v.codigoVex ||
      parts[1] !== v.tipoQr ||
      parts[2] !== v.codMutual ||
      parts[3] !== v.codSucursal ||
      parts[parts.length - (v.tipoQr === '1' ? 2 : 1)] !== v.codComercio
    ) {
      return refuse(reply, walletTexts.qrNoCoincide);
    }
    // The sheet's code holds `cadena` as it came in, still encrypted; the decrypted payload serves
    // only the comparison above.
    const pdf = await qrDocument(v, ctx.now());
    // A random name: the sheet is reachable only through the link mailed to the merchant.
    const file = `qr-${randomBytes(12).toString('hex')}.pdf`;
    // Creates the folder on first use and does nothing when it is already there.
    mkdirSync(qrDir, { recursive: true });
    // The write is synchronous, so the file is complete before its link goes out.
    writeFileSync(join(qrDir, file), pdf);
    return { success: 'TRUE', error: null, ruta: `${ctx.origin()}${WALLET_PREFIX}/pdfqr/${file}` };
  });

  app.get<{ Params: { file: string } }>(`${WALLET_PREFIX}/pdfqr/:file`, async (req, reply) => {
    const { file } = req.params;
    const path = join(qrDir, file);
    // Only names of the shape pdfqr gives pass: "qr-", the 24 hex digits of 12 random bytes,
    // ".pdf". That leaves no room for a slash or "..", so the joined path stays inside qrDir. A
    // malformed name and a missing file get the same 404.
    if (!/^qr-[0-9a-f]{24}\.pdf$/.test(file) || !existsSync(path)) {
      return reply.code(404).send({ error: 'El documento no existe.' });
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${file}"`)
      .send(createReadStream(path));
  });

  app.post(`${WALLET_PREFIX}/mail`, async (req, reply) => {
    const body = readTexts(
      req.body,
      WALLET_FIELD_TYPES['/mail'],
      ['Socio_mail', 'Asunto_mail'],
      [
        'Mutual_nombre',
        'Mutual_logo',
        'Mutual_sender',
        'Plantilla_color',
        'Socio_nombre',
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
      ],
    );
    if (!body.ok) return refuse(reply, body.error, 400);
    const to = body.values.Socio_mail.trim();
    // Asks only for one "@" with text on both sides and no blanks. An empty or blank recipient
    // fails here, before anything reaches the outbox.
    if (!/^[^\s@]+@[^\s@]+$/.test(to)) return refuse(reply, walletTexts.mailDestinatario, 400);
    // `solicitud` keeps the body as it was received, while the other columns hold the values read
    // from it. The new entry's id goes back to the caller.
    const id = addToOutbox(ctx.db, {
      enviado: ctx.now().toISOString(),
      tipo: 'mail',
      destinatario: to,
      asunto: body.values.Asunto_mail,
      link: body.values.Link,
      solicitud: req.body,
    });
    return { success: 'TRUE', error: null, id };
  });

  app.post(`${WALLET_PREFIX}/sms`, async (req, reply) => {
    const body = readTexts(
      req.body,
      WALLET_FIELD_TYPES['/sms'],
      ['numero_celular', 'mensaje'],
      ['link', 'nombre_link', 'categoria'],
    );
    if (!body.ok) return refuse(reply, body.error, 400);
    // Blanks and hyphens are dropped for the check only; the outbox entry keeps the number as it
    // was sent.
    const number = body.values.numero_celular.replace(/[\s-]/g, '');
    // Requires 8 to 15 digits after an optional "+": "+549" has three and is refused,
    // "+5493415550199" has thirteen and passes.
    if (!/^\+?\d{8,15}$/.test(number)) return refuse(reply, walletTexts.smsNumero, 400);
    const id = addToOutbox(ctx.db, {
      enviado: ctx.now().toISOString(),
      tipo: 'sms',
      destinatario: body.values.numero_celular,
      asunto: body.values.mensaje,
      link: body.values.link,
      solicitud: req.body,
    });
    return { success: 'TRUE', error: null, id };
  });
}
