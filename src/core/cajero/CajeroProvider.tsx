import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { escucharActividad } from './actividad';
import { escucharPagos } from './avisoPago';
import { Bloqueo } from './Bloqueo';
import {
  createCajero,
  sinPin,
  type Cajero,
  type EstadoCajero,
  type Intento,
  type Titular,
} from './cajero';
import { PinDialog } from './PinDialog';
import { authenticateBiometric, biometricsAvailable } from '../platform/biometrics';
import { credentialStorage } from '../platform/credentialStorage';
import { asText } from '../read';
import { sessionStore } from '../session/sessionStore';

/** The signed-in merchant's person number and the sign-in password the session keeps sealed. */
export async function titularDeSesion(): Promise<Titular | undefined> {
  const socio = await sessionStore.readRecord('datosSocio').catch(() => null);
  if (socio === null) return undefined;
  const nroPersona = asText(socio.nro_persona);
  if (nroPersona === '') return undefined;
  const clave = socio.pass_ingreso === undefined ? undefined : asText(socio.pass_ingreso);
  return { nroPersona, clave };
}

export const promptDesbloqueo = {
  reason: 'Desbloquear la aplicación',
  title: 'Se requiere autenticación',
  sensorDescription: 'Sensor de Huella',
  cancelText: 'Cancelar',
  fallbackLabel: 'Usar PIN',
  passcodeFallback: false,
} as const;

export interface CajeroContexto {
  estado: EstadoCajero;
  cajero: Cajero;
  /** Runs `accion` at once with cashier mode off, and after the owner's PIN with it on. */
  conPin: (accion: () => void, motivo?: string) => void;
  /** Takes the settings' new state after a change. */
  actualizar: (estado: EstadoCajero) => void;
}

const abierto: CajeroContexto = {
  estado: sinPin,
  cajero: createCajero({ storage: credentialStorage, titular: titularDeSesion }),
  conPin: (accion) => accion(),
  actualizar: () => undefined,
};

const Contexto = createContext<CajeroContexto>(abierto);

export function useCajero(): CajeroContexto {
  return useContext(Contexto);
}

export interface CajeroProviderProps {
  children: ReactNode;
  /** Whether a session is on screen (the login and what comes before it never lock). */
  enSesion: () => boolean;
  cajero?: Cajero;
  /** The device's biometric check, asked for the lock; the platform's unless given. */
  biometria?: { disponible: () => Promise<boolean>; autenticar: () => Promise<boolean> };
}

const biometriaDelSistema = {
  disponible: biometricsAvailable,
  autenticar: () => authenticateBiometric(promptDesbloqueo),
};

interface Pedido {
  accion: () => void;
  motivo?: string;
}

/**
 * Cashier mode and the idle lock, over the whole app: the PIN asked before a guarded step, and
 * after the set minutes without a touch or key a cover over everything that asks for it (or the
 * device's biometrics) and lifts exactly where the merchant was. Screens under it keep running:
 * a payment watch goes on and its "¡Pago recibido!" shows over the cover.
 */
