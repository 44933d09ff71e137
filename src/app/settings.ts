import {
  DEFAULT_ACCESS_CODE,
  DEFAULT_LEMA,
  DEFAULT_QR_PASS_PHRASE,
  SANDBOX_PATHS,
} from './sandboxDefaults';
import { serviceOrigin } from './serviceOrigin';

export { colorTema, temaServer, themeFor, themeNumber } from './themes';
export type { Theme } from './themes';

// Per-mutual values are fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` only when
// each is written out literally, so every variable is read by its full name below.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const origin = serviceOrigin();

/** Translator gateway address for Android (and every screen's starting translator address). */
export const traductorCertificado = setting(
  process.env.EXPO_PUBLIC_TRADUCTOR_URL,
  origin + SANDBOX_PATHS.traductor,
);

/** Translator gateway address for iOS. */
export const traductorCertificadoIos = setting(
  process.env.EXPO_PUBLIC_TRADUCTOR_URL_IOS,
  traductorCertificado,
);

/** Base of the wallet server's paths. */
export const walletServer = setting(
  process.env.EXPO_PUBLIC_WALLET_URL,
  origin + SANDBOX_PATHS.wallet,
);

/** Base of image paths ("Imagenes/..."); in this build the wallet server's address. */
export const imageHost = setting(process.env.EXPO_PUBLIC_IMAGENES_URL, walletServer);

/** Base of "/subirpdf" for the generic confirmation. */
export const documentService = setting(
  process.env.EXPO_PUBLIC_DOCUMENTOS_URL,
  origin + SANDBOX_PATHS.documentos,
);

/** Base of "/subirpdf" for every other receipt upload. */
export const translatorHost = setting(
  process.env.EXPO_PUBLIC_TRADUCTOR_HOST_URL,
  origin + SANDBOX_PATHS.traductorHost,
);

/** The mutual's online help page. */
export const direccionRegistro = setting(
  process.env.EXPO_PUBLIC_REGISTRO_URL,
  origin + SANDBOX_PATHS.registro,
);

/** The mutual's slogan on the splash screen. */
export const lemaMutual = setting(process.env.EXPO_PUBLIC_LEMA, DEFAULT_LEMA);

/** The client access code, sent as `encriptado` and the root of the back-office password. */
export const accessCode = setting(process.env.EXPO_PUBLIC_ACCESS_CODE, DEFAULT_ACCESS_CODE);

/** Pass phrase of the charge QR code's cipher text. */
export const qrPassPhrase = setting(process.env.EXPO_PUBLIC_QR_PASS_PHRASE, DEFAULT_QR_PASS_PHRASE);

/**
 * `mutual` field of the login lookup and the password reset. Always a text (empty by default),
 * so the field is never dropped from the JSON body.
 */
export const mutualPrincipal = process.env.EXPO_PUBLIC_MUTUAL_PRINCIPAL ?? '';

/** The mutual's name in e-mails. */
export const nombreMutualCorreo = 'Mutual Pelmo';

/** Back-office path carried by every translator envelope. */
export const dir_api = '/homebanking/v_homebanking.asmx?WSDL';
