/*
 * Draws a fixed error message with one button and leaves recovery to the caller: a press only runs
 * `onVolver`, and nothing here navigates or ends a session itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themed } from '../core/theme/themed';
import { FilledButton } from '../core/view/FilledButton';
import { ScreenBackground } from '../core/view/ScreenBackground';

/** What the merchant sees instead of a blank page when a screen crashed. */
export function FallaScreen({ onVolver }: { onVolver: () => void }) {
  const styles = useStyles();
  return (
    <ScreenBackground>
      <SafeAreaView style={base.fill}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            Algo salió mal
          </Text>
          <Text style={styles.text}>
            La aplicación tuvo un error inesperado. Vuelva a iniciar sesión para continuar.
          </Text>
          <FilledButton label="Volver al inicio de sesión" onPress={onVolver} />
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * Needs no theme, so it is built once when the module loads; filling the height is what lets the
 * card sit in the middle.
 */
const base = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });

/**
 * The colours come from the theme, so this is a hook and has to be called while the component
 * renders.
 */
const useStyles = themed((theme) => ({
  card: { margin: 20, padding: 20, borderRadius: 20, backgroundColor: theme.colorBlanco },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
    color: theme.colorTitulo,
  },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: theme.colorTitulo },
}));
