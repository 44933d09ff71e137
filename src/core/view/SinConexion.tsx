import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSinConexion } from '../platform/conexion';
import { themed } from '../theme';

export const textoSinConexion = 'Sin conexión';

/**
 * A band at the foot of the app while the device has no network. It takes room of its own below
 * the screens instead of lying over them, so no header or button is covered; requests go out as
 * ever, and their own messages tell how they went.
 */
export function SinConexion() {
  const sinConexion = useSinConexion();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  if (!sinConexion) return null;
  return (
    <View style={[styles.band, { paddingBottom: 6 + insets.bottom }]}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {textoSinConexion}
      </Text>
    </View>
  );
}

const useStyles = themed((theme) => ({
  band: { paddingTop: 6, paddingHorizontal: 12, backgroundColor: theme.colorTexto },
  text: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: theme.colorBlanco },
}));
