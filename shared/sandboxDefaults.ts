// Demo values of the per-mutual build settings. The app's fallbacks and the local sandbox read the
// same constants, so an app built without any EXPO_PUBLIC_* variable talks to it out of the box.
// None of them is a real secret: a build for a mutual sets its own values through the environment
// (see README). Both sides (Metro, tsx, Jest) load this folder, so it imports nothing.

/** Client access code: a 10-letter upper-case word. */
export const DEFAULT_ACCESS_CODE = 'PELMODEMOS';

/** Pass phrase shared with the wallet apps that read the charge QR code (16 characters). */
export const DEFAULT_QR_PASS_PHRASE = 'pelmo-demo-qr-16';

/** Slogan on the splash screen. */
export const DEFAULT_LEMA = 'JUNTOS CRECEMOS EN CADA COMPRA';

/** Port the sandbox listens on by default, and the paths of the services it stands in for. */
export const SANDBOX_PORT = 8080;
export const SANDBOX_PATHS = {
  wallet: '/wallet',
  traductor: '/traductor/v_hbconfig',
  traductorHost: '/traductor',
  documentos: '/documentos',
  registro: '/registro/',
} as const;
