import { Text, TextInput, View } from 'react-native';

import { tokenLength } from './adelanto';
import { useAdelantoComercio } from './useAdelantoComercio';
import { MessageBox } from '../../core/messageBox';
import { importeLargoMaximo } from '../../core/read';
import { themed } from '../../core/theme';
import {
  FilledButton,
  KeyboardScroll,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

const aviso =
  'Se va a proceder a realizar una extracción de efectivo, solicitar el token al socio y su respectivo importe.';

export function AdelantoComercioScreen(props: ScreenProps<'AdelantoComercio'>) {
  const a = useAdelantoComercio(props);
  const styles = useStyles();

  return (
    <ScreenBackground>
      <ScreenHeader title="EFECTIVO DIRECTO" onBack={a.volver} />
      <KeyboardScroll contentContainerStyle={[layout.columna, styles.content]}>
        <View style={styles.card}>
          <Text style={styles.aviso}>{aviso}</Text>
          <Text style={styles.label}>Importe</Text>
          <TextInput
            value={a.importe}
            onChangeText={a.setImporte}
            placeholder="Importe $"
            accessibilityLabel="Importe"
            keyboardType="numeric"
            maxLength={importeLargoMaximo}
            style={styles.input}
          />
          <Text style={styles.label}>Token</Text>
          <TextInput
            value={a.token}
            onChangeText={a.setToken}
            placeholder="Token"
            accessibilityLabel="Token"
            keyboardType="numeric"
            maxLength={tokenLength}
            style={styles.input}
          />
          <FilledButton label={a.boton} onPress={a.onBoton} style={styles.boton} />
        </View>
      </KeyboardScroll>
      <MessageBox {...a.messageBoxView} />
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  content: { padding: 16 },
  card: {
    borderWidth: 2,
    borderRadius: 12,
    padding: 16,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  aviso: {
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 16,
    color: theme.colorTitulo,
  },
  label: {
    fontWeight: 'bold',
    fontSize: 15,
    marginTop: 8,
    textAlign: 'center',
    color: theme.colorTitulo,
  },
  input: {
    minHeight: minTouch,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 6,
    fontSize: 18,
    textAlign: 'center',
    borderColor: theme.colorTitulo,
    color: theme.colorTexto,
  },
  boton: { marginTop: 20 },
}));
