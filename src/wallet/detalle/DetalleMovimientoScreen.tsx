import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDetalleMovimiento } from './useDetalleMovimiento';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { formatDate, formatMoney } from '../../core/format';
import { MessageBox } from '../../core/messageBox';
import { asText } from '../../core/session';
import { FilledButton, ScreenBackground, ScreenHeader } from '../../core/view';

/** The cancellation link's colour, whatever the theme: it undoes a payment. */
const rojo = 'red';

export function DetalleMovimientoScreen(_props: ScreenProps<'DetalleMovimiento'>) {
  const d = useDetalleMovimiento();
  const { theme, params: p } = d;

  return (
    <ScreenBackground>
      <ScreenHeader title="Detalle de Movimientos" theme={theme} onBack={d.volver} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[
            styles.card,
            { borderColor: theme.colorTitulo, backgroundColor: theme.colorBlanco },
          ]}
        >
          <Valor label="Fecha" value={formatDate(p.fecha) + ' ' + asText(p.hora)} theme={theme} />
          <Valor label="Nº de Operación" value={asText(p.codautorizacion)} theme={theme} />
          <Valor label="Importe" value={formatMoney(p.importe)} theme={theme} />
          <Valor label="Concepto" value={asText(p.nombreconcepto)} theme={theme} />
          <Valor label="Referencia" value={asText(p.referencia)} theme={theme} lines={2} />
          {d.conOperaciones ? (
            <View style={styles.operaciones}>
              <Pressable accessibilityRole="button" hitSlop={8} onPress={d.fncAceptar}>
                <Text style={styles.anular}>Anular Operación</Text>
              </Pressable>
              <FilledButton
                label="Efectivo Directo"
                theme={theme}
                onPress={d.fncAdelanto}
                style={styles.adelanto}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <MessageBox {...d.messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

function Valor(props: { label: string; value: string; theme: Theme; lines?: number }) {
  const { label, value, theme, lines } = props;
  return (
    <View style={styles.valor}>
      <Text style={[styles.label, { color: theme.colorTitulo }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.colorTexto }]} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderWidth: 2, borderRadius: 12, padding: 16 },
  valor: { marginBottom: 12 },
  label: { fontWeight: 'bold', fontSize: 15 },
  value: { fontSize: 16, marginTop: 2 },
  operaciones: { marginTop: 8, alignItems: 'center' },
  anular: {
    color: rojo,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    fontSize: 16,
    paddingVertical: 8,
  },
  adelanto: { alignSelf: 'stretch', marginTop: 12 },
});
