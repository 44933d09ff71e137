/*
 * Draws the confirmation of a prepared operation: its amount, its other party, up to three
 * paragraphs and two buttons, with a password dialog and a message box over them. It keeps no
 * state of its own: `useConfirmarGeneral` gives the values, the locks and the handlers, and this
 * code only lays them out. The first button either opens the dialog or executes at once, as the
 * hook decides. Inside the dialog, the accept button, the keyboard's submit key and the biometric
 * button lead to the same execution, each after its own check.
 */
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { confirmarTexts } from './confirmar';
import { useConfirmarGeneral } from './useConfirmarGeneral';
import { formatMoney } from '../../core/format';
import { MessageBox } from '../../core/messageBox';
import { themed, useAppTheme } from '../../core/theme';
import {
  anchoColumna,
  FilledButton,
  Icon,
  layout,
  PasswordInput,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * Metro bundles an image by reading the `require` call at build time, so the path has to stay a
 * literal string.
 */
const operTransferencia: ImageSourcePropType = require('../../resources/HB/oper-transferencia.png');

/** The dialog's error line is red whatever the theme. */
// The nearest red to 'red' that white leaves readable (4.5:1).
const rojo = '#EE0000';

export function ConfirmarGeneralScreen(props: ScreenProps<'ConfirmarGeneral'>) {
  const c = useConfirmarGeneral(props);
  // `p` is what the calling screen passed and stays fixed here; `d` changes as the merchant types.
  // The hook empties the password each time it opens the dialog, so an earlier entry does not come
  // back.
  const { params: p, dialogo: d } = c;
  // Needed beside `styles` because the buttons and the icon take their colour as a prop, not
  // through a style.
  const theme = useAppTheme();
  const styles = useStyles();
  // The first paragraph is drawn even when empty, the others only when they hold text: 'A', '',
  // 'C' gives two lines, with keys 0 and 2. The index serves as key because the three places never
  // move.
  const parrafos = [p.parrafo1, p.parrafo2, p.parrafo3];

  // `importeCbte` is in cents, so 150050 reads "$ 1,500.50". The system's back control on the
  // dialog runs the same cancel as its button, which also clears the password and hides it again.
  // The fingerprint needs both a device that offers biometrics and the stored `faceID` switch.
  return (
    <ScreenBackground>
      <ScreenHeader title={p.tituloHeader} onBack={c.volver} />
      <ScrollView contentContainerStyle={[layout.columna, styles.content]}>
        <Image source={operTransferencia} resizeMode="contain" style={styles.picture} />
        <View testID="resumenOperacion" style={styles.resumen}>
          <Text style={styles.importe}>{'$ ' + formatMoney(p.importeCbte)}</Text>
          {p.contraparte ? <Text style={styles.contraparte}>{p.contraparte}</Text> : null}
        </View>
        {parrafos.map((parrafo, i) =>
          i === 0 || parrafo !== '' ? (
            <Text key={i} style={styles.parrafo}>
              {parrafo}
            </Text>
          ) : null,
        )}
        <View testID="botonesConfirmar" style={styles.acciones}>
          <FilledButton
            label={c.botonTexto}
            onPress={c.fncEntendido}
            disabled={c.entendidoDeshabilitado}
            colour={c.entendidoDeshabilitado ? theme.colorSuave : undefined}
            style={styles.accion}
          />
          <FilledButton
            label={confirmarTexts.volver}
            onPress={c.volver}
            disabled={c.volverDeshabilitado}
            colour={c.volverDeshabilitado ? theme.colorSuave : undefined}
            style={styles.accion}
          />
        </View>
      </ScrollView>

      <Modal
        testID="dialogoPassword"
        visible={d.visible}
        transparent
        animationType="fade"
        onRequestClose={d.fncCancelarPassword}
        aria-label={confirmarTexts.dialogoTitulo}
      >
        {/* A window lower than the card (a zoomed page, a phone on its side) scrolls it. */}
        <ScrollView style={styles.backdrop} contentContainerStyle={styles.centro}>
          <View style={styles.card}>
            <Text style={styles.dialogoTitulo}>{confirmarTexts.dialogoTitulo}</Text>
            <PasswordInput
              value={d.password}
              onChangeText={d.setPassword}
              placeholder={confirmarTexts.contrasena}
              hidden={d.oculta}
              onToggleHidden={d.toggleOculta}
              onSubmitEditing={d.fncValidarPassword}
              returnKeyType="done"
              style={styles.password}
            />
            {d.huella ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={confirmarTexts.huellaBoton}
                hitSlop={8}
                onPress={() => void d.loginFaceID()}
                style={[layout.toque, styles.huella]}
              >
                <Icon name="fingerprint" size={48} color={theme.colorTitulo} />
              </Pressable>
            ) : null}
            <View style={styles.botones}>
              <FilledButton
                label={confirmarTexts.aceptar}
                onPress={d.fncValidarPassword}
                style={styles.boton}
              />
              <FilledButton
                label={confirmarTexts.cancelar}
                onPress={d.fncCancelarPassword}
                style={styles.boton}
              />
            </View>
            <Text style={styles.error}>{d.error}</Text>
          </View>
        </ScrollView>
      </Modal>

      <MessageBox {...c.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * In `centro`, `flexGrow` fills the window so that the card is centred, yet lets the content
 * outgrow it and scroll. Each dialog button asks for 110 plus two margins of 6, so a pair needs
 * 244. A 360 wide window leaves 360 - 40 - 48 = 272 and holds them side by side; a 320 one leaves
 * 232 and stacks them. The `minHeight` of `error` keeps the card from jumping when a one-line
 * error appears.
 */
const useStyles = themed((theme) => ({
  content: { padding: 20, alignItems: 'stretch' },
  picture: { width: '100%', height: 160, marginVertical: 20 },
  parrafo: { fontSize: 17, textAlign: 'center', marginBottom: 12, color: theme.colorTexto },
  resumen: { alignItems: 'center', marginBottom: 16 },
  importe: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', color: theme.colorTitulo },
  contraparte: { fontSize: 18, textAlign: 'center', marginTop: 4, color: theme.colorTexto },
  acciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 18,
  },
  accion: { flexGrow: 1, minWidth: 120, margin: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  centro: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: anchoColumna,
    alignSelf: 'center',
    borderRadius: 20,
    padding: 24,
    backgroundColor: theme.colorBlanco,
  },
  dialogoTitulo: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
    color: theme.colorTitulo,
  },
  password: { marginBottom: 8 },
  huella: { alignSelf: 'center', marginVertical: 8 },
  // Side by side where both fit, one under the other on a narrow card.
  botones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  boton: { flexGrow: 1, flexShrink: 1, flexBasis: 110, margin: 6 },
  error: { color: rojo, textAlign: 'center', marginTop: 8, minHeight: 20 },
}));
