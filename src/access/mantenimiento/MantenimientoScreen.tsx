import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMantenimiento } from './useMantenimiento';
import { themed } from '../../core/theme';
import { Icon, layout, logoLogin, RemoteImage, ScreenBackground } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

export function MantenimientoScreen(props: ScreenProps<'Mantenimiento'>) {
  const s = useMantenimiento(props);
  const insets = useSafeAreaInsets();
  const styles = useStyles();

  return (
    <ScreenBackground style={{ paddingTop: insets.top }}>
      <View style={[layout.columna, styles.top]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={8}
          onPress={s.cerrar}
          style={layout.toque}
        >
          <Icon name="times-circle" size={40} color="red" />
        </Pressable>
      </View>
      <View style={[layout.columnaLlena, styles.content]}>
        <RemoteImage
          testID="imagen-mantenimiento"
          uri={s.imagenMantenimiento}
          style={styles.imagen}
        />
        <Image source={logoLogin} style={styles.logo} resizeMode="contain" />
        <Text style={styles.texto}>
          La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.
        </Text>
      </View>
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  top: { alignItems: 'flex-end', padding: 12 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  imagen: { width: 260, height: 200 },
  logo: { width: 240, height: 88, marginVertical: 20 },
  texto: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: theme.colorTexto },
}));
