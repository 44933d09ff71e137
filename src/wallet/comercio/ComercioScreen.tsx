/*
 * Draws the merchant's side of the wallet: a card for making charge codes, the movement list under
 * it, and a window and a message box over both. State and actions come from one useComercio()
 * call; the screen itself keeps just a reference to the amount entry. While c.loading holds, a
 * spinner takes the place of the list and, with it, of the charge card, which is the list's
 * header. Presses go to handlers of c, and the resulting state comes back as props of the list,
 * the window and the box.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Switch,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { CodeWindow } from './CodeWindow';
import { useComercio } from './useComercio';
import { MessageBox } from '../../core/messageBox';
import { importeLargoMaximo } from '../../core/read';
import { themed, useAppTheme } from '../../core/theme';
import {
  FilledButton,
  Icon,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
  useEstrecho,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';
import { MovementList } from '../movements';

/** Buttons of a merchant without a wallet account. */
// The nearest grey to #9E9E9E under which a white label stays readable (4.5:1).
const gris = '#767676';

export function ComercioScreen(_props: ScreenProps<'Comercio'>) {
  const c = useComercio();
  const theme = useAppTheme();
  const styles = useStyles();
  const estrecho = useEstrecho();
  // One flag decides both look and action: without puedeOperar the buttons turn grey and a press
  // goes to avisoCuenta instead of the charge handlers. Change the two together, or a grey button
  // could charge.
  const fondoBoton = c.puedeOperar ? theme.colorTitulo : gris;
  const importeRef = useRef<TextInput>(null);
  const { pedidosFoco } = c;
  // After the render that shows the entry, or the one that takes the window away.
  useEffect(() => {
    // pedidosFoco works as a count of requests: the effect runs again only when the value changes,
    // so asking for the focus twice needs two different values, which a boolean left at true could
    // not give. At 0 nothing is focused. The entry is mounted only in 'dinamico' mode, hence the
    // guard for a null reference.
    if (pedidosFoco > 0) importeRef.current?.focus();
  }, [pedidosFoco]);

  // Built as an element, not as a component declared in here: such a component would be a new type
  // on each render, and React would remount the entry and lose its cursor. Enter and the button
  // below the entry make the same choice of handler, so both warn when there is no account. The
  // typed text lives in c.importe, so a handler can rewrite it, as when 1,5 becomes 1.5.
  const header = (
    <View>
      <View style={[styles.card, estrecho && styles.cardEstrecha]}>
        <Text style={styles.cardTitle}>Generar código QR</Text>
        <View style={styles.buttons}>
          <ChargeButton
            label="Estático"
            colour={fondoBoton}
            onPress={c.puedeOperar ? c.qrEstatico : c.avisoCuenta}
          />
          <ChargeButton
            label="Dinámico"
            colour={fondoBoton}
            onPress={c.puedeOperar ? c.qrDinamico : c.avisoCuenta}
          />
        </View>
        {c.modo === 'dinamico' ? (
          <View style={styles.dynamic}>
            <TextInput
              ref={importeRef}
              value={c.importe}
              onChangeText={c.setImporte}
              placeholder="Importe de Compra"
              accessibilityLabel="Importe de Compra"
              keyboardType="numeric"
              maxLength={importeLargoMaximo}
              // Enter (a counter's keypad) asks for the code as the button below does.
              onSubmitEditing={c.puedeOperar ? c.generarQR : c.avisoCuenta}
              style={[styles.input, estrecho && styles.inputEstrecha]}
            />
            <FilledButton
              label="Generar código Qr"
              colour={fondoBoton}
              onPress={c.puedeOperar ? c.generarQR : c.avisoCuenta}
            />
            <View style={styles.sonido}>
              <Text style={styles.sonidoTexto}>Sonido al recibir un pago</Text>
              <Switch
                value={c.sonido}
                onValueChange={c.setSonido}
                accessibilityLabel="Sonido al recibir un pago"
                trackColor={{ true: theme.colorTitulo }}
              />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.panelTitle}>
        <Text style={styles.panelText}>Movimientos</Text>
        <View style={styles.enlaces}>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={c.verCierre}
            style={[layout.toque, styles.enlace]}
          >
            <Text style={styles.verMas}>Cierre del día</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={c.verMovimientos}
            style={[layout.toque, styles.enlace]}
          >
            <Text style={styles.verMas}>Ver +</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The window and the message box sit outside the loading choice, so either can show whatever the
  // list is doing. onCerrar and onRequestClose must stay apart: "Cerrar" empties the amount, the
  // back action keeps it. With keyboardShouldPersistTaps "handled", a tap on a button while the
  // keyboard is open reaches the button instead of just closing the keyboard. The padding
  // behaviour applies on iOS alone; elsewhere the view makes no adjustment of its own.
  return (
    <ScreenBackground>
      {/* The list closes the keyboard on its own taps and drags; the header is outside it. */}
      {/* Not a stop of the keyboard's Tab: the header's first control (the arrow) is. */}
      <TouchableWithoutFeedback
        onPress={() => Keyboard.dismiss()}
        accessible={false}
        focusable={false}
      >
        <View>
          <ScreenHeader title="COMERCIOS" onBack={c.volver} ancho />
        </View>
      </TouchableWithoutFeedback>
      {c.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={theme.colorTitulo}
            accessibilityLabel="Cargando movimientos"
          />
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <MovementList
            movements={c.movements}
            keys={c.keys}
            onVerDetalle={c.verMovDetalle}
            emptyText="No posee Movimientos"
            header={header}
            refreshing={c.refreshing}
            onRefresh={c.refrescarMov}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            style={styles.fill}
            contentContainerStyle={[layout.columnaAncha, styles.content]}
          />
        </KeyboardAvoidingView>
      )}
      <CodeWindow
        visible={c.ventanaQr}
        codigo={c.codigo}
        nombreComercio={c.nombreComercio}
        importe={c.importeCobro}
        espera={c.espera}
        onCerrar={c.salirQR}
        onSeguirEsperando={c.seguirEsperando}
        onListo={c.listo}
        onComprobante={c.comprobantePago}
        onRequestClose={c.cerrarVentanaQr}
        onDismiss={c.ventanaQuitada}
      />
      <MessageBox {...c.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * Colour and handler both come from the caller, and the button is never disabled, so a grey one
 * still answers with the warning.
 */
function ChargeButton(props: { label: string; colour: string; onPress: () => void }) {
  const { label, colour, onPress } = props;
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chargeButton,
        { backgroundColor: colour },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="qrcode" size={22} color={theme.colorBlanco} />
      <Text style={styles.chargeLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Defined below its callers, which works because they call it while rendering, after the module
 * has loaded. The charge buttons share a line when the card gives them at least 252 units: 120 for
 * each plus the gap of 12. Under that width the second wraps, and flexGrow stretches each across
 * its own line.
 */
const useStyles = themed((theme) => ({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, paddingBottom: 24 },
  card: { borderRadius: 12, padding: 14, marginBottom: 12, backgroundColor: theme.colorBlanco },
  // A narrow window: the room for the amount's placeholder on its line.
  cardEstrecha: { padding: 10 },
  inputEstrecha: { fontSize: 16 },
  cardTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
    color: theme.colorTitulo,
  },
  // Side by side while each has the room for its label, else one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
  chargeButton: {
    flexGrow: 1,
    flexBasis: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: minTouch,
    borderRadius: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  chargeLabel: { fontSize: 16, fontWeight: 'bold', color: theme.colorBlanco },
  dynamic: { marginTop: 12 },
  input: {
    minHeight: minTouch,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    fontSize: 18,
    textAlign: 'center',
    borderColor: theme.colorTitulo,
    color: theme.colorTexto,
  },
  panelTitle: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: theme.colorBlanco,
  },
  panelText: { fontSize: 17, fontWeight: 'bold', color: theme.colorTitulo },
  enlaces: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  enlace: { paddingHorizontal: 4 },
  verMas: { fontSize: 15, fontWeight: 'bold', color: theme.colorTitulo },
  sonido: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  sonidoTexto: { flexShrink: 1, fontSize: 15, color: theme.colorTexto },
}));
