/*
 * Lets the merchant pick a month, export its lists and share the resulting files. The hook holds
 * the month, the calendar's state and the results, and the components here only draw them and pass
 * presses back. Export fills `resultados`, where each entry is either a file, drawn as a button
 * that shares it, or a failure, drawn as plain text. Files and failures can stand side by side in
 * one export.
 */
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import {
  textoExportar,
  tituloContador,
  useHBComercioContador,
  type HBComercioContador,
} from './useHBComercioContador';
import { MessageBox } from '../../core/messageBox';
import { themed, useAppTheme } from '../../core/theme';
import {
  FilledButton,
  Icon,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';
import { CampoFecha } from '../../core/view/CampoFecha';
import type { ScreenProps } from '../../navigation/routes';
import { anchoTablaAngosta, icoLiquidaciones } from '../periodo';

export const etiquetaMes = 'Mes:';
/**
 * The name of the button that opens the calendar; the screen's test finds it by this text.
 */
export const etiquetaCalendarioMes = 'Elegir mes';

/**
 * The message box lies outside the content, as a sibling drawn after it, and takes its whole state
 * from the hook.
 */
export function HBComercioContadorScreen(props: ScreenProps<'HBComercioContador'>) {
  const c = useHBComercioContador(props);
  return (
    <ScreenBackground>
      <ScreenHeader title={tituloContador} onBack={c.volver} />
      <View style={layout.columnaLlena}>
        <Contenido c={c} />
      </View>
      <MessageBox {...c.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * Kept apart from the screen so that the window's width and the theme are read where they are
 * used. A change of either draws the content again without running the hook.
 */
function Contenido({ c }: { c: HBComercioContador }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // A narrow window leaves the month's field the whole width, without the picture.
  const angosta = useWindowDimensions().width < anchoTablaAngosta;
  // The calendar gets the month's first day as its value, whichever day was picked. Results are
  // keyed by file name or failure text, so these have to differ within one export. `kind` decides
  // the branch, and only an entry of kind "archivo" reaches `compartir`.
  return (
    <>
      <View style={[styles.row, angosta && styles.rowAngosta]}>
        <View style={styles.campo}>
          {/* Any day of a month picks that month. */}
          <CampoFecha
            etiqueta={etiquetaMes}
            texto={c.mes.texto}
            etiquetaBoton={etiquetaCalendarioMes}
            onAbrir={c.abrirCalendario}
            calendario={{
              visible: c.calendarioAbierto,
              value: c.mes.desde,
              onChange: c.elegirFecha,
              onClose: c.cerrarCalendario,
            }}
            style={styles.fecha}
          />
        </View>
        {angosta ? null : (
          <Image source={icoLiquidaciones} resizeMode="contain" style={styles.imagen} />
        )}
      </View>
      <FilledButton
        label={textoExportar}
        onPress={c.exportar}
        disabled={c.exportarDisabled}
        style={styles.exportar}
      />
      <ScrollView contentContainerStyle={styles.resultados}>
        {c.resultados.map((r) =>
          r.kind === 'archivo' ? (
            <Pressable
              key={r.nombre}
              accessibilityRole="button"
              onPress={() => c.compartir(r)}
              style={styles.archivo}
            >
              <Icon name="share-alt" size={18} color={theme.colorBlanco} />
              <Text style={styles.archivoTexto}>{r.nombre}</Text>
            </Pressable>
          ) : (
            <Text key={r.texto} style={styles.falla}>
              {r.texto}
            </Text>
          ),
        )}
      </ScrollView>
    </>
  );
}

/**
 * `minWidth: 0` lets the month's field shrink below the width of its content, so the picture keeps
 * its 96 points. `flexShrink` on the file name does the same beside the icon, where a long name
 * wraps instead of running out of the button.
 */
const useStyles = themed((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  rowAngosta: { marginHorizontal: 8 },
  campo: { flex: 1, minWidth: 0 },
  fecha: { marginBottom: 8 },
  imagen: { width: 96, height: 96, marginLeft: 12 },
  exportar: { width: '80%', alignSelf: 'center', marginTop: 6, marginBottom: 8 },
  resultados: { paddingHorizontal: 16, paddingBottom: 24 },
  archivo: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: theme.colorTitulo,
  },
  archivoTexto: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.colorBlanco,
  },
  falla: { marginVertical: 8, fontSize: 15, fontWeight: 'bold', color: theme.colorOscuro },
}));
