import { accessCode } from '../../config/settings';
import type { JsonValue } from '../../core/gateway';
import { localCompactDate, numberOf } from '../../core/read';

/** "Play Store / Android" on Android, "App Store / IOS" on any other platform. */
export function storeLabel(platform: string): string {
  return platform === 'android' ? 'Play Store / Android' : 'App Store / IOS';
}

/** The back office's password for the app: the access code and the local date as YYYYMMDD. */
export function backOfficePassword(now: Date = new Date()): string {
  return accessCode + localCompactDate(now);
}

/** A version part sent as a number or as a digit text; NaN when there is none. */
function versionNumber(value: JsonValue | undefined): number {
  return numberOf(value) ?? NaN;
}

export interface PublishedVersion {
  version_lite_1?: JsonValue;
  version_lite_2?: JsonValue;
  version_lite_3?: JsonValue;
}

/**
 * How the installed version stands against the published one: an older major or minor must be
 * updated, an older patch only gets a notice. A part that is missing on either side compares as
 * neither older nor newer, so a version without a patch never gets the notice.
 */
export function versionGate(
  version: string,
  published: PublishedVersion,
): 'actualizar' | 'aviso' | 'continuar' {
  const [major, minor, patch] = version.split('.').map((part) => versionNumber(part));
  const v1 = versionNumber(published.version_lite_1);
  const v2 = versionNumber(published.version_lite_2);
  const v3 = versionNumber(published.version_lite_3);

  if (major < v1 || (!(major > v1) && minor < v2)) return 'actualizar';
  if (!(major > v1) && !(minor > v2) && patch < v3) return 'aviso';
  return 'continuar';
}

// The wallet server's user and password fields are of fixed size; the app sends nothing longer.
/**
 * The user names the mutual hands out are short words ("demo", "kiosco"); the server's user field
 * is taken as 50 characters, room for a person's full name or a short mail address.
 */
export const largoMaximoUsuario = 50;
/**
 * A password that passes the change rules holds each of the 62 ASCII letters and digits at most
 * once, so none is longer (the provisional ones have 8); a longer text is no password of the
 * wallet server's.
 */
export const largoMaximoPassword = 62;

export const textoUsuarioLargo = `El campo Usuario no puede superar ${largoMaximoUsuario} caracteres.`;
export const textoPasswordLarga = `El campo Contraseña no puede superar ${largoMaximoPassword} caracteres.`;

/** The first entry of the login that is past its bound, as its message; null when none is. */
export function entradaExcedida(usuario: string, password: string): string | null {
  if (usuario.length > largoMaximoUsuario) return textoUsuarioLargo;
  if (password.length > largoMaximoPassword) return textoPasswordLarga;
  return null;
}
