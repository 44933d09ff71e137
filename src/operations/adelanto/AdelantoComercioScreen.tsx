/*
 * Draws the cash advance form and its yes/no question, keeping no state of its own. The hook's
 * object supplies the field values, the button label, the question text and the message box props,
 * and typed text and presses go back through its callbacks. The main button calls `onBoton`; once
 * `pregunta` holds text, the modal opens over the form and ends in either `entregar` or
 * `noEntregar`.
 */
import { Modal, Text, TextInput, View } from 'react-native';

import { adelantoTexts, tokenLength } from './adelanto';
import { useAdelantoComercio } from './useAdelantoComercio';
import { MessageBox } from '../../core/messageBox';
import { importeLargoMaximo } from '../../core/read';
import { themed } from '../../core/theme';
import {
  anchoColumna,
  FilledButton,
  KeyboardScroll,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * Fixed instruction at the top of the card. It does not depend on the hook's state, unlike the
 * question in the modal.
 */
const aviso =
  'Se va a proceder a realizar una extracción de efectivo, solicitar el token al socio y su respectivo importe.';

export function AdelantoComercioScreen(props: ScreenProps<'AdelantoComercio'>) {
  // Both hooks run unconditionally before the return, which keeps React's hook order the same on
  // each render. Amount and token stay as raw text here; nothing in this component parses them.
  const a = useAdelantoComercio(props);
  const styles = useStyles();

  // `pregunta` is both the modal's switch and its text: null hides it, and any string, even an
  // empty one, shows it. The system back action on Android arrives through `onRequestClose` and
  // counts as a refusal, so dismissing the question can't deliver cash. `maxLength` and the
  // numeric keyboard only shape what the user enters; pasted text can still hold other characters.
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
      <Modal
        testID="preguntaEntrega"
        visible={a.pregunta !== null}
        transparent
        animationType="fade"
        onRequestClose={a.noEntregar}
        aria-label={a.pregunta ?? undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.pregunta}>
            <Text style={styles.preguntaTexto}>{a.pregunta}</Text>
            <View style={styles.botones}>
              <FilledButton
                label={adelantoTexts.entregar}
                onPress={a.entregar}
                style={styles.botonPregunta}
              />
              <FilledButton
                label={adelantoTexts.volver}
                onPress={a.noEntregar}
                style={styles.botonPregunta}
              />
            </View>
          </View>
        </View>
      </Modal>
      <MessageBox {...a.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has been evaluated. The two question buttons share a row while it has room for
 * 264 (twice 120 plus margins of 6 on both sides). A 360 wide window leaves 360 - 40 - 48 = 272,
 * so they fit if the labels need no more than 120 and `anchoColumna` doesn't cap the box lower;
 * otherwise they wrap.
 */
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
  backdrop: {
    flex: 1,
    paddingHorizontal: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  pregunta: {
    width: '100%',
    maxWidth: anchoColumna,
    alignSelf: 'center',
    borderRadius: 20,
    padding: 24,
    backgroundColor: theme.colorBlanco,
  },
  preguntaTexto: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
    color: theme.colorTitulo,
  },
  botones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  botonPregunta: { flexGrow: 1, minWidth: 120, margin: 6 },
}));
