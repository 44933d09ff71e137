/*
 * Builds complete records for tests, which `seedSession` stores as the default mutual and user.
 * Each call returns a new object with the overrides spread last, so a test names just the fields
 * it cares about. The two defaults belong together: both carry person number 1001.
 */
import type { MutualRecord, SocioRecord } from '../session/records';

/** A wallet server login lookup answer as `datosMutual` keeps it, for the demo mutual. */
export function makeMutualRecord(overrides: Partial<MutualRecord> = {}): MutualRecord {
  // `url` has to stay splittable: when `splitMutualUrl` gives null, `readConf` stops there and the
  // user and token records after it are not read.
  return {
    success: 'TRUE',
    error: null,
    url: 'https://bo.mutualpelmo.test:8443/homebanking',
    url_imagen_perfil: 'https://img.mutualpelmo.test/perfiles/1001.png',
    theme_id: 2,
    logo: 'Imagenes/logoMutual.png',
    email_mutual: 'comercios@mutualpelmo.test',
    id_mutual: '7',
    id_sucursal: '1',
    nro_alternativo: '1',
    nro_persona_comercio: '1001',
    usuario_comercio: 'comdemo',
    dir_cbtes: 'comprobantes',
    nombre_corto: 'PELMO',
    mail_qr_asunto: 'Su código QR de cobro',
    mail_operacion_mutual: 'Mutual Pelmo',
    mail_operacion_asunto: 'Comprobante de operación',
    sms_operacion: 'Mutual Pelmo: su comprobante está en',
    recibirNotificacionMail: 0,
    mailNotificacion: 'copias@mutualpelmo.test',
    confirmar_op_bille_qr: 0,
    confirmar_op_bille_hb: 0,
    confirmar_op_bille_cvu: 0,
    mantenimiento_bille: 0,
    password_blanqueado: 0,
    habilitado: 1,
    version_lite_1: 1,
    version_lite_2: 0,
    version_lite_3: 0,
    ...overrides,
  };
}

/** The user record of a `login_new` result: a member who is also a merchant. */
export function makeSocioRecord(overrides: Partial<SocioRecord> = {}): SocioRecord {
  // `nro_persona` equals the mutual record's `nro_persona_comercio`; override both to keep one
  // person. A key passed as undefined still replaces its default.
  return {
    encontrado: 1,
    nro_persona: '1001',
    apellido: 'Gómez',
    nombre: 'Laura',
    es_socio: 1,
    es_comercio: 1,
    nombre_comercio: 'Almacén La Esquina',
    nombre_fantasia: 'La Esquina',
    comercio: '501',
    email: 'laura.gomez@correo.test',
    telefono_celular: '3415550101',
    perfil_validado: 1,
    cuenta_amv_comercio: 12001,
    pass_ingreso: 'Demo2468',
    ...overrides,
  };
}
