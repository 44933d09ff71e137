import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useActualizarPassword, type ReglaLinea } from './useActualizarPassword';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import {
  FilledButton,
  KeyboardScroll,
  PasswordInput,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';

function Regla({ texto, cumple }: ReglaLinea) {
  // The mark's colour is also said in words, for screen readers and colour-blind users.
  return (
    <View
      accessible
      accessibilityLabel={texto.trim() + (cumple ? ': cumple' : ': no cumple')}
      style={styles.regla}
    >
      <FontAwesome name="check" size={14} color={cumple ? 'green' : 'red'} />
      <Text style={styles.reglaTexto}>{texto}</Text>
    </View>
  );
}

export function ActualizarPasswordScreen(props: ScreenProps<'ActualizarPassword'>) {
  const s = useActualizarPassword(props);
  const { theme } = s;

  return (
    <ScreenBackground>
      <ScreenHeader title="ACTUALIZAR CONTRASEÑA" theme={theme} onBack={s.volver} />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: theme.colorTitulo }]}>
          INGRESE LA NUEVA CONTRASEÑA
        </Text>
        <PasswordInput
          {...s.actual}
          placeholder="Contraseña Anterior"
          theme={theme}
          imageUri={s.iconoPass}
          imageTestID="icono-pass"
        />
        <PasswordInput
          {...s.nueva}
          placeholder="Contraseña Nueva"
          theme={theme}
          imageUri={s.iconoPass}
          imageTestID="icono-pass"
        />
        <PasswordInput
          {...s.reingreso}
          placeholder="Reingrese"
          theme={theme}
          imageUri={s.iconoPass}
          imageTestID="icono-pass"
        />
        <View style={styles.reglas}>
          {s.reglas.map((regla) => (
            <Regla key={regla.texto} {...regla} />
          ))}
        </View>
        {s.verificando ? (
          <ActivityIndicator
            size="large"
            color={theme.colorTitulo}
            accessibilityLabel="Verificando"
            style={styles.indicador}
          />
        ) : null}
        <FilledButton label="Aceptar" onPress={s.verificarCambioPass} theme={theme} />
        <FilledButton label="Cancelar" onPress={s.volver} theme={theme} />
      </KeyboardScroll>
      <MessageBox {...s.box.view} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginBottom: 12,
  },
  reglas: { marginVertical: 12 },
  regla: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  reglaTexto: { fontSize: 14, color: '#000' },
  indicador: { marginVertical: 10 },
});
