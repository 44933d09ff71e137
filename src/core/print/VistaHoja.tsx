/*
 * Draws a `Hoja` as React Native views, so the sheet can be seen on screen in the order in which
 * it prints. The blocks are mapped one by one to a component that picks the view by `tipo`, with
 * styles taken from the theme. Nothing here reads `medidas` or the chosen paper: sizes are fixed,
 * and the look is kept apart from the page that `htmlDeHoja` builds.
 */
import { Image, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { Bloque, Hoja } from './hoja';
import { themed } from '../theme';

/** The sheet on screen, block by block, as it prints. */
export function VistaHoja({ hoja }: { hoja: Hoja }) {
  const styles = useStyles();
  // Blocks carry no id, so their position is the key; a block view keeps no state that a shift in
  // position could mix up.
  return (
    <View style={styles.hoja} testID="vistaHoja">
      {hoja.bloques.map((b, i) => (
        <VistaBloque key={i} bloque={b} />
      ))}
    </View>
  );
}

/**
 * The switch covers each `tipo` of `Bloque` and has no default, so a new kind needs a case here as
 * well as in `altoBloque` and `bloqueHtml`.
 */
function VistaBloque({ bloque: b }: { bloque: Bloque }) {
  const styles = useStyles();
  switch (b.tipo) {
    // Only the width is styled; the height follows from `proporcion`: at 180 wide, a proportion of
    // 3 gives 60.
    case 'logo':
      return (
        <Image
          source={b.fuente}
          style={[styles.logo, { aspectRatio: b.proporcion }]}
          resizeMode="contain"
          accessibilityLabel={b.descripcion}
          accessibilityIgnoresInvertColors
        />
      );
    case 'encabezado':
      return (
        <Text style={styles.encabezado} accessibilityRole="header">
          {b.texto}
        </Text>
      );
    // Later styles win, so `izquierda` overrides the centring in `texto`.
    case 'texto':
      return (
        <Text style={[styles.texto, b.fuerte && styles.fuerte, b.izquierda && styles.izquierda]}>
          {b.texto}
        </Text>
      );
    case 'dato':
      return (
        <View style={styles.dato}>
          <Text style={styles.etiqueta}>{b.etiqueta}</Text>
          <Text style={styles.valor}>{b.valor}</Text>
        </View>
      );
    case 'importe':
      return <Text style={styles.importe}>{b.texto}</Text>;
    case 'sello':
      return <Text style={styles.sello}>{b.texto}</Text>;
    case 'separador':
      return <View style={styles.separador} />;
    // `accessible` makes the code one element, read out by its description. The white background
    // and quiet zone keep it scannable whatever the theme's colours.
    case 'qr':
      return (
        <View
          style={styles.qr}
          accessible
          accessibilityRole="image"
          accessibilityLabel={b.descripcion}
        >
          <QRCode value={b.codigo} size={240} ecl="Q" quietZone={10} backgroundColor="white" />
        </View>
      );
  }
}

/**
 * In `dato`, `flexWrap` drops a long value under its label, and `marginLeft: 'auto'` keeps it at
 * the right edge there.
 */
const useStyles = themed((theme) => ({
  hoja: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderRadius: 12,
    padding: 16,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  logo: { width: 180, maxWidth: '100%', alignSelf: 'center', marginBottom: 8 },
  encabezado: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 2,
    color: theme.colorTitulo,
  },
  texto: { fontSize: 15, textAlign: 'center', marginVertical: 2, color: theme.colorTexto },
  fuerte: { fontWeight: 'bold' },
  izquierda: { textAlign: 'left' },
  dato: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    marginVertical: 3,
  },
  etiqueta: { fontSize: 15, fontWeight: 'bold', color: theme.colorTitulo },
  valor: { fontSize: 15, marginLeft: 'auto', textAlign: 'right', color: theme.colorTexto },
  importe: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 6,
    color: theme.colorTitulo,
  },
  sello: {
    borderWidth: 2,
    borderColor: theme.colorTexto,
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: 3,
    textAlign: 'center',
    paddingVertical: 4,
    marginVertical: 6,
    color: theme.colorTexto,
  },
  separador: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colorTexto,
    marginVertical: 8,
  },
  qr: { alignSelf: 'center', marginVertical: 8 },
}));
