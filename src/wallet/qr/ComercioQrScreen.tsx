/*
 * Draws the merchant's static QR code at a size that fits the window, and offers to mail, print or
 * share it. The hook useComercioQr holds the state and makes the requests; the component turns its
 * values into views and its callbacks into presses. While codigo is empty, because it is not made
 * yet or could not be encrypted, the drawing is left out and the print actions get lista as false.
 */
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useComercioQr } from './useComercioQr';
import { MessageBox } from '../../core/messageBox';
import { AccionesImpresion } from '../../core/print';
import { themed } from '../../core/theme';
import {
  FilledButton,
  KeyboardScroll,
  layout,
  minTouch,
  partirPalabras,
  ScreenBackground,
  ScreenHeader,
  useEstrecho,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';
import { CodigoQr, ladoQr } from '../compartido/CodigoQr';
import { logoQr } from '../compartido/logoQr';

/** The code's side where the window has the room. */
const ladoMaximo = 240;
/**
 * Padding of the scroll body. The styles and the width left for the code both read it, so a new
 * value here keeps the two in step.
 */
const margen = { normal: 20, estrecho: 8 };
const relleno = { normal: 20, estrecho: 12 };

/** `ComercioQr`: has the shop's static QR code made into a document and mailed to the merchant. */
export function ComercioQrScreen(props: ScreenProps<'ComercioQr'>) {
  const qr = useComercioQr(props);
  const { messageBoxView, printRemotePDF, enviando, volver, salir, codigo, correo } = qr;
  const styles = useStyles();
  const ancho = useWindowDimensions().width;
  const estrecho = useEstrecho();
  // Padding of body and card is taken off both sides: a normal layout 360 wide leaves 360 - 2 *
  // (20 + 20) = 280, a narrow one 320 wide leaves 320 - 2 * (8 + 12) = 280.
  const cabe =
    ancho - 2 * (estrecho ? margen.estrecho + relleno.estrecho : margen.normal + relleno.normal);
  // The logo inside the code is scaled from this side at 36 per 240, so a side of 200 gets a logo
  // of 30 and the logo covers about the same share of the code at each size.
  const lado = ladoQr(cabe, ladoMaximo);

  return (
    <ScreenBackground>
      <ScreenHeader title="GENERAR QR ESTATICO" onBack={volver} />
      <KeyboardScroll
        contentContainerStyle={[layout.columna, styles.body, estrecho && styles.bodyEstrecho]}
      >
        <View style={[styles.card, estrecho && styles.cardEstrecha]}>
          <Image
            source={logoQr}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.paragraph}>
            Se va a proceder a generar el código QR, se le enviara al correo electrónico registrado
            por el Comercio.
          </Text>
          {codigo !== '' ? (
            <View
              style={styles.codigo}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Código QR del Comercio"
              testID="codigoQrEstatico"
            >
              <CodigoQr
                codigo={codigo}
                lado={lado}
                ladoLogo={Math.round((lado * 36) / ladoMaximo)}
              />
            </View>
          ) : null}
          <Text style={[styles.correo, partirPalabras]} accessibilityLiveRegion="polite">
            {correo}
          </Text>
          <FilledButton
            label="Generar código Qr"
            onPress={() => void printRemotePDF()}
            disabled={enviando}
            style={styles.button}
          />
          <AccionesImpresion impresion={qr.impresion} lista={codigo !== ''} />
          <Pressable
            accessibilityRole="button"
            onPress={salir}
            style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
          >
            <Text style={styles.outlinedLabel}>Salir</Text>
          </Pressable>
        </View>
      </KeyboardScroll>
      <MessageBox {...messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * The narrow variants override nothing but the padding, so they must come after their base style
 * in the style arrays above. Any other horizontal space added to body or card has to be subtracted
 * in cabe too.
 */
const useStyles = themed((theme) => ({
  body: { padding: margen.normal },
  bodyEstrecho: { padding: margen.estrecho },
  card: {
    borderRadius: 20,
    padding: relleno.normal,
    alignItems: 'center',
    backgroundColor: theme.colorBlanco,
  },
  cardEstrecha: { padding: relleno.estrecho },
  logo: { width: 140, height: 140, marginBottom: 20 },
  paragraph: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: theme.colorTitulo },
  codigo: { marginBottom: 12 },
  correo: { fontSize: 15, textAlign: 'center', marginBottom: 12, color: theme.colorTexto },
  button: { alignSelf: 'stretch' },
  outlined: {
    minHeight: minTouch,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginVertical: 6,
    alignItems: 'center',
    borderColor: theme.colorTitulo,
  },
  outlinedLabel: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.colorTitulo,
  },
  pressed: { opacity: 0.8 },
}));
