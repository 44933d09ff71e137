import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import type { PeriodPickerModel } from './usePeriodQuery';
import { formatDateString } from '../../core/format';
import { DatePicker } from '../../core/platform/DatePicker';
import { themed, useAppTheme } from '../../core/theme';
import { Icon, minTouch } from '../../core/view';

export const etiquetaPeriodo = 'Período desde:';
// What a screen reader calls each field: both show the same label on purpose.
export const nombreCampoDesde = 'Período desde';
export const nombreCampoHasta = 'Período hasta';
export const etiquetaCalendarioDesde = 'Elegir fecha inicial';
export const etiquetaCalendarioHasta = 'Elegir fecha final';

export interface PeriodPickerProps {
  picker: PeriodPickerModel;
  /** The screen's picture, to the right of the fields. */
  imagen: ImageSourcePropType;
  /** A narrow window: the fields take the whole width, without the picture. */
  angosta?: boolean;
}

/** The start and end dates of a card query, each with its calendar button. */
export function PeriodPicker({ picker, imagen, angosta = false }: PeriodPickerProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.row, angosta && styles.rowAngosta]}>
      <View style={styles.fields}>
        <CampoFecha
          etiqueta={etiquetaPeriodo}
          nombre={nombreCampoDesde}
          texto={formatDateString(picker.desde)}
          etiquetaBoton={etiquetaCalendarioDesde}
          onAbrir={picker.abrirDesde}
        />
        {/* Both fields carry the same label. */}
        <CampoFecha
          etiqueta={etiquetaPeriodo}
          nombre={nombreCampoHasta}
          texto={formatDateString(picker.hasta)}
          etiquetaBoton={etiquetaCalendarioHasta}
          onAbrir={picker.abrirHasta}
        />
      </View>
      {angosta ? null : <Image source={imagen} resizeMode="contain" style={styles.imagen} />}
      <DatePicker
        visible={picker.desdeAbierto}
        value={picker.desde}
        onChange={picker.cambiarDesde}
        onClose={picker.cerrarDesde}
        colour={theme.colorTitulo}
      />
      <DatePicker
        visible={picker.hastaAbierto}
        value={picker.hasta}
        onChange={picker.cambiarHasta}
        onClose={picker.cerrarHasta}
        colour={theme.colorTitulo}
      />
    </View>
  );
}

/** A labelled date (or month) shown as text, with the button that opens its calendar. */
export function CampoFecha(props: {
  etiqueta: string;
  /** The field's name for screen readers, when the shown label does not tell it apart. */
  nombre?: string;
  texto: string;
  etiquetaBoton: string;
  onAbrir: () => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.campo}>
      <Text style={styles.etiqueta}>{props.etiqueta}</Text>
      <View style={styles.linea}>
        <View
          accessible
          role="group"
          accessibilityLabel={props.nombre ?? props.etiqueta}
          accessibilityValue={{ text: props.texto }}
          style={styles.valor}
        >
          <Text style={styles.valorTexto}>{props.texto}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.etiquetaBoton}
          onPress={props.onAbrir}
          style={styles.boton}
        >
          <Icon name="calendar" size={20} color={theme.colorBlanco} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themed((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  rowAngosta: { marginHorizontal: 8 },
  fields: { flex: 1, minWidth: 0 },
  imagen: { width: 96, height: 96, marginLeft: 12 },
  campo: { marginBottom: 8 },
  etiqueta: { fontSize: 15, fontWeight: 'bold', marginBottom: 4, color: theme.colorTitulo },
  linea: { flexDirection: 'row', alignItems: 'center' },
  valor: {
    flex: 1,
    minWidth: 0,
    height: minTouch,
    borderWidth: 1,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: theme.colorBlanco,
    borderColor: theme.colorTitulo,
  },
  valorTexto: { fontSize: 16, color: theme.colorTexto },
  boton: {
    width: minTouch,
    height: minTouch,
    marginLeft: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colorTitulo,
  },
}));
