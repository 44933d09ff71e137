/*
 * Draws step 3 of the card purchase: the plan's rows, one action button and a message box over
 * them. It keeps no state of its own; the hook builds the rows from the route parameters, picks
 * the button's label and owns the handlers, so a press, its messages and the move to the next
 * screen all run there.
 */
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { useHBComercioAutor3 } from './useHBComercioAutor3';
import { MessageBox } from '../../core/messageBox';
import { themed } from '../../core/theme';
import { FilledButton, layout, ScreenBackground, ScreenHeader } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

const icoTarjetaAutor3: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autor3.png');

/**
 * Rows are keyed by their label, which works because filasCompra gives each row a different one;
 * two rows sharing a label would clash as React keys.
 */
export function HBComercioAutor3Screen(props: ScreenProps<'HBComercioAutor3'>) {
  const s = useHBComercioAutor3(props);
  const styles = useStyles();

  return (
    <ScreenBackground>
      <ScreenHeader title="AUTORIZACIÓN DE COMPRA " rounded onBack={s.volver} />
      <ScrollView contentContainerStyle={[layout.columna, styles.content]}>
        <Image source={icoTarjetaAutor3} style={styles.picture} resizeMode="contain" />
        {s.filas.map((fila) => (
          <View key={fila.label} style={styles.row}>
            <Text style={styles.label}>{fila.label}</Text>
            <Text style={styles.value}>{fila.value}</Text>
          </View>
        ))}
        <FilledButton label={s.boton} onPress={s.aceptar} style={styles.button} />
      </ScrollView>
      <MessageBox {...s.messageBoxView} />
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  content: { padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  row: {
    borderBottomWidth: 1,
    paddingVertical: 8,
    marginTop: 8,
    borderBottomColor: theme.colorTitulo,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: theme.colorOscuro },
  value: { fontSize: 17, color: theme.colorTexto, marginTop: 4 },
  button: { marginTop: 24 },
}));
