// What each build setting falls back to when the build leaves it unset: the local sandbox. Only
// settings.ts reads this module, and only for a setting that was not given.
import { serviceOrigin } from './serviceOrigin';
import {
  DEFAULT_ACCESS_CODE,
  DEFAULT_LEMA,
  DEFAULT_QR_PASS_PHRASE,
  SANDBOX_PATHS,
} from '../../shared/sandboxDefaults';

const origin = serviceOrigin();

export const sandboxFallbacks = {
  traductor: origin + SANDBOX_PATHS.traductor,
  wallet: origin + SANDBOX_PATHS.wallet,
  documentos: origin + SANDBOX_PATHS.documentos,
  traductorHost: origin + SANDBOX_PATHS.traductorHost,
  registro: origin + SANDBOX_PATHS.registro,
  lema: DEFAULT_LEMA,
  accessCode: DEFAULT_ACCESS_CODE,
  qrPassPhrase: DEFAULT_QR_PASS_PHRASE,
};
