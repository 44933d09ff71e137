import { Pressable, ScrollView, Text, View } from 'react-native';

import { useDetalleMovimiento } from './useDetalleMovimiento';
import { formatDate, formatMoney } from '../../core/format';
import { MessageBox } from '../../core/messageBox';
import { asText } from '../../core/read';
import { themed } from '../../core/theme';
import { FilledButton, layout, ScreenBackground, ScreenHeader } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/** The cancellation link's colour, whatever the theme: it undoes a payment. */
// The nearest red to 'red' that white leaves readable (4.5:1).
const rojo = '#EE0000';

export function DetalleMovimientoScreen(_props: ScreenProps<'DetalleMovimiento'>) {
  const d = useDetalleMovimiento();
  const { params: p } = d;
  const styles = useStyles();

  return (
    <ScreenBackground>
      <ScreenHeader title="Detalle de Movimientos" onBack={d.volver} />
      <ScrollView contentContainerStyle={[layout.columna, styles.content]}>
        <View style={styles.card}>
          <Valor label="Fecha" value={formatDate(p.fecha) + ' ' + asText(p.hora)} />
          <Valor label="Nº de Operación" value={asText(p.codautorizacion)} />
          <Valor label="Importe" value={formatMoney(p.importe)} />
          <Valor label="Concepto" value={asText(p.nombreconcepto)} />
          <Valor label="Referencia" value={asText(p.referencia)} lines={2} />
          {d.conOperaciones ? (
            <View style={styles.operaciones}>
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={d.fncAceptar}
                style={layout.toque}
              >
                <Text style={styles.anular}>Anular Operación</Text>
              </Pressable>
              <FilledButton
                label="Efectivo Directo"
                onPress={d.fncAdelanto}
                style={styles.adelanto}
              />
            </View>
          ) : null}
        </View>
        <FilledButton label="Comprobante" onPress={d.verComprobante} style={styles.comprobante} />
      </ScrollView>
      <MessageBox {...d.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * Without `lines` the value wraps freely, because an undefined `numberOfLines` sets no limit. The
 * reference passes 2, so a longer one is cut at its second line.
 */
function Valor(props: { label: string; value: string; lines?: number }) {
  const { label, value, lines } = props;
  const styles = useStyles();
  return (
    <View style={styles.valor}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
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
  valor: { marginBottom: 12 },
  label: { fontWeight: 'bold', fontSize: 15, color: theme.colorTitulo },
  value: { fontSize: 16, marginTop: 2, color: theme.colorTexto },
  operaciones: { marginTop: 8, alignItems: 'center' },
  anular: {
    color: rojo,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    fontSize: 16,
    paddingVertical: 8,
  },
  adelanto: { alignSelf: 'stretch', marginTop: 12 },
  comprobante: { alignSelf: 'stretch', marginTop: 12 },
}));
