import { StyleSheet, Text } from 'react-native';

import { PinField } from './PinField';
import { textosPin, type IntentoPin } from './useIntentoPin';
import { FilledButton } from '../view/FilledButton';

export interface EntradaPinProps {
  /** The try the entry drives (`useIntentoPin`). */
  intento: IntentoPin;
  /** The field's label and accessible name. */
  campo: string;
  /** The button that sends the PIN. */
  boton: string;
}

/**
 * The owner's PIN asked once: the masked field, the line under it (checking while the try runs,
 * then the wrong try or the wait's countdown) and the button that sends it, closed while a try
 * runs or a wait lasts.
 */
export function EntradaPin({ intento: e, campo, boton }: EntradaPinProps) {
  return (
    <>
      <PinField
        label={campo}
        value={e.pin}
        onChangeText={e.setPin}
        onSubmitEditing={e.enviar}
        autoFocus
      />
      {e.ocupado ? (
        <Text style={styles.linea} role="status">
          {textosPin.verificando}
        </Text>
      ) : (
        <Text style={styles.linea} role={e.error === '' ? undefined : 'alert'}>
          {e.error}
        </Text>
      )}
      <FilledButton label={boton} onPress={e.enviar} disabled={e.cerrado} />
    </>
  );
}

const styles = StyleSheet.create({
  linea: { minHeight: 20, marginVertical: 8, color: '#c00000' },
});
