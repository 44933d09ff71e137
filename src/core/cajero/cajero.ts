import { esperaTrasFallos } from './espera';
import { claveCoincide, guardarPin, pinCoincide, pinDebil, pinValido } from './pin';
import {
  claveCajero,
  leerRegistro,
  minutosBloqueo,
  minutosValidos,
  type RegistroCajero,
} from './registro';
import type { CredentialStorage } from '../platform/credentialStorage';

/** What the counter's settings show: never the PIN or its hash. */
export interface EstadoCajero {
  pinDefinido: boolean;
  modoCajero: boolean;
  bloqueoMinutos: number;
  /** Until when no PIN is taken (ms since the epoch); 0 when none. */
  esperaHasta: number;
}

export const sinPin: EstadoCajero = {
  pinDefinido: false,
  modoCajero: false,
  bloqueoMinutos: minutosBloqueo.inicial,
  esperaHasta: 0,
};

/** The outcome of a PIN (or password) given: let through, wrong, or not taken during a wait. */
export type Intento =
  | { kind: 'ok' }
  | { kind: 'incorrecto' }
  | { kind: 'espera'; hasta: number }
  /** No PIN set: nothing to check against. */
  | { kind: 'sinPin' };

/** The outcome of a reset with the sign-in password. */
export type Restablecimiento =
  | Intento
  /** This session holds no password to check against (a new sign-in brings it). */
  | { kind: 'sinClave' }
  /** Another merchant set the PIN: only that merchant's password resets it. */
  | { kind: 'otroTitular' }
  | { kind: 'pinInvalido' };

/** The signed-in merchant as the session store holds them. */
export interface Titular {
  nroPersona: string;
  /** The sign-in password the session keeps in the protected storage, when it does. */
  clave: string | undefined;
}

export interface CajeroDeps {
  storage: CredentialStorage;
  titular: () => Promise<Titular | undefined>;
  ahora?: () => number;
}

export interface Cajero {
  estado(): Promise<EstadoCajero>;
  /** The first PIN, for the signed-in merchant. */
  definirPin(pin: string): Promise<EstadoCajero>;
  /** Checks the PIN, counting a wrong one before the check ends (a reload cannot undo it). */
  verificar(pin: string): Promise<Intento>;
  /** Each of these takes the PIN first. */
  cambiarPin(actual: string, nuevo: string): Promise<Intento>;
  fijarModo(modoCajero: boolean, pin: string): Promise<Intento>;
  fijarMinutos(minutos: number, pin: string): Promise<Intento>;
  quitarPin(pin: string): Promise<Intento>;
  restablecer(clave: string, nuevoPin: string): Promise<Restablecimiento>;
}

export function estadoDe(registro: RegistroCajero | undefined): EstadoCajero {
  if (registro === undefined) return sinPin;
  return {
    pinDefinido: true,
    modoCajero: registro.modoCajero,
    bloqueoMinutos: registro.bloqueoMinutos,
    esperaHasta: registro.esperaHasta,
  };
}

