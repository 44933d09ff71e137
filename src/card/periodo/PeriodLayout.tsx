import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PeriodPicker } from './PeriodPicker';
import type { PeriodQuery } from './usePeriodQuery';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, layout, ScreenBackground, ScreenHeader } from '../../core/view';

export const textoMostrar = 'Mostrar';

export interface PeriodLayoutProps {
  titulo: string;
  imagen: ImageSourcePropType;
  /** The screen's period query, as its hook gives it. */
  query: PeriodQuery;
  /** The table and what stands under it. */
  children: ReactNode;
}

/** The frame of the card query screens: header, period, "Mostrar", the table, the message box. */
export function PeriodLayout(props: PeriodLayoutProps) {
  const { query } = props;
  return (
    <ScreenBackground>
      <ScreenHeader title={props.titulo} onBack={query.volver} titleStyle={styles.titulo} />
      <View style={layout.columnaLlena}>
        <PeriodPicker picker={query.picker} imagen={props.imagen} />
        <FilledButton
          label={textoMostrar}
          onPress={query.fncMostrar}
          disabled={query.mostrarDisabled}
          style={styles.mostrar}
        />
        <View style={styles.tabla}>{props.children}</View>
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
