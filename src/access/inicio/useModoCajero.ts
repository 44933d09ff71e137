/*
 * Holds the state of the cashier-mode panel: its current step, the typed entries, and one error
 * and one notice text. Changes that need the current PIN go in two stages: a method checks its
 * input and opens a 'pin' step carrying the operation, then probar runs that operation with the
 * typed PIN. After each attempt the cashier state is read again and passed to actualizar, so the
 * screen and the panel show the stored state. Creating the first PIN and resetting a forgotten one
 * skip the 'pin' step.
 */
import { useCallback, useState } from 'react';

import {
  minutosBloqueo,
  pinValido,
  soloDigitos,
  textosPin,
  useCajero,
  type Intento,
} from '../../core/cajero';

/**
 * The panel's labels and messages, some also used by the home screen. The tests look controls up
 * by these texts.
 */
export const textosModoCajero = {
  boton: 'Modo cajero',
  activo: 'Modo cajero activo: anular, entregar efectivo, exportar y cerrar sesión piden el PIN.',
  titulo: 'Modo cajero',
  crearAyuda:
    'Cree un PIN de 4 a 6 dígitos. Con el modo cajero activo, un empleado puede cobrar y ver los movimientos, pero anular, entregar efectivo, exportar, ver liquidaciones y retenciones y cerrar sesión piden el PIN.',
  pinNuevo: 'PIN nuevo',
  repetir: 'Repita el PIN nuevo',
  guardarPin: 'Guardar PIN',
  distintos: 'Los dos PIN deben ser iguales.',
  estadoActivo: 'El modo cajero está activado.',
  estadoInactivo: 'El modo cajero está desactivado.',
  activar: 'Activar modo cajero',
  desactivar: 'Desactivar modo cajero',
  minutos: 'Minutos sin uso para bloquear (1 a 30)',
  guardarMinutos: 'Guardar minutos',
  minutosFuera: 'Ingrese de 1 a 30 minutos.',
  cambiarPin: 'Cambiar PIN',
  olvide: 'Olvidé mi PIN',
  quitarPin: 'Quitar PIN',
  cerrar: 'Cerrar',
  volver: 'Volver',
  pinActual: 'PIN actual',
  confirmar: 'Confirmar',
  pinGuardado: 'PIN guardado. La aplicación se bloquea tras los minutos sin uso.',
  pinCambiado: 'PIN cambiado.',
  pinQuitado: 'PIN quitado: el modo cajero y el bloqueo quedan desactivados.',
  modoActivado: 'Modo cajero activado.',
  modoDesactivado: 'Modo cajero desactivado.',
  // Takes the accepted number, so the notice names the minutes just saved: 12 gives 'tras 12
  // minutos'.
  minutosGuardados: (m: number) => `La aplicación se bloquea tras ${m} minutos sin uso.`,
  errorGuardar: 'No se pudo guardar el PIN en este dispositivo.',
} as const;

/** A step that asks the current PIN: what it says and what the PIN does. */
interface PasoPin {
  /**
   * Tells this step apart from the plain ones in PasoCajero; only after testing it can the other
   * fields be read.
   */
  kind: 'pin';
  motivo: string;
  /**
   * Checks the PIN and makes the change in one call, so no change is made on a PIN checked
   * earlier.
   */
  operar: (pin: string) => Promise<Intento>;
  /**
   * The notice to show, used only when the result is 'ok'.
   */
  hecho: string;
}

/**
 * One step at a time, so the panel cannot be on two views at once. Only the PIN step carries data.
 */
export type PasoCajero =
  | { kind: 'cerrado' }
  | { kind: 'menu' }
  | { kind: 'crear' }
  | { kind: 'cambiar' }
  | { kind: 'olvide' }
  | PasoPin;

