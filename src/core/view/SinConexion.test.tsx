/*
 * Drives the band through the mocked `useNetInfo`, one connection reading at a time, and checks
 * what is on screen; the last test reads the configuration handed to the library instead.
 */
import NetInfo, { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';

import { SinConexion } from './SinConexion';

const mockUseNetInfo = jest.mocked(useNetInfo);
const estado = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

// Resets the hook's mock alone, so the recorded `configure` calls stay for the last test.
afterEach(() => mockUseNetInfo.mockReset());

describe('SinConexion', () => {
  it('shows "Sin conexión" while the device has no network, and goes when it is back', () => {
    mockUseNetInfo.mockReturnValue(estado(false));
    const { rerender } = render(<SinConexion />);
    expect(screen.getByRole('alert')).toHaveTextContent('Sin conexión');

    mockUseNetInfo.mockReturnValue(estado(true));
    rerender(<SinConexion />);
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('shows nothing before the first reading', () => {
    // `null` means not known yet, which must not count as offline.
    mockUseNetInfo.mockReturnValue(estado(null));
    render(<SinConexion />);
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('asks the library for no reachability probe: no request the app does not send itself', () => {
    // With no recorded call `config` is undefined and the check fails.
    const [config] = jest.mocked(NetInfo.configure).mock.calls.at(-1) ?? [];
    expect(config?.reachabilityShouldRun?.()).toBe(false);
  });
});
