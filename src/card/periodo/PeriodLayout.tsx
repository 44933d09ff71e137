import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { PeriodPicker } from './PeriodPicker';
import { MarcoTablaContext, TablaAngosta, type MarcoTabla } from './Tabla';
import type { PeriodQuery } from './usePeriodQuery';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, layout, ScreenBackground, ScreenHeader } from '../../core/view';

export const textoMostrar = 'Mostrar';

export interface PeriodLayoutProps {
  titulo: string;
  imagen: ImageSourcePropType;
  /** The screen's period query, as its hook gives it. */
  query: PeriodQuery;
  /** The table, drawn with `ListaTabla`. */
  children: ReactNode;
  /** What stands under the table: the selected line's buttons. */
  pie?: ReactNode;
}

/**
 * Below this window height the period's fields, "Mostrar" and the table's header leave its lines
 * no room: the whole screen then scrolls as one list, its buttons at the end.
 */
export const altoTablaFija = 520;
/** Below this window width a line's cells go two to a row (`TablaAngosta`). */
export const anchoTablaAngosta = 300;

/** The frame of the card query screens: header, period, "Mostrar", the table, the message box. */
export function PeriodLayout(props: PeriodLayoutProps) {
  const { query, imagen, pie } = props;
  const { width, height } = useWindowDimensions();
  const angosta = width < anchoTablaAngosta;
  const desplazaTodo = height < altoTablaFija;

  const campos = (
    <>
      <PeriodPicker picker={query.picker} imagen={imagen} angosta={angosta} />
      <FilledButton
        label={textoMostrar}
        onPress={query.fncMostrar}
        disabled={query.mostrarDisabled}
        style={styles.mostrar}
      />
    </>
  );
  const marco: MarcoTabla = { arriba: desplazaTodo ? campos : null, abajo: pie };

  return (
    <ScreenBackground>
      <ScreenHeader title={props.titulo} onBack={query.volver} titleStyle={styles.titulo} />
      <View style={layout.columnaLlena}>
        {desplazaTodo ? null : campos}
        <View style={styles.tabla}>
          <TablaAngosta.Provider value={angosta}>
            <MarcoTablaContext.Provider value={marco}>{props.children}</MarcoTablaContext.Provider>
          </TablaAngosta.Provider>
        </View>
      </View>
      <MessageBox {...query.messageBoxView} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  // The long titles fit a phone's width on the web too, where text does not shrink to fit.
  titulo: { fontSize: 16 },
  mostrar: { width: '80%', alignSelf: 'center', marginTop: 6, marginBottom: 8 },
  tabla: { flex: 1, backgroundColor: 'rgba(255,255,255,0.85)' },
});
