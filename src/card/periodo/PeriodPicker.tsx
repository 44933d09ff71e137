import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PeriodPickerModel } from './usePeriodQuery';
import type { Theme } from '../../app/themes';
import { formatDateString } from '../../core/format';
import { DatePicker } from '../../core/platform/DatePicker';

export const etiquetaPeriodo = 'Período desde:';
export const etiquetaCalendarioDesde = 'Elegir fecha inicial';
export const etiquetaCalendarioHasta = 'Elegir fecha final';

export interface PeriodPickerProps {
  picker: PeriodPickerModel;
  theme: Theme;
  /** The screen's picture, to the right of the fields. */
  imagen: ImageSourcePropType;
}

/** The start and end dates of a card query, each with its calendar button. */
export function PeriodPicker({ picker, theme, imagen }: PeriodPickerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.fields}>
        <CampoFecha
          fecha={picker.desde}
          etiquetaBoton={etiquetaCalendarioDesde}
          onAbrir={picker.abrirDesde}
          theme={theme}
        />
        <CampoFecha
          fecha={picker.hasta}
          etiquetaBoton={etiquetaCalendarioHasta}
          onAbrir={picker.abrirHasta}
          theme={theme}
        />
      </View>
      <Image source={imagen} resizeMode="contain" style={styles.imagen} />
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

function CampoFecha(props: {
  fecha: Date;
  etiquetaBoton: string;
  onAbrir: () => void;
  theme: Theme;
}) {
  const { theme } = props;
  return (
    <View style={styles.campo}>
      {/* Both fields carry the same label. */}
      <Text style={[styles.etiqueta, { color: theme.colorTitulo }]}>{etiquetaPeriodo}</Text>
      <View style={styles.linea}>
        <View style={[styles.valor, { borderColor: theme.colorTitulo }]}>
          <Text style={[styles.valorTexto, { color: theme.colorTexto }]}>
            {formatDateString(props.fecha)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.etiquetaBoton}
          onPress={props.onAbrir}
          style={[styles.boton, { backgroundColor: theme.colorTitulo }]}
        >
          <FontAwesome name="calendar" size={20} color={theme.colorBlanco} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  fields: { flex: 1 },
  imagen: { width: 96, height: 96, marginLeft: 12 },
  campo: { marginBottom: 8 },
  etiqueta: { fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  linea: { flexDirection: 'row', alignItems: 'center' },
  valor: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  valorTexto: { fontSize: 16 },
  boton: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