export function CajeroProvider({
  children,
  enSesion,
  cajero: dado,
  biometria = biometriaDelSistema,
}: CajeroProviderProps) {
  const cajero = useMemo(
    () => dado ?? createCajero({ storage: credentialStorage, titular: titularDeSesion }),
    [dado],
  );
  const [estado, setEstado] = useState<EstadoCajero>(sinPin);
  // Unset until the stored settings are read: a guarded step waits for them.
  const leido = useRef<Promise<EstadoCajero> | null>(null);
  const actual = useRef<EstadoCajero | null>(null);
  const [pedido, setPedido] = useState<Pedido | null>(null);
  const [bloqueada, setBloqueada] = useState(false);
  const [pagos, setPagos] = useState<string[]>([]);
  const [huella, setHuella] = useState(false);

  const actualizar = useCallback((nuevo: EstadoCajero) => {
    actual.current = nuevo;
    leido.current = Promise.resolve(nuevo);
    setEstado(nuevo);
  }, []);

  useEffect(() => {
    const lectura = cajero.estado().catch(() => sinPin);
    leido.current = lectura;
    void lectura.then(actualizar);
  }, [cajero, actualizar]);

  const conPin = useCallback((accion: () => void, motivo?: string) => {
    const decidir = (e: EstadoCajero) => {
      if (e.modoCajero) setPedido({ accion, motivo });
      else accion();
    };
    if (actual.current !== null) decidir(actual.current);
    else void (leido.current ?? Promise.resolve(sinPin)).then(decidir);
  }, []);

  // A wrong try changes the stored wait; the entries count down from it.
  const probar = useCallback(
    async (pin: string): Promise<Intento> => {
      const intento = await cajero.verificar(pin);
      actualizar(await cajero.estado());
      return intento;
    },
    [cajero, actualizar],
  );

  const restablecer = useCallback(
    async (clave: string, nuevoPin: string) => {
      const r = await cajero.restablecer(clave, nuevoPin);
      actualizar(await cajero.estado());
      return r;
    },
    [cajero, actualizar],
  );

  // The idle lock: the moment of the last touch or key, checked when its time would be up.
  const ultima = useRef(0);
  const bloqueadaRef = useRef(false);
  const tocar = useCallback(() => {
    if (!bloqueadaRef.current) ultima.current = Date.now();
  }, []);
  const enSesionRef = useRef(enSesion);
  useEffect(() => {
    enSesionRef.current = enSesion;
  });

  const desbloquear = useCallback(() => {
    bloqueadaRef.current = false;
    ultima.current = Date.now();
    setBloqueada(false);
    setPagos([]);
  }, []);

  const bloqueo = estado.pinDefinido ? estado.bloqueoMinutos * 60_000 : 0;
  useEffect(() => {
    if (bloqueo === 0 || bloqueada) return;
    if (ultima.current === 0) ultima.current = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const revisar = () => {
      const ahora = Date.now();
      // Outside a session the time does not run: the login needs the password anyway.
      if (!enSesionRef.current()) ultima.current = ahora;
      const quedan = ultima.current + bloqueo - ahora;
      if (quedan <= 0) {
        bloqueadaRef.current = true;
        setPedido(null);
        setPagos([]);
        setBloqueada(true);
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(revisar, quedan);
    };
    timer = setTimeout(revisar, Math.max(0, ultima.current + bloqueo - Date.now()));
    const sinEscucha = escucharActividad(tocar);
    // Timers may sleep with the app in the background: back in front, the time is checked.
    const estadoApp = AppState.addEventListener('change', (s) => {
      if (s === 'active') revisar();
    });
    return () => {
      clearTimeout(timer);
      sinEscucha();
      estadoApp.remove();
    };
  }, [bloqueo, bloqueada, tocar]);

  useEffect(() => {
    if (!bloqueada) return;
    let vigente = true;
    // A session that ends under the cover (the back office's end, answered on its message) leaves
    // the login, which needs no cover.
    const sesion = setInterval(() => {
      if (!enSesionRef.current()) desbloquear();
    }, 1000);
    void biometria.disponible().then((si) => {
      if (vigente) setHuella(si);
    });
    const sinPagos = escucharPagos((importe) => setPagos((p) => [importe, ...p]));
    return () => {
      vigente = false;
      clearInterval(sesion);
      sinPagos();
    };
  }, [bloqueada, biometria, desbloquear]);

  const conHuella = useCallback(() => {
    // During a wrong-PIN wait nothing opens, the biometric check included.
    if ((actual.current?.esperaHasta ?? 0) > Date.now()) return;
    void biometria.autenticar().then((ok) => {
      if (ok) desbloquear();
    });
  }, [biometria, desbloquear]);

  const contexto = useMemo<CajeroContexto>(
    () => ({ estado, cajero, conPin, actualizar }),
    [estado, cajero, conPin, actualizar],
  );

  const cancelar = useCallback(() => setPedido(null), []);
  const permitido = useCallback(() => {
    const p = pedido;
    setPedido(null);
    p?.accion();
  }, [pedido]);

  return (
    <Contexto.Provider value={contexto}>
      <View style={styles.raiz} onTouchStart={tocar}>
        {children}
      </View>
      {pedido !== null && !bloqueada ? (
        <PinDialog
          motivo={pedido.motivo}
          probar={probar}
          onOk={permitido}
          onCancelar={cancelar}
          esperaHasta={estado.esperaHasta}
        />
      ) : null}
      {bloqueada ? (
        <Bloqueo
          probar={probar}
          restablecer={restablecer}
          onDesbloqueo={desbloquear}
          esperaHasta={estado.esperaHasta}
          huella={huella}
          onHuella={conHuella}
          pagos={pagos}
        />
      ) : null}
    </Contexto.Provider>
  );
}

const styles = StyleSheet.create({ raiz: { flex: 1 } });
