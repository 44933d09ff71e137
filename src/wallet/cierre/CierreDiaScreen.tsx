/*
 * Shows one day's close: totals, cash payouts, sums by concept and money in by hour, with sharing
 * and printing below. The state and actions used here come from `useCierreDia`; this code lays out
 * the figures and turns cents into text. Until `cargado` is true only the header and the message
 * box are drawn. After that, the day's movement count decides between a short "no movements" card
 * and the cards of figures, while the day picker and the share and print actions stay in both
 * cases.
 */
import { ScrollView, Text, View } from 'react-native';

import {
  textoAnulados,
  textoEfectivo,
  textoEfectivoBilletera,
  textoSinMovimientos,
  type Suma,
} from './cierre';
import { DiaCierre } from './DiaCierre';
import { GraficoHoras } from './GraficoHoras';
import { useCierreDia } from './useCierreDia';
import { formatMoney } from '../../core/format';
import { MessageBox } from '../../core/messageBox';
import { AccionesImpresion } from '../../core/print';
import { themed, useAppTheme } from '../../core/theme';
import { FilledButton, layout, ScreenBackground, ScreenHeader, useEstrecho } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * Takes integer cents: 17050 reads "$ 170.50". `cierre.ts` builds its amounts the same way for the
 * shared text, so a change to one of the two makes the screen and that text disagree.
 */
const pesos = (centavos: number) => '$ ' + formatMoney(centavos);

/**
 * The first card holds the terms of the net: ingresos + efectivoEnBilletera − egresos. Cancelled
 * pairs and cash handed out sit in the second card because they are not terms of that sum. The
 * concept table does cover cancelled movements and payouts, so its columns may add up to more than
 * the totals above. `cantidad` counts those rows too: a day holding just a cancelled pair shows
 * cards of zeros, not the "no movements" text.
 */
