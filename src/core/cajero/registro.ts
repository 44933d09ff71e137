import type { PinGuardado } from './pin';
import { isJsonObject, parseJson } from '../gateway/json';

/** The credential storage's key of the counter's settings. */
export const claveCajero = 'datosCajero';

export const minutosBloqueo = { min: 1, max: 30, inicial: 5 } as const;

/**
 * The counter's settings, kept whole in the protected credential storage (never in the plain
 * key-value store): the owner's PIN as a hash, whether cashier mode is on, the idle lock's minutes
 * and the wrong tries, which a reload must not forget.
 */
export interface RegistroCajero {
  /** `nro_persona` of the merchant who set the PIN: only their password resets it. */
  titular: string;
  pin: PinGuardado;
  modoCajero: boolean;
  bloqueoMinutos: number;
  /** Wrong PINs (or passwords) in a row. */
  fallos: number;
  /** Until when, in ms since the epoch, no PIN is taken; 0 when none. */
  esperaHasta: number;
}

function esNumero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function leerPin(v: unknown): PinGuardado | undefined {
  if (!isJsonObject(v)) return undefined;
  const { alg, N, r, p, dkLen, sal, hash } = v;
  if (alg !== 'scrypt' || typeof sal !== 'string' || typeof hash !== 'string') return undefined;
  if (![N, r, p, dkLen].every((n) => esNumero(n) && Number.isInteger(n) && n > 0)) {
    return undefined;
  }
  return { alg, N: N as number, r: r as number, p: p as number, dkLen: dkLen as number, sal, hash };
}

export function minutosValidos(minutos: number): boolean {
  return (
    Number.isInteger(minutos) && minutos >= minutosBloqueo.min && minutos <= minutosBloqueo.max
  );
}

/** The stored text as a record; undefined for one that cannot be read (as good as no PIN). */
export function leerRegistro(texto: string): RegistroCajero | undefined {
  const o = parseJson(texto);
  if (!isJsonObject(o)) return undefined;
  const pin = leerPin(o.pin);
  if (pin === undefined || typeof o.titular !== 'string') return undefined;
  const minutos = esNumero(o.bloqueoMinutos) ? o.bloqueoMinutos : minutosBloqueo.inicial;
  return {
    titular: o.titular,
    pin,
    modoCajero: o.modoCajero === true,
    bloqueoMinutos: minutosValidos(minutos) ? minutos : minutosBloqueo.inicial,
    fallos: esNumero(o.fallos) && o.fallos > 0 ? Math.floor(o.fallos) : 0,
    esperaHasta: esNumero(o.esperaHasta) && o.esperaHasta > 0 ? o.esperaHasta : 0,
  };
}
