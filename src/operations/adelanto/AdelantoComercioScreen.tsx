import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tokenLength } from './adelanto';
import { useAdelantoComercio } from './useAdelantoComercio';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, KeyboardScroll, ScreenBackground, ScreenHeader } from '../../core/view';

const aviso =
  'Se va a proceder a realizar una extracción de efectivo, solicitar el token al socio y su respectivo importe.';

export function AdelantoComercioScreen(props: ScreenProps<'AdelantoComercio'>) {
  const a = useAdelantoComercio(props);
  const { theme } = a;
  const input = [styles.input, { borderColor: theme.colorTitulo, color: theme.colorTexto }];

  return (
    <ScreenBackground>
      <ScreenHeader title="EFECTIVO DIRECTO" theme={theme} onBack={a.volver} />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <View
          style={[
            styles.card,
            { borderColor: theme.colorTitulo, backgroundColor: theme.colorBlanco },
          ]}
        >
          <Text style={[styles.aviso, { color: theme.colorTitulo }]}>{aviso}</Text>
          <Text style={[styles.label, { color: theme.colorTitulo }]}>Importe</Text>
          <TextInput
            value={a.importe}
            onChangeText={a.setImporte}
            placeholder="Importe $"
            accessibilityLabel="Importe"
            keyboardType="numeric"
            style={input}
          />
          <Text style={[styles.label, { color: theme.colorTitulo }]}>Token</Text>
          <TextInput
            value={a.token}
            onChangeText={a.setToken}
            placeholder="Token"
            accessibilityLabel="Token"
            keyboardType="numeric"
            maxLength={tokenLength}
            style={input}
          />
          <FilledButton
            label="Aceptar"
            theme={theme}
            onPress={a.fncAdelanto}
            style={styles.boton}
          />
        </View>
      </KeyboardScroll>
      <MessageBox {...a.messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderWidth: 2, borderRadius: 12, padding: 16 },
  aviso: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  label: { fontWeight: 'bold', fontSize: 15, marginTop: 8, textAlign: 'center' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 6,
    fontSize: 18,
    textAlign: 'center',
  },
  boton: { marginTop: 20 },
});
