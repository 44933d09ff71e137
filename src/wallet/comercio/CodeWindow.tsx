import { ErrorBoundary } from 'react-error-boundary';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { textoImporte } from './pagoRecibido';
import { textoPagoRecibido, textoQrNoDibujado } from './useComercio';
import type { EstadoEspera } from './usePaymentWatch';
import { asText, centsOf } from '../../core/read';
import { themed, useAppTheme } from '../../core/theme';
import { FilledButton } from '../../core/view';
import { CodigoQr, ladoQr } from '../compartido/CodigoQr';
import type { MovementRecord } from '../movements';

export const textoEsperandoPago = 'Esperando el pago…';
export const textoSinConexion = 'Sin conexión, reintentando…';
export const textoPagoNoRecibido = 'No se recibió el pago todavía';
/**
 * Names the window for screen readers while it charges; once the payment is in, the name changes
 * to textoPagoRecibido.
 */
const nombreVentanaCobro = 'Cobro con código QR';

/** The code's side where the window has the room. */
const ladoMaximo = 280;
/** The card's own width around the code, and the backdrop's margin around the card. */
const anchoTarjeta = 312;
const margenFondo = 8;

/**
 * About how high the card is without its code: the name, the amount, the waiting line, "Cerrar"
 * and the padding. A longer name makes it higher; the window then scrolls.
 */
const altoSinCodigo = 190;

/**
 * The code's side in a window `ancho` by `alto`: as large as fits beside the card's padding and,
 * where the window is low (a zoomed page), with the rest of the card under it, so the customer
 * sees the whole code and the merchant "Cerrar" without scrolling.
 */
export function ladoCodigo(ancho: number, alto: number): number {
  const aLoAncho = ancho - 2 * margenFondo - (anchoTarjeta - ladoMaximo);
  const aLoAlto = alto - 2 * margenFondo - altoSinCodigo;
  return ladoQr(Math.min(aLoAncho, aLoAlto), ladoMaximo);
}

export interface CodeWindowProps {
  visible: boolean;
  codigo: string;
  nombreComercio: string;
  importe: string;
  espera: EstadoEspera;
  onCerrar: () => void;
  onSeguirEsperando: () => void;
  onListo: () => void;
  /** The received payment's receipt. */
  onComprobante: () => void;
  onRequestClose: () => void;
  /** Once the window has left the screen (after its fade; iOS and the web). */
  onDismiss?: () => void;
}

