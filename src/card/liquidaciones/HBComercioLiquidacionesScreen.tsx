import { StyleSheet, View } from 'react-native';

import { SettlementTable } from './SettlementTable';
import {
  textoVerLiquidacion,
  tituloLiquidaciones,
  useHBComercioLiquidaciones,
} from './useHBComercioLiquidaciones';
import type { ScreenProps } from '../../app/routes';
import { FilledButton } from '../../core/view';
import { icoLiquidaciones, PeriodLayout } from '../periodo';

export function HBComercioLiquidacionesScreen(props: ScreenProps<'HBComercioLiquidaciones'>) {
  const l = useHBComercioLiquidaciones(props);
  const { theme } = l;

  return (
    <PeriodLayout titulo={tituloLiquidaciones} imagen={icoLiquidaciones} query={l}>
      <SettlementTable
        lista={l.lista}
        seleccion={l.seleccion}
        onMarcarFila={l.marcarFila}
        theme={theme}
      />
      <View style={[styles.pie, { borderBottomColor: theme.colorTitulo }]}>
        {l.verLiquidacionVisible ? (
          <FilledButton
            label={textoVerLiquidacion}
            onPress={l.imprimirLiq}
            theme={theme}
            style={styles.boton}
          />
        ) : null}
      </View>
    </PeriodLayout>
  );
}

const styles = StyleSheet.create({
  pie: { borderBottomWidth: 2, paddingVertical: 8, paddingHorizontal: 16, minHeight: 12 },
  boton: { width: '80%', alignSelf: 'center' },
});
