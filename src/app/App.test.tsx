import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { colorTema, imageHost, lemaMutual, temaServer } from '../config/settings';
import { makeMutualRecord, resetSessionStorage, seedSession } from '../core/testing';

type AppModules = {
  App: typeof import('./App');
  navigationRef: (typeof import('./navigationRef'))['navigationRef'];
  screens: typeof import('./screens');
};

// One React for the renderer and the app.
const react: unknown = jest.requireActual('react');

/**
 * The app from a fresh module registry, so that the navigator's code is fetched afresh; the code
 * it fetches later comes from the same registry.
 */
async function freshApp(mockModules: () => void = () => undefined): Promise<AppModules> {
  jest.resetModules();
  jest.doMock('react', () => react);
  mockModules();
  return {
    App: await import('./App'),
    navigationRef: (await import('./navigationRef')).navigationRef,
    screens: await import('./screens'),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The splash screen animates and waits on timers; fake ones keep them inside the test.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSessionStorage();
});
afterEach(() => jest.useRealTimers());

describe('app shell', () => {
  it('draws the splash alone, then the navigator on the login, routes in order, no header', async () => {
    const { App, navigationRef } = await freshApp();
    const { unmount } = render(<App.default />);
    expect(screen.getByText(lemaMutual)).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);

    await advance(6000);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.queryByText(lemaMutual)).toBeNull();
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Login',
      'ActualizarPassword',
      'Inicio',
      'Comercio',
      'ListadoMovimientosComercio',
      'DetalleMovimiento',
      'ComercioQr',
      'AdelantoComercio',
      'ConfirmarGeneral',
      'FinalizarGeneral',
      'HBComercio',
      'HBComercioAutor1',
      'HBComercioAutor2',
      'HBComercioAutor3',
      'HBComercioConsulta',
      'HBComercioLiquidaciones',
      'HBComercioRetenciones',
      'HBComercioContador',
      'Mantenimiento',
      'CierreDia',
      'Comprobante',
    ]);
    // Alone in the stack: back from the login has nothing to return to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(await screen.findByPlaceholderText('Usuario')).toBeOnTheScreen();
    // The native stack always mounts a header configuration; hidden is what keeps it off screen.
    const headers = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
    expect(headers.length).toBeGreaterThan(0);
    headers.forEach((header) => expect(header.props.hidden).toBe(true));
    unmount();
  });
});

describe('the theme', () => {
  it("draws the splash in the build's theme, and the screens in the stored mutual's", async () => {
    expect(colorTema[2].colorTitulo).not.toBe(colorTema[temaServer].colorTitulo);
    await seedSession({ mutual: makeMutualRecord({ theme_id: 2 }) });
    const { App, navigationRef } = await freshApp();
    const { unmount } = render(<App.default />);
    expect(screen.getByText(lemaMutual)).toHaveStyle({ color: colorTema[temaServer].colorTitulo });

    await advance(6000);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    const boton = imageHost + '/Imagenes/Tema2/Login/botonIngresar.png';
    await waitFor(() =>
      expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === boton)).not.toEqual(
        [],
      ),
    );
    unmount();
  });
});

describe('the code after the splash', () => {
  it("asks for the login's code as the app first renders, and the later screens' once the login shows", async () => {
    const { App, navigationRef, screens } = await freshApp();
    const loginCode = jest.spyOn(screens.screens.Login, 'load');
    const laterCode = jest.spyOn(screens.screens.Comercio, 'load');
    const { unmount } = render(<App.default />);

    await advance(0);
    expect(loginCode).toHaveBeenCalled();
    expect(laterCode).not.toHaveBeenCalled();
    // The splash's animation and wait go by; nothing after the login is asked for meanwhile.
    await advance(5999);
    expect(laterCode).not.toHaveBeenCalled();
    await advance(1);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(laterCode).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('keeps the splash while it cannot be fetched, and asks again every 2 s', async () => {
    const { App, navigationRef, screens } = await freshApp();
    const login = screens.screens.Login;
    const fetchLogin = login.load;
    let offline = true;
    const load = jest
      .spyOn(login, 'load')
      .mockImplementation(() => (offline ? Promise.reject(new Error('offline')) : fetchLogin()));
    const { unmount } = render(<App.default />);

    // Failed at the first render, at 2 s and 4 s; the splash's wait is over at 6 s, and it stays on.
    await advance(6000);
    const attempts = load.mock.calls.length;
    expect(attempts).toBeGreaterThan(0);
    expect(screen.getByText(lemaMutual)).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);

    // The next attempt, 2 s after the last failure, finds the network back.
    offline = false;
    await advance(1499);
    expect(load.mock.calls.length).toBe(attempts);
    await advance(1);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.queryByText(lemaMutual)).toBeNull();
    unmount();
  });
});

describe('after a crash', () => {
  it('starts again on the login, without the splash', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let crashes = 1;
    const { App, navigationRef } = await freshApp(() =>
      jest.doMock('../access/splash/SplashScreen', () => ({
        SplashScreen: () => {
          if (crashes-- > 0) throw new Error('a fault in the first screen');
          throw new Error('the splash showed again');
        },
      })),
    );
    try {
      const { unmount } = render(<App.default />);
      fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio de sesión' }));

      await advance(0);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
      expect(screen.queryByText('Algo salió mal')).toBeNull();
      unmount();
    } finally {
      consoleError.mockRestore();
    }
  });
});
