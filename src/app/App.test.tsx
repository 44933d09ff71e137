import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './navigationRef';
import * as screenTable from './screens';

// The splash screen animates and waits on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app shell', () => {
  it('opens on Splash, with the routes in order and no navigator header', async () => {
    const { unmount } = render(<App />);

    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toEqual([
      'Splash',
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
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    // The native stack always mounts a header configuration; hidden is what keeps it off screen.
    const headers = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
    expect(headers.length).toBeGreaterThan(0);
    headers.forEach((header) => expect(header.props.hidden).toBe(true));
    unmount();
  });
});

describe('screens on demand', () => {
  it("fetches their code once the splash's logo has grown, not for the first paint", async () => {
    const preload = jest.spyOn(screenTable, 'preloadScreens').mockImplementation(() => undefined);
    const { unmount } = render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');

    await act(() => jest.advanceTimersByTimeAsync(3499));
    expect(preload).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(preload).toHaveBeenCalledTimes(1);
    unmount();
    preload.mockRestore();
  });
});