/** The dynamic code over a dark backdrop, and then the confirmation of its payment. */
export function CodeWindow(props: CodeWindowProps) {
  const { visible, espera, onRequestClose, onDismiss } = props;
  const styles = useStyles();
  const { width } = useWindowDimensions();

  return (
    <Modal
      testID="ventanaQr"
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-label={espera.kind === 'recibido' ? textoPagoRecibido : nombreVentanaCobro}
    >
      <View style={styles.backdrop}>
        {/* Scrolls when the window is lower than the card (a zoomed page), so "Cerrar" is reached. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.centro}>
          <View
            style={[styles.codeCard, { minWidth: Math.min(anchoTarjeta, width - 2 * margenFondo) }]}
          >
            {espera.kind === 'recibido' ? (
              <Confirmacion
                pago={espera.pago}
                onListo={props.onListo}
                onComprobante={props.onComprobante}
              />
            ) : (
              <Cobro {...props} />
            )}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

function Cobro(props: CodeWindowProps) {
  const { codigo, nombreComercio, importe, espera, onCerrar, onSeguirEsperando } = props;
  const estado =
    espera.kind === 'esperando' && espera.sinConexion ? textoSinConexion : textoEsperandoPago;
  const theme = useAppTheme();
  const styles = useStyles();
  const ventana = useWindowDimensions();
  const lado = ladoCodigo(ventana.width, ventana.height);
  return (
    <>
      <Text style={styles.nombre} accessibilityLabel={'Comercio ' + nombreComercio}>
        {nombreComercio}
      </Text>
      <Text style={styles.importe} accessibilityLabel={'Importe a cobrar ' + importe}>
        {importe}
      </Text>
      <View accessible accessibilityRole="image" accessibilityLabel="Código QR de cobro">
        {codigo !== '' ? (
          // A code that cannot be drawn costs the window its picture, never the app.
          <ErrorBoundary
            resetKeys={[codigo]}
            fallback={<Text style={styles.qrFallido}>{textoQrNoDibujado}</Text>}
          >
            <CodigoQr codigo={codigo} lado={lado} ladoLogo={Math.round(lado / 7)} />
          </ErrorBoundary>
        ) : null}
      </View>
      {espera.kind === 'vencido' ? (
        <>
          <Text style={styles.estado} accessibilityLiveRegion="polite">
            {textoPagoNoRecibido}
          </Text>
          <FilledButton
            label="Seguir esperando"
            onPress={onSeguirEsperando}
            style={styles.cerrar}
          />
        </>
      ) : (
        <View
          style={styles.estadoFila}
          accessible
          accessibilityLiveRegion="polite"
          accessibilityLabel={estado}
        >
          <ActivityIndicator color={theme.colorTitulo} aria-hidden />
          <Text style={styles.estado}>{estado}</Text>
        </View>
      )}
      <FilledButton label="Cerrar" onPress={onCerrar} style={styles.cerrar} />
    </>
  );
}

function Confirmacion(props: {
  pago: MovementRecord;
  onListo: () => void;
  onComprobante: () => void;
}) {
  const { pago, onListo, onComprobante } = props;
  const styles = useStyles();
  const importe = textoImporte(centsOf(pago.importe));
  const hora = asText(pago.hora);
  const operacion = asText(pago.codautorizacion);
  return (
    <>
      {/* On the web the confirmation is an alert, said as it shows; a phone is told by the screen. */}
      <View role="alert" style={styles.confirmacion}>
        <View style={styles.check}>
          <CheckMark />
        </View>
        <Text style={styles.titulo} accessibilityRole="header">
          {textoPagoRecibido}
        </Text>
        <Text
          style={[styles.importe, styles.importeRecibido]}
          accessibilityLabel={'Importe recibido ' + importe}
        >
          {importe}
        </Text>
        <Text style={styles.detalle}>{asText(pago.referencia)}</Text>
        <Text style={styles.detalle}>{'Hora ' + hora}</Text>
        <Text style={styles.detalle}>{'Operación ' + operacion}</Text>
      </View>
      <FilledButton label="Comprobante" onPress={onComprobante} style={styles.cerrar} />
      <FilledButton label="Listo" onPress={onListo} style={styles.cerrar} />
    </>
  );
}

/** The large check mark of a received payment, in the theme's green. */
function CheckMark() {
  // The path draws the tick in the 96 by 96 view box, inside a circle of radius 44 that leaves 4
  // units free on each side. The wrapping view gives the drawing one spoken label, as the shapes
  // have none.
  const theme = useAppTheme();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Pago confirmado">
      <Svg width={96} height={96} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={44} fill={theme.colorVerde} />
        <Path
          d="M27 50 L42 65 L70 34"
          fill="none"
          stroke={theme.colorBlanco}
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const useStyles = themed((theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1 },
  centro: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: margenFondo,
  },
  codeCard: {
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: theme.colorBlanco,
  },
  nombre: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: theme.colorTexto },
  importe: {
    fontSize: 28,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
    color: theme.colorTitulo,
  },
  // Money in, as the check mark and the title say it: never the title colour, red in some themes.
  importeRecibido: { color: theme.colorVerde },
  estadoFila: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  estado: { fontSize: 15, textAlign: 'center', marginTop: 4, color: theme.colorTexto },
  confirmacion: { alignSelf: 'stretch', alignItems: 'center' },
  check: { marginBottom: 12 },
  titulo: {
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 6,
    color: theme.colorVerde,
  },
  detalle: { fontSize: 15, textAlign: 'center', marginTop: 2, color: theme.colorTexto },
  cerrar: { alignSelf: 'stretch', marginTop: 14 },
  qrFallido: { fontSize: 16, textAlign: 'center', padding: 20, color: theme.colorTitulo },
}));
