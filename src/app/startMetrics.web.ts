import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser knows the page's safe area only once it has laid out a probe, and the provider draws
 * nothing below it until then. A page without `viewport-fit=cover` (this one) has no insets, so the
 * app starts with none and the window's size; the provider still measures and corrects both.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
