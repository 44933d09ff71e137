import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../../navigation/routes';
import { CajeroProvider, createCajero } from '../cajero';
import { credentialStorage } from '../platform/credentialStorage';

// Cashier mode in screen tests: the app puts the cashier layer around its whole stack; here it goes
// around the one screen, reading the PIN the test stored on the device's credential storage.

/** The screen inside the cashier layer, always in session. */
export function conCajero<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
): ComponentType<ScreenProps<R>> {
  function ConCajero(props: ScreenProps<R>) {
    return (
      <CajeroProvider enSesion={() => true}>
        <Screen {...props} />
      </CajeroProvider>
    );
  }
  return ConCajero;
}

/**
 * The owner's PIN stored for the seeded member (1001), as the counter settings leave it, and
 * cashier mode turned on when asked.
 */
export async function guardarPin(pin: string, { modoCajero }: { modoCajero: boolean }) {
  const cajero = createCajero({
    storage: credentialStorage,
    titular: async () => ({ nroPersona: '1001', clave: 'Demo2468' }),
  });
  await cajero.definirPin(pin);
  if (modoCajero) await cajero.fijarModo(true, pin);
}

/** Types `pin` in the PIN dialog and presses "Aceptar". */
export function darPin(pin: string) {
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
}
