/*
 * Runs the provider with a real `createCajero` over in-memory storage and moves time by hand, to
 * check when the cover appears, what lifts it and what goes on beneath it. `montar` stores the
 * settings, renders a counting screen as the child and lets the first reads finish; `pasar` then
 * moves the clock and `bloqueada` looks for the cover's title. Fake timers must be on before
 * `montar`, because the idle check relies on both `setTimeout` and `Date.now()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { avisarPagoRecibido } from './avisoPago';
import { createCajero } from './cajero';
import { CajeroProvider } from './CajeroProvider';
import type { CredentialStorage } from '../platform/credentialStorage';

function memoria(): CredentialStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      values.set(k, v);
    },
    deleteItem: async (k) => {
      values.delete(k);
    },
  };
}

/** A screen that keeps counting on its own timer, as the payment watch does. */
function Contador() {
  // The count lives in component state, so a remount under the cover would show as a return to 0.
  const [n, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((x) => x + 1), 3000);
    return () => clearInterval(t);
  }, []);
  return <Text>{'Consultas ' + n}</Text>;
}

const minuto = 60_000;

async function montar(opciones: { pin?: boolean; enSesion?: boolean; huella?: boolean } = {}) {
  const { pin = true, enSesion = true, huella = false } = opciones;
  const cajero = createCajero({
    storage: memoria(),
    titular: async () => ({ nroPersona: '1001', clave: 'Demo2468' }),
  });
  // The settings are stored before rendering because the provider reads them when it mounts. The
  // PIN goes first, since changing the minutes requires it.
  if (pin) {
    await cajero.definirPin('2468');
    await cajero.fijarMinutos(2, '2468');
  }
  const autenticar = jest.fn(async () => true);
  render(
    <CajeroProvider
      cajero={cajero}
      enSesion={() => enSesion}
      biometria={{ disponible: async () => huella, autenticar }}
    >
      <Contador />
    </CajeroProvider>,
  );
  // Moving by 0 ms lets pending promises settle, so the stored settings reach the provider and its
  // idle timer starts.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { autenticar };
}

const pasar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const bloqueada = () => screen.queryByText('Aplicación bloqueada') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the idle lock', () => {
  it('covers the app after the set minutes, the screen beneath keeps running and stays as it was', async () => {
    await montar();
    // Stops at 117 s of 120, one 3 s tick short of the lock.
    await pasar(2 * minuto - 3000);
    expect(bloqueada()).toBe(false);
    await pasar(3000);
    expect(bloqueada()).toBe(true);
    // 120 s at one tick per 3 s gives 40; the 9 s spent under the cover add 3 more.
    expect(screen.getByText('Consultas 40')).toBeTruthy();
    await pasar(9000);
    expect(screen.getByText('Consultas 43')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('PIN'), '2468');
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await pasar(0);
    expect(bloqueada()).toBe(false);
    expect(screen.getByText('Consultas 43')).toBeTruthy();
  });

  it('waits again from each touch', async () => {
    await montar();
    await pasar(minuto + 50_000);
    // The touch is found by the root view's `onTouchStart`, since the native `escucharActividad`
    // listens to nothing. It comes at 110 s, so the lock moves from 120 s to 230 s.
    fireEvent(screen.getByText(/Consultas/).parent!.parent!, 'touchStart');
    await pasar(minuto);
    expect(bloqueada()).toBe(false);
    await pasar(minuto);
    expect(bloqueada()).toBe(true);
  });

  it.each([
    ['without a PIN', { pin: false }],
    ['outside a session (the login)', { enSesion: false }],
  ])('never covers the app %s', async (_, opciones) => {
    await montar(opciones);
    // Longer than 30 minutes, the largest idle time the settings accept.
    await pasar(31 * minuto);
    expect(bloqueada()).toBe(false);
  });

  it('shows a payment received while it is up, over itself', async () => {
    await montar();
    await pasar(2 * minuto);
    // Sent only once the cover is up: the provider listens for payments while locked and empties
    // the list when a lock begins.
    act(() => avisarPagoRecibido('$ 150.50'));
    expect(screen.getByText('¡Pago recibido!')).toBeTruthy();
    expect(screen.getByText('$ 150.50')).toBeTruthy();
  });

  it('lifts with the device biometrics where offered', async () => {
    const { autenticar } = await montar({ huella: true });
    await pasar(2 * minuto);
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear con huella o rostro' }));
    await pasar(0);
    expect(autenticar).toHaveBeenCalledTimes(1);
    expect(bloqueada()).toBe(false);
  });
});
