/*
 * Draws the maintenance notice: a red close icon at the top right, then the remote picture, a logo
 * and the text. The hook supplies the picture's address and `cerrar`, which resets the stack to
 * Login alone, so that going back cannot return to the notice. The screen keeps no state of its
 * own.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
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
      {/* All of it scrolls when the window is too low for it (a zoomed page). */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.todo}>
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
        <View style={[layout.columna, styles.content]}>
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
      </ScrollView>
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  top: { alignItems: 'flex-end', padding: 12 },
  fill: { flex: 1 },
  todo: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  // No wider than the window; each picture is contained in its box.
  imagen: { width: 260, height: 200, maxWidth: '100%' },
  logo: { width: 240, height: 88, maxWidth: '100%', marginVertical: 20 },
  texto: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: theme.colorTexto },
}));
