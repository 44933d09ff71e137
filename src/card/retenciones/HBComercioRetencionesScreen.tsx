/*
 * Draws the withholdings screen and keeps no state of its own: the list, the selection and the
 * flags come from `useHBComercioRetenciones`. A tap on a table line goes to `marcarFila`, the
 * flags it sets come back as enabled or disabled buttons, and a press on one of those hands its
 * form number to `imprimirLiq`.
 */
import { Pressable, Text, View } from 'react-native';

import { certificados } from './certificados';
import {
  tituloRetenciones,
  useHBComercioRetenciones,
  type HBComercioRetenciones,
} from './useHBComercioRetenciones';
import { themed } from '../../core/theme';
import { minTouch } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';
import { icoRetenciones, PeriodLayout, SettlementTable } from '../periodo';

/**
 * `r` extends `PeriodQuery`, so the same object serves the layout as its query and the table and
 * footer as their data.
 */
export function HBComercioRetencionesScreen(props: ScreenProps<'HBComercioRetenciones'>) {
  const r = useHBComercioRetenciones(props);

  return (
    <PeriodLayout
      titulo={tituloRetenciones}
      imagen={icoRetenciones}
      query={r}
      pie={<Certificados r={r} />}
    >
      <SettlementTable lista={r.lista} seleccion={r.seleccion} onMarcarFila={r.marcarFila} />
    </PeriodLayout>
  );
}

/** Under the table, over a line in the title colour: the selected line's certificate buttons. */
function Certificados({ r }: { r: HBComercioRetenciones }) {
  const styles = useStyles();
  // The outer view is drawn even without buttons, so the line under the table is there before the
  // first selection.
  return (
    <View style={styles.pie}>
      {r.certificadosVisibles
        ? certificados.map((linea) => (
            <View key={linea[0].nombre} style={styles.lineaBotones}>
              {linea.map(({ nombre, formulario }) => (
                <BotonCertificado
                  key={nombre}
                  label={nombre}
                  enabled={r.flags[nombre]}
                  onPress={() => r.imprimirLiq(formulario)}
                />
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

/** Title colour and a white label when enabled; white with a grey label, and no press, when not. */
function BotonCertificado(props: { label: string; enabled: boolean; onPress: () => void }) {
  const { enabled } = props;
  const styles = useStyles();
  // `disabled` stops the press; `accessibilityState` tells assistive technology the same, and the
  // screen's tests read it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      style={[styles.boton, enabled ? styles.botonActivo : styles.botonInactivo]}
    >
      <Text style={[styles.botonTexto, enabled ? styles.textoActivo : styles.textoInactivo]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The active colours and the footer line follow the theme, while the inactive grey is fixed.
 * `flex: 1` gives the two buttons of a line equal widths.
 */
const useStyles = themed((theme) => ({
  pie: {
    borderBottomWidth: 2,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minHeight: 12,
    borderBottomColor: theme.colorTitulo,
  },
  lineaBotones: { flexDirection: 'row', justifyContent: 'space-between' },
  boton: {
    flex: 1,
    minHeight: minTouch,
    justifyContent: 'center',
    marginHorizontal: 6,
    marginVertical: 4,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
  },
  botonActivo: { backgroundColor: theme.colorTitulo, borderColor: theme.colorTitulo },
  botonInactivo: { backgroundColor: theme.colorBlanco, borderColor: 'gray' },
  botonTexto: { fontSize: 15, fontWeight: 'bold' },
  textoActivo: { color: theme.colorBlanco },
  textoInactivo: { color: 'gray' },
}));
