export { colorTema, temaServer, themeFor, themeNumber } from './themes';
export type { Theme } from './themes';

// Per-mutual values are fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` only when
// each is written out literally, so every variable is read by its full name below.
//
// An unset (or empty) setting falls back to the local sandbox's value. Each fallback is written
// inline as `given || require(...)`: when the build sets the variable, the bundler folds the
// expression to the given text before it collects dependencies, so a build that sets every value
// carries none of the sandbox's demo values, not even as dead code.
/* eslint-disable @typescript-eslint/no-require-imports -- inline on purpose, as said above */
type Fallbacks = typeof import('./sandboxFallbacks');

/** Translator gateway address for Android (and every screen's starting translator address). */
export const traductorCertificado: string =
  process.env.EXPO_PUBLIC_TRADUCTOR_URL ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.traductor;

/** Translator gateway address for iOS. */
export const traductorCertificadoIos: string =
  process.env.EXPO_PUBLIC_TRADUCTOR_URL_IOS || traductorCertificado;

/** Base of the wallet server's paths. */
export const walletServer: string =
  process.env.EXPO_PUBLIC_WALLET_URL ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.wallet;

/** Base of image paths ("Imagenes/..."); in this build the wallet server's address. */
export const imageHost: string = process.env.EXPO_PUBLIC_IMAGENES_URL || walletServer;

/** Base of "/subirpdf" for the generic confirmation. */
export const documentService: string =
  process.env.EXPO_PUBLIC_DOCUMENTOS_URL ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.documentos;

/** Base of "/subirpdf" for every other receipt upload. */
export const translatorHost: string =
  process.env.EXPO_PUBLIC_TRADUCTOR_HOST_URL ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.traductorHost;

/** The mutual's online help page. */
export const direccionRegistro: string =
  process.env.EXPO_PUBLIC_REGISTRO_URL ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.registro;

/** The mutual's slogan on the splash screen. */
export const lemaMutual: string =
  process.env.EXPO_PUBLIC_LEMA ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.lema;

/** The client access code, sent as `encriptado` and the root of the back-office password. */
export const accessCode: string =
  process.env.EXPO_PUBLIC_ACCESS_CODE ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.accessCode;

/** Pass phrase of the charge QR code's cipher text. */
export const qrPassPhrase: string =
  process.env.EXPO_PUBLIC_QR_PASS_PHRASE ||
  (require('./sandboxFallbacks') as Fallbacks).sandboxFallbacks.qrPassPhrase;

/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * `mutual` field of the login lookup and the password reset. Always a text (empty by default),
 * so the field is never dropped from the JSON body.
 */
export const mutualPrincipal = process.env.EXPO_PUBLIC_MUTUAL_PRINCIPAL ?? '';

/** The mutual's name in e-mails. */
export const nombreMutualCorreo = 'Mutual Pelmo';

/** Back-office path carried by every translator envelope. */
export const dir_api = '/homebanking/v_homebanking.asmx?WSDL';
