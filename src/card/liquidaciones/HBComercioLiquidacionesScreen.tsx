/*
 * Draws the settlements of a period from the state and actions of useHBComercioLiquidaciones. The
 * hook's value goes to PeriodLayout as its query, while the table takes the list and selection
 * from it and reports taps back through marcarFila. The print button sits in the layout's footer
 * and follows the same selection.
 */
import { View } from 'react-native';

import {
  textoVerLiquidacion,
  tituloLiquidaciones,
  useHBComercioLiquidaciones,
  type HBComercioLiquidaciones,
} from './useHBComercioLiquidaciones';
import { themed } from '../../core/theme';
import { FilledButton } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';
import { icoLiquidaciones, PeriodLayout, SettlementTable } from '../periodo';

export function HBComercioLiquidacionesScreen(props: ScreenProps<'HBComercioLiquidaciones'>) {
  const l = useHBComercioLiquidaciones(props);

  return (
    <PeriodLayout
      titulo={tituloLiquidaciones}
      imagen={icoLiquidaciones}
      query={l}
      pie={<VerLiquidacion l={l} />}
    >
      <SettlementTable lista={l.lista} seleccion={l.seleccion} onMarcarFila={l.marcarFila} />
    </PeriodLayout>
  );
}

/** Under the table, over a line in the title colour: the selected settlement's button. */
function VerLiquidacion({ l }: { l: HBComercioLiquidaciones }) {
  const styles = useStyles();
  return (
    <View style={styles.pie}>
      {l.verLiquidacionVisible ? (
        <FilledButton label={textoVerLiquidacion} onPress={l.imprimirLiq} style={styles.boton} />
      ) : null}
    </View>
  );
}

const useStyles = themed((theme) => ({
  pie: {
    borderBottomWidth: 2,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 12,
    borderBottomColor: theme.colorTitulo,
  },
  boton: { width: '80%', alignSelf: 'center' },
}));