/** The home screen's cashier-mode panel: its steps, each PIN step checked by the stored hash. */
export function useModoCajero() {
  const { estado, cajero, actualizar } = useCajero();
  const [paso, setPaso] = useState<PasoCajero>({ kind: 'cerrado' });
  const [nuevo, setNuevoState] = useState('');
  const [repetido, setRepetidoState] = useState('');
  // Unset until the merchant types: the stored minutes show.
  const [minutos, setMinutosState] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Unlike the error it survives a change of step: it is set as a step ends and read on the menu
  // that follows. abrir clears it.
  const [aviso, setAviso] = useState('');

  // Each change of step goes through here, so a typed PIN or an old error does not carry over into
  // the next step.
  const ir = useCallback((siguiente: PasoCajero) => {
    setError('');
    setNuevoState('');
    setRepetidoState('');
    setPaso(siguiente);
  }, []);

  // Without a PIN the panel opens on its creation, since the menu's actions need one. Minutes
  // typed earlier but not saved are dropped.
  const abrir = useCallback(() => {
    setAviso('');
    setMinutosState(null);
    ir({ kind: estado.pinDefinido ? 'menu' : 'crear' });
  }, [estado.pinDefinido, ir]);

  const cerrar = useCallback(() => ir({ kind: 'cerrado' }), [ir]);
  const alMenu = useCallback(() => ir({ kind: 'menu' }), [ir]);

  // Reads the state from cajero rather than working it out here, then shares it through
  // actualizar.
  const refrescar = useCallback(
    async () => actualizar(await cajero.estado()),
    [cajero, actualizar],
  );

  /** The two new-PIN entries, checked before anything is stored. */
  const pinNuevoListo = useCallback((): boolean => {
    // Format comes before equality: '123' twice gets the format message, '1234' with '1243' the
    // one about differing PINs.
    if (!pinValido(nuevo)) {
      setError(textosPin.formato);
      return false;
    }
    if (nuevo !== repetido) {
      setError(textosModoCajero.distintos);
      return false;
    }
    return true;
  }, [nuevo, repetido]);

  const guardarPin = useCallback(() => {
    if (!pinNuevoListo()) return;
    // If storing fails, the step and both entries stay, so the owner can press again. On success
    // the new state is shared before the menu opens.
    void cajero.definirPin(nuevo).then(
      (e) => {
        actualizar(e);
        setAviso(textosModoCajero.pinGuardado);
        ir({ kind: 'menu' });
      },
      () => setError(textosModoCajero.errorGuardar),
    );
  }, [pinNuevoListo, cajero, nuevo, actualizar, ir]);

  // Opens the PIN step. The operation must carry its own values, because ir empties the entry
  // fields on the way.
  const pedirPin = useCallback(
    (motivo: string, operar: (pin: string) => Promise<Intento>, hecho: string) =>
      ir({ kind: 'pin', motivo, operar, hecho }),
    [ir],
  );

  const cambiarModo = useCallback(() => {
    // Fixed when the button is pressed, so the step's text, its operation and its notice agree on
    // the direction.
    const activar = !estado.modoCajero;
    pedirPin(
      activar ? textosModoCajero.activar : textosModoCajero.desactivar,
      (pin) => cajero.fijarModo(activar, pin),
      activar ? textosModoCajero.modoActivado : textosModoCajero.modoDesactivado,
    );
  }, [estado.modoCajero, pedirPin, cajero]);

  // Only null falls back to the stored minutes. An emptied field is '' and stays empty instead of
  // jumping back to the old number.
  const minutosMostrados = minutos ?? String(estado.bloqueoMinutos);

  const guardarMinutos = useCallback(() => {
    // Number('') is 0, a whole number, so the empty text is refused explicitly instead of relying
    // on the lower limit. '31' fails the upper limit of 30; '12' passes and is handed on as the
    // number 12.
    const m = Number(minutosMostrados);
    if (
      minutosMostrados === '' ||
      !Number.isInteger(m) ||
      m < minutosBloqueo.min ||
      m > minutosBloqueo.max
    ) {
      setError(textosModoCajero.minutosFuera);
      return;
    }
    pedirPin(
      textosModoCajero.guardarMinutos,
      (pin) => cajero.fijarMinutos(m, pin),
      textosModoCajero.minutosGuardados(m),
    );
  }, [minutosMostrados, pedirPin, cajero]);

  const confirmarCambio = useCallback(() => {
    if (!pinNuevoListo()) return;
    // Kept for the operation: by the time the current PIN is typed, the nuevo field has been
    // emptied.
    const elegido = nuevo;
    pedirPin(
      textosModoCajero.pinActual,
      (pin) => cajero.cambiarPin(pin, elegido),
      textosModoCajero.pinCambiado,
    );
  }, [pinNuevoListo, nuevo, pedirPin, cajero]);

  const quitarPin = useCallback(
    () =>
      pedirPin(
        textosModoCajero.quitarPin,
        (pin) => cajero.quitarPin(pin),
        textosModoCajero.pinQuitado,
      ),
    [pedirPin, cajero],
  );

  /** The PIN step's check: the operation itself takes the PIN and tells how it went. */
  const probar = useCallback(
    async (pin: string): Promise<Intento> => {
      // Outside a PIN step there is no operation to run, so the answer is a refusal.
      if (paso.kind !== 'pin') return { kind: 'incorrecto' };
      const intento = await paso.operar(pin);
      // Done after a refusal too: a wrong PIN can start or lengthen the wait, which the view reads
      // from estado.esperaHasta.
      await refrescar();
      if (intento.kind === 'ok') setAviso(paso.hecho);
      return intento;
    },
    [paso, refrescar],
  );

  const restablecer = useCallback(
    async (clave: string, pin: string) => {
      // Proves the owner by the sign-in password instead of the current PIN. Both values come as
      // arguments and are not put into this hook's state.
      const r = await cajero.restablecer(clave, pin);
      await refrescar();
      if (r.kind === 'ok') setAviso(textosModoCajero.pinCambiado);
      return r;
    },
    [cajero, refrescar],
  );

  return {
    estado,
    paso,
    abrir,
    cerrar,
    alMenu,
    nuevo,
    // Filters on each change, so the state holds no other characters than digits.
    setNuevo: (t: string) => setNuevoState(soloDigitos(t)),
    repetido,
    setRepetido: (t: string) => setRepetidoState(soloDigitos(t)),
    minutos: minutosMostrados,
    // Digits only, two at most: '1a23' becomes '12'. The range is checked on saving.
    setMinutos: (t: string) => setMinutosState(t.replace(/\D/g, '').slice(0, 2)),
    error,
    aviso,
    guardarPin,
    cambiarModo,
    guardarMinutos,
    irCambiar: () => ir({ kind: 'cambiar' }),
    confirmarCambio,
    irOlvide: () => ir({ kind: 'olvide' }),
    quitarPin,
    probar,
    restablecer,
  };
}

/**
 * Derived from the hook's result, so the panel's type follows each change of the returned object.
 */
export type ModoCajero = ReturnType<typeof useModoCajero>;
