/*
 * Checks the root error boundary through one crash and recovery: the fallback replaces the broken
 * screen, and its button mounts the children again and empties the secure store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';
import { resetSessionStorage, secureStoreEntries, seedSession } from '../core/testing';

/**
 * Throws while rendering, since React error boundaries do not catch errors from event handlers.
 */
function Roto(): never {
  throw new Error('The amount of data is too big to be stored in a QR Code');
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await resetSessionStorage();
  // React reports the caught error on the console; it is the expected one here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('the root error boundary', () => {
  it('shows "Algo salió mal" instead of a screen that throws, and starts again on the login', async () => {
    await seedSession();
    // The child function gets false on the first mount and so draws the broken screen; after the
    // press it gets true and draws the login text.
    render(
      <AppErrorBoundary>
        {(desdeLogin) => (desdeLogin ? <Text>Pantalla Login</Text> : <Roto />)}
      </AppErrorBoundary>,
    );

    expect(screen.getByRole('header')).toHaveTextContent('Algo salió mal', { exact: true });
    expect(
      screen.getByText(
        'La aplicación tuvo un error inesperado. Vuelva a iniciar sesión para continuar.',
      ),
    ).toBeOnTheScreen();
    // The crash alone keeps the credentials, so the empty store at the end is the button's doing.
    expect(Object.keys(secureStoreEntries())).not.toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio de sesión' }));
    expect(await screen.findByText('Pantalla Login')).toBeOnTheScreen();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
    expect(secureStoreEntries()).toEqual({});
  });
});
