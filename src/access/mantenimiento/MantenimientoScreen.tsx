import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMantenimiento } from './useMantenimiento';
import type { ScreenProps } from '../../app/routes';
import { logoLogin, RemoteImage, ScreenBackground } from '../../core/view';

export function MantenimientoScreen(props: ScreenProps<'Mantenimiento'>) {
  const s = useMantenimiento(props);
  const insets = useSafeAreaInsets();

  return (
    <ScreenBackground style={{ paddingTop: insets.top }}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={8}
          onPress={s.cerrar}
        >
          <FontAwesome name="times-circle" size={40} color="red" />
        </Pressable>
      </View>
      <View style={styles.content}>
        <RemoteImage
          testID="imagen-mantenimiento"
          uri={s.imagenMantenimiento}
          style={styles.imagen}
        />
        <Image source={logoLogin} style={styles.logo} resizeMode="contain" />
        <Text style={[styles.texto, { color: s.theme.colorTexto }]}>
          La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.
        </Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-end', padding: 12 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  imagen: { width: 260, height: 200 },
  logo: { width: 240, height: 88, marginVertical: 20 },
  texto: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