export function CierreDiaScreen(_props: ScreenProps<'CierreDia'>) {
  const c = useCierreDia();
  const theme = useAppTheme();
  const styles = useStyles();
  // Tested twice below, once for the stacked layout or the column heads and once for the column
  // rows; both tests must agree, or the heads appear without rows or the concepts are drawn twice.
  // Concept names can serve as list keys because `cierreDelDia` groups by name, leaving no
  // repeats.
  const estrecho = useEstrecho();
  const { cierre } = c;

  // The header and `MessageBox` stay outside the `cargado` test, so going back and reading a
  // message do not depend on the figures having loaded.
  return (
    <ScreenBackground>
      <ScreenHeader title="Cierre del día" onBack={c.volver} />
      {c.cargado ? (
        <ScrollView contentContainerStyle={[layout.columna, styles.content]}>
          <Text accessibilityRole="header" style={styles.fecha}>
            {c.titulo}
          </Text>
          <DiaCierre selector={c.selector} />
          {cierre.cantidad === 0 ? (
            <View style={styles.card}>
              <Text style={styles.vacio}>{textoSinMovimientos(c.nombreDia)}</Text>
            </View>
          ) : (
            <>
              <View style={styles.card}>
                <Fila titulo="Ingresos" suma={cierre.ingresos} />
                <Fila titulo="Egresos" suma={cierre.egresos} />
                <View style={styles.fila}>
                  <Text style={styles.texto}>{textoEfectivoBilletera}</Text>
                  <Text style={styles.importe}>{pesos(cierre.efectivoEnBilletera)}</Text>
                </View>
                <View style={[styles.fila, styles.neto]}>
                  <Text style={styles.titulo}>Neto del día</Text>
                  <Text style={styles.importe}>{pesos(cierre.neto)}</Text>
                </View>
              </View>
              <View style={styles.card}>
                <Fila titulo="Pagos QR recibidos" suma={cierre.pagosQr} />
                <View style={styles.fila}>
                  <Text style={styles.texto}>Ticket promedio</Text>
                  <Text style={styles.importe}>{pesos(cierre.pagosQr.promedio)}</Text>
                </View>
                <Fila titulo={textoAnulados} suma={cierre.anulados} />
                <Fila titulo={textoEfectivo} suma={cierre.efectivo} />
              </View>
              <View style={styles.card}>
                <Text style={styles.cardTitle}>Por concepto</Text>
                {estrecho ? (
                  // Too narrow for three columns: each concept over its two sums.
                  cierre.conceptos.map((k) => (
                    <View key={k.concepto} style={styles.concepto1}>
                      <Text style={styles.titulo}>
                        {k.concepto} ({k.cantidad})
                      </Text>
                      <View style={styles.fila}>
                        <Text style={styles.texto}>Ingresos</Text>
                        <Text style={styles.importe}>{pesos(k.ingresos)}</Text>
                      </View>
                      <View style={styles.fila}>
                        <Text style={styles.texto}>Egresos</Text>
                        <Text style={styles.importe}>{pesos(k.egresos)}</Text>
                      </View>
                    </View>
                  ))
                ) : (
                  <View style={styles.fila}>
                    <Text style={[styles.celda, styles.concepto, styles.cabeza]}>Concepto</Text>
                    <Text style={[styles.celda, styles.cabeza]}>Ingresos</Text>
                    <Text style={[styles.celda, styles.cabeza]}>Egresos</Text>
                  </View>
                )}
                {estrecho
                  ? null
                  : cierre.conceptos.map((k) => (
                      <View key={k.concepto} style={styles.fila}>
                        <Text style={[styles.celda, styles.concepto]}>
                          {k.concepto} ({k.cantidad})
                        </Text>
                        <Text style={styles.celda}>{pesos(k.ingresos)}</Text>
                        <Text style={styles.celda}>{pesos(k.egresos)}</Text>
                      </View>
                    ))}
              </View>
              <View style={styles.card}>
                <Text style={styles.cardTitle}>Ingresos por hora</Text>
                <GraficoHoras cierre={cierre} dia={c.nombreDia} />
              </View>
            </>
          )}
          <FilledButton label="Compartir" colour={theme.colorTitulo} onPress={c.compartir} />
          <AccionesImpresion impresion={c.impresion} soloRollo etiquetaCompartir="Compartir PDF" />
        </ScrollView>
      ) : null}
      <MessageBox {...c.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * A name with its count, and the amount beside it. `pagosQr` fits `Suma` as well, but its
 * `promedio` is not drawn here, which is why the average ticket has a row of its own.
 */
function Fila({ titulo, suma }: { titulo: string; suma: Suma }) {
  const styles = useStyles();
  return (
    <View style={styles.fila}>
      <Text style={styles.titulo}>
        {titulo} ({suma.cantidad})
      </Text>
      <Text style={styles.importe}>{pesos(suma.centavos)}</Text>
    </View>
  );
}

/**
 * `celda` and `concepto` split a table row 2:1:1 for heads and figures alike, which keeps the
 * columns aligned. `concepto` must come after `celda` in the style arrays, since it overrides its
 * `flex` and `textAlign`. In `importe` the automatic left margin keeps an amount at the right edge
 * even when it wraps under its name.
 */
const useStyles = themed((theme) => ({
  content: { padding: 12, paddingBottom: 24, gap: 12 },
  fecha: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: theme.colorTitulo },
  card: { borderRadius: 12, padding: 14, gap: 8, backgroundColor: theme.colorBlanco },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: theme.colorTitulo },
  vacio: { fontSize: 16, textAlign: 'center', color: theme.colorTexto },
  // A sum under its name where the two do not fit side by side.
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  neto: { borderTopWidth: 1, paddingTop: 8, borderColor: theme.colorBorder },
  titulo: {
    flexGrow: 1,
    flexBasis: 120,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.colorTexto,
  },
  texto: { flexGrow: 1, flexBasis: 120, fontSize: 15, color: theme.colorTexto },
  importe: { marginLeft: 'auto', fontSize: 15, fontWeight: 'bold', color: theme.colorTexto },
  concepto1: { gap: 2 },
  celda: { flex: 1, fontSize: 13, textAlign: 'right', color: theme.colorTexto },
  concepto: { flex: 2, textAlign: 'left' },
  cabeza: { fontWeight: 'bold', color: theme.colorTitulo },
}));
