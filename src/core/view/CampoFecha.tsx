import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons';
import { minTouch } from './layout';
import { DatePicker, type DatePickerProps } from '../platform/DatePicker';
import { themed, useAppTheme } from '../theme';

export interface CampoFechaProps {
  etiqueta: string;
  /** The field's name for screen readers, when the shown label does not tell it apart. */
  nombre?: string;
  /** The chosen date (or month) as shown. */
  texto: string;
  /** The calendar button's accessible name. */
  etiquetaBoton: string;
  onAbrir: () => void;
  /** The app's date picker the button opens, drawn in the field's colour. */
  calendario: Omit<DatePickerProps, 'colour'>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled date (or month) shown as text in a framed box, with the button beside it that opens
 * the app's date picker. Imported by its path, not from the folder's index, so that only the
 * screens with a date field load the picker.
 */
export function CampoFecha(props: CampoFechaProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={props.style}>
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
      <DatePicker {...props.calendario} colour={theme.colorTitulo} />
    </View>
  );
}

const useStyles = themed((theme) => ({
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
