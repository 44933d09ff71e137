import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area as the phone reports it at start, before anything is drawn. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
