import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// The device's own link state only. The library would otherwise probe a web address now and then
// to tell whether the internet is reachable: a request the app never made before, to a host it
// does not use (on the web, its own page's origin).
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * True while the device has no network link. An unknown state (before the first reading) counts
 * as connected: the app never holds a request back on it either way.
 */
export function useSinConexion(): boolean {
  return useNetInfo().isConnected === false;
}