export function createCajero({ storage, titular, ahora = Date.now }: CajeroDeps): Cajero {
  // One operation at a time: two tries sent together are counted one after the other.
  let tail: Promise<unknown> = Promise.resolve();
  function enOrden<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation);
    tail = run.catch(() => undefined);
    return run;
  }

  async function leer(): Promise<RegistroCajero | undefined> {
    const texto = await storage.getItem(claveCajero);
    return texto === null ? undefined : leerRegistro(texto);
  }

  const escribir = (registro: RegistroCajero) =>
    storage.setItem(claveCajero, JSON.stringify(registro));

  /**
   * The wrong try is written before the slow check, and taken back when it was right: a page
   * reloaded in the middle keeps it.
   */
  async function probar(
    registro: RegistroCajero,
    comprobar: () => Promise<boolean>,
  ): Promise<{ intento: Intento; registro: RegistroCajero }> {
    const t = ahora();
    if (registro.esperaHasta > t) {
      return { intento: { kind: 'espera', hasta: registro.esperaHasta }, registro };
    }
    const fallos = registro.fallos + 1;
    const espera = esperaTrasFallos(fallos);
    const fallido = { ...registro, fallos, esperaHasta: espera > 0 ? t + espera : 0 };
    await escribir(fallido);
    if (await comprobar()) {
      const limpio = { ...registro, fallos: 0, esperaHasta: 0 };
      await escribir(limpio);
      return { intento: { kind: 'ok' }, registro: limpio };
    }
    const intento: Intento =
      espera > 0 ? { kind: 'espera', hasta: fallido.esperaHasta } : { kind: 'incorrecto' };
    return { intento, registro: fallido };
  }

  async function conPin(
    pin: string,
    cambio: (registro: RegistroCajero) => Promise<RegistroCajero | null>,
  ): Promise<Intento> {
    return enOrden(async () => {
      const registro = await leer();
      if (registro === undefined) return { kind: 'sinPin' };
      const { intento, registro: tras } = await probar(registro, () =>
        pinCoincide(pin, registro.pin),
      );
      if (intento.kind !== 'ok') return intento;
      const cambiado = await cambio(tras);
      if (cambiado === null) {
        await storage.deleteItem(claveCajero);
        return intento;
      }
      // A hash of an older build's lighter settings is made again with this build's.
      const final =
        cambiado.pin === registro.pin && pinDebil(registro.pin)
          ? { ...cambiado, pin: await guardarPin(pin) }
          : cambiado;
      if (final !== tras) await escribir(final);
      return intento;
    });
  }

  return {
    estado: () => enOrden(async () => estadoDe(await leer())),

    definirPin: (pin) =>
      enOrden(async () => {
        if (!pinValido(pin)) throw new Error('A PIN is 4 to 6 digits');
        const existente = await leer();
        if (existente !== undefined) return estadoDe(existente);
        const quien = await titular();
        if (quien === undefined) throw new Error('No merchant signed in');
        const registro: RegistroCajero = {
          titular: quien.nroPersona,
          pin: await guardarPin(pin),
          modoCajero: false,
          bloqueoMinutos: minutosBloqueo.inicial,
          fallos: 0,
          esperaHasta: 0,
        };
        await escribir(registro);
        return estadoDe(registro);
      }),

    verificar: (pin) => conPin(pin, async (r) => r),

    cambiarPin: (actual, nuevo) => {
      if (!pinValido(nuevo)) return Promise.reject(new Error('A PIN is 4 to 6 digits'));
      return conPin(actual, async (r) => ({ ...r, pin: await guardarPin(nuevo) }));
    },

    fijarModo: (modoCajero, pin) => conPin(pin, async (r) => ({ ...r, modoCajero })),

    fijarMinutos: (minutos, pin) => {
      if (!minutosValidos(minutos)) return Promise.reject(new Error('Minutes out of range'));
      return conPin(pin, async (r) => ({ ...r, bloqueoMinutos: minutos }));
    },

    quitarPin: (pin) => conPin(pin, async () => null),

    restablecer: (clave, nuevoPin) =>
      enOrden(async (): Promise<Restablecimiento> => {
        if (!pinValido(nuevoPin)) return { kind: 'pinInvalido' };
        const registro = await leer();
        if (registro === undefined) return { kind: 'sinPin' };
        const quien = await titular();
        if (quien === undefined || quien.nroPersona !== registro.titular) {
          return { kind: 'otroTitular' };
        }
        const guardada = quien.clave;
        if (guardada === undefined || guardada === '') return { kind: 'sinClave' };
        // The password's tries share the PIN's count and wait: it is no way round them.
        const { intento, registro: tras } = await probar(registro, async () =>
          claveCoincide(clave, guardada),
        );
        if (intento.kind !== 'ok') return intento;
        await escribir({ ...tras, pin: await guardarPin(nuevoPin) });
        return intento;
      }),
  };
}
