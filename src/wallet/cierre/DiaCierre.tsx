import { Pressable, Text, View } from 'react-native';

import type { SelectorDia } from './useCierreDia';
import { formatDateString } from '../../core/format';
import { DatePicker } from '../../core/platform/DatePicker';
import { themed, useAppTheme } from '../../core/theme';
import { Icon, minTouch } from '../../core/view';

export const etiquetaDia = 'Día del cierre:';
export const nombreCampoDia = 'Día del cierre';
export const etiquetaCalendarioDia = 'Elegir el día del cierre';

/**
 * The close's day, drawn as the card side's period fields are: the date in a framed box and
 * the calendar button beside it, which opens the app's date picker bounded to the days the
 * close can show.
 */
export function DiaCierre({ selector }: { selector: SelectorDia }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const texto = formatDateString(selector.elegido);
  return (
    <View style={styles.campo}>
      <Text style={styles.etiqueta}>{etiquetaDia}</Text>
      <View style={styles.linea}>
        <View
          accessible
          role="group"
          accessibilityLabel={nombreCampoDia}
          accessibilityValue={{ text: texto }}
          style={styles.valor}
        >
          <Text style={styles.valorTexto}>{texto}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={etiquetaCalendarioDia}
          onPress={selector.abrir}
          style={styles.boton}
        >
          <Icon name="calendar" size={20} color={theme.colorBlanco} />
        </Pressable>
      </View>
      <DatePicker
        visible={selector.abierto}
        value={selector.valor}
        onChange={selector.cambiar}
        onClose={selector.cerrar}
        colour={theme.colorTitulo}
        minimumDate={selector.desde}
        maximumDate={selector.hasta}
      />
    </View>
  );
}

const useStyles = themed((theme) => ({
  campo: { gap: 4 },
  etiqueta: { fontSize: 15, fontWeight: 'bold', color: theme.colorTitulo },
  linea: { flexDirection: 'row', alignItems: 'center' },
  valor: {
    flex: 1,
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
