import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PeriodPickerModel } from './usePeriodQuery';
import { formatDateString } from '../../core/format';
import { CampoFecha } from '../../core/view/CampoFecha';

export const etiquetaPeriodo = 'Período desde:';
// What a screen reader calls each field: both show the same label on purpose.
export const nombreCampoDesde = 'Período desde';
export const nombreCampoHasta = 'Período hasta';
/**
 * The two calendar buttons show the same icon, so these labels are what tells them apart for a
 * screen reader, or for a test that presses by name.
 */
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
  const campos = [
    { nombre: nombreCampoDesde, etiquetaBoton: etiquetaCalendarioDesde, extremo: picker.desde },
    { nombre: nombreCampoHasta, etiquetaBoton: etiquetaCalendarioHasta, extremo: picker.hasta },
  ];
  return (
    <View style={[styles.row, angosta && styles.rowAngosta]}>
      <View style={styles.fields}>
        {campos.map(({ nombre, etiquetaBoton, extremo }) => (
          // Both fields carry the same label.
          <CampoFecha
            key={nombre}
            etiqueta={etiquetaPeriodo}
            nombre={nombre}
            texto={formatDateString(extremo.fecha)}
            etiquetaBoton={etiquetaBoton}
            onAbrir={extremo.abrir}
            calendario={{
              visible: extremo.abierto,
              value: extremo.fecha,
              onChange: extremo.cambiar,
              onClose: extremo.cerrar,
            }}
            style={styles.campo}
          />
        ))}
      </View>
      {angosta ? null : <Image source={imagen} resizeMode="contain" style={styles.imagen} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  rowAngosta: { marginHorizontal: 8 },
  fields: { flex: 1, minWidth: 0 },
  imagen: { width: 96, height: 96, marginLeft: 12 },
  campo: { marginBottom: 8 },
});
