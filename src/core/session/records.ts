import { isJsonObject, type JsonObject, type JsonValue } from '../gateway/json';
import { asText, isOne, isScalar } from '../read/fields';

/** A field the services send as a number or as a digit text, kept as sent. */
export type Scalar = string | number;

/** The back-office session token, kept as `login_new` gave it (a text or a number). */
export type SessionToken = string | number;

/**
 * `datosMutual`: the wallet server's login lookup answer. The fields the app reads are typed;
 * every other field of the answer is kept as it came.
 */
export interface MutualRecord {
  url?: string;
  theme_id?: Scalar;
  logo?: string;
  email_mutual?: string;
  id_mutual?: Scalar;
  id_sucursal?: Scalar;
  nro_alternativo?: Scalar;
  nro_persona_comercio?: Scalar;
  dir_cbtes?: string;
  nombre_corto?: string;
  mail_qr_asunto?: string;
  mail_operacion_mutual?: string;
  mail_operacion_asunto?: string;
  sms_operacion?: string;
  recibirNotificacionMail?: Scalar;
  mailNotificacion?: string;
  confirmar_op_bille_qr?: Scalar;
  confirmar_op_bille_hb?: Scalar;
  confirmar_op_bille_cvu?: Scalar;
  readonly [field: string]: JsonValue | undefined;
}

/** `datosSocio`: the user record of the `login_new` result. */
export interface SocioRecord {
  nro_persona?: Scalar;
  apellido?: string;
  nombre?: string;
  es_socio?: Scalar;
  es_comercio?: Scalar;
  nombre_comercio?: string;
  nombre_fantasia?: string;
  comercio?: Scalar;
  email?: string;
  telefono_celular?: string;
  perfil_validado?: Scalar;
  cuenta_amv_comercio?: Scalar;
  encontrado?: Scalar;
  /** Kept in the credential storage, joined back on reading. */
  pass_ingreso?: Scalar;
  readonly [field: string]: JsonValue | undefined;
}

/** `datosDispositivo`: receipt channels and biometric confirmation. */
export interface DeviceSettings {
  faceID: boolean;
  imprimePDF: boolean;
  imprimeMAIL: boolean;
  imprimeSMS: boolean;
}

export const defaultDeviceSettings: DeviceSettings = {
  faceID: false,
  imprimePDF: false,
  imprimeMAIL: false,
  imprimeSMS: true,
};

/** Written exactly so, blanks included, when `datosDispositivo` is absent. */
export const defaultDeviceSettingsText =
  '{"faceID":false, "imprimePDF":false, "imprimeMAIL":false, "imprimeSMS":true}';

/**
 * The `token` field of every back-office request. The back office reads it as a text, so a
 * token that `login_new` gave as a number goes as its digits; no token goes as "".
 */
export function tokenField(token: SessionToken | null | undefined): string {
  return asText(token);
}

type Shape = { texts: readonly string[]; scalars: readonly string[] };

// Known fields get their type (a number where a text is expected becomes its digits; anything
// else is dropped); unknown fields are kept untouched.
function shaped(raw: JsonObject, shape: Shape): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = { ...raw };
  for (const field of shape.texts) {
    const v = raw[field];
    if (typeof v === 'number') out[field] = String(v);
    else if (typeof v !== 'string') delete out[field];
  }
  for (const field of shape.scalars) {
    if (!isScalar(raw[field])) delete out[field];
  }
  return out;
}

const mutualShape: Shape = {
  texts: [
    'url',
    'logo',
    'email_mutual',
    'dir_cbtes',
    'nombre_corto',
    'mail_qr_asunto',
    'mail_operacion_mutual',
    'mail_operacion_asunto',
    'sms_operacion',
    'mailNotificacion',
  ],
  scalars: [
    'theme_id',
    'id_mutual',
    'id_sucursal',
    'nro_alternativo',
    'nro_persona_comercio',
    'recibirNotificacionMail',
    'confirmar_op_bille_qr',
    'confirmar_op_bille_hb',
    'confirmar_op_bille_cvu',
  ],
};

const socioShape: Shape = {
  texts: ['apellido', 'nombre', 'nombre_comercio', 'nombre_fantasia', 'email', 'telefono_celular'],
  scalars: [
    'nro_persona',
    'es_socio',
    'es_comercio',
    'comercio',
    'perfil_validado',
    'cuenta_amv_comercio',
    'encontrado',
    'pass_ingreso',
  ],
};

/** Each parser gives the typed record, or undefined when the value is not one. */
export function parseMutualRecord(value: JsonValue): MutualRecord | undefined {
  return isJsonObject(value) ? (shaped(value, mutualShape) as MutualRecord) : undefined;
}

export function parseSocioRecord(value: JsonValue): SocioRecord | undefined {
  return isJsonObject(value) ? (shaped(value, socioShape) as SocioRecord) : undefined;
}

export function parseDeviceSettings(value: JsonValue): DeviceSettings | undefined {
  if (!isJsonObject(value)) return undefined;
  const flag = (field: keyof DeviceSettings) => {
    const v = value[field];
    return typeof v === 'boolean' ? v : defaultDeviceSettings[field];
  };
  return {
    faceID: flag('faceID'),
    imprimePDF: flag('imprimePDF'),
    imprimeMAIL: flag('imprimeMAIL'),
    imprimeSMS: flag('imprimeSMS'),
  };
}

/** A stored `null` token reads as no token; any other non-scalar is not a token. */
export function parseSessionToken(value: JsonValue): SessionToken | null | undefined {
  if (value === null) return null;
  return isScalar(value) ? value : undefined;
}

/** `datosImagen` is an address text; anything else (a `null` from the lookup) reads as none. */
export function parseImagen(value: JsonValue): string | null {
  return typeof value === 'string' ? value : null;
}

/** The two name parts for screens that lay them out apart: first name and surname. */
export function nameParts(socio: SocioRecord | null | undefined): {
  nombre: string;
  apellido: string;
} {
  if (socio && isOne(socio.es_socio)) {
    return { nombre: socio.nombre ?? '', apellido: socio.apellido ?? '' };
  }
  if (socio && isOne(socio.es_comercio))
    return { nombre: '', apellido: socio.nombre_comercio ?? '' };
  return { nombre: '', apellido: '' };
}

/** The user's name as the headers show it. */
export function displayName(socio: SocioRecord | null | undefined): string {
  if (socio && isOne(socio.es_socio)) return (socio.apellido ?? '') + ' ' + (socio.nombre ?? '');
  if (socio && isOne(socio.es_comercio)) return socio.nombre_comercio ?? '';
  return '';
}
