/*
 * Sets a new PIN after checking the merchant's sign-in password through the `restablecer` prop.
 * Sending first checks the PIN's form and its repetition locally, then makes one request at a time
 * and turns its result into an unlock, a countdown or an error line. The wait is shared with the
 * PIN entry: it arrives through `esperaHasta`, and a refused try can start it here directly.
 */
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { Restablecimiento } from './cajero';
import { pinValido } from './pin';
import { PinField } from './PinField';
import { useCuentaAtras } from './useCuentaAtras';
import { soloDigitos, textosPin } from './useIntentoPin';
import { themed } from '../theme';
import { FilledButton } from '../view/FilledButton';
import { LabelledField } from '../view/LabelledField';

export const textosRestablecer = {
  titulo: 'Olvidé mi PIN',
  ayuda: 'Ingrese la contraseña con la que inició sesión y elija un PIN nuevo.',
  clave: 'Contraseña de ingreso',
  pinNuevo: 'PIN nuevo',
  repetir: 'Repita el PIN nuevo',
  boton: 'Restablecer PIN',
  volver: 'Volver',
  distintos: 'Los dos PIN deben ser iguales.',
  claveIncorrecta: 'Contraseña incorrecta.',
  sinClave: 'Esta sesión no permite verificar la contraseña: inicie sesión de nuevo.',
  otroTitular: 'Solo el comercio que creó el PIN puede restablecerlo.',
} as const;

export interface RestablecerPinProps {
  restablecer: (clave: string, nuevoPin: string) => Promise<Restablecimiento>;
  onOk: () => void;
  onVolver: () => void;
  esperaHasta: number;
}

/**
 * Gives '' for `ok` and `espera`: the first leaves the form through `onOk`, the second is shown by
 * the countdown.
 */
function textoDe(r: Restablecimiento): string {
  switch (r.kind) {
    case 'incorrecto':
      return textosRestablecer.claveIncorrecta;
    case 'sinClave':
      return textosRestablecer.sinClave;
    case 'otroTitular':
    // Shares the text of `otroTitular`: with no PIN stored there is nothing this merchant can
    // reset either.
    case 'sinPin':
      return textosRestablecer.otroTitular;
    case 'pinInvalido':
      return textosPin.formato;
    default:
      return '';
  }
}

/** A new PIN against the merchant's sign-in password, under the same wrong-try wait as the PIN. */
export function RestablecerPin({ restablecer, onOk, onVolver, esperaHasta }: RestablecerPinProps) {
  const styles = useStyles();
  const [clave, setClave] = useState('');
  const [pin, setPin] = useState('');
  const [repetido, setRepetido] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // A ref beside the state because it changes at once: a second press before the next render would
  // still see `ocupado` as false and send again.
  const enCurso = useRef(false);
  const { segundos, esperar } = useCuentaAtras(esperaHasta);

  const enviar = useCallback(() => {
    if (enCurso.current || segundos > 0) return;
    // Both local checks come before the request, so a malformed or mistyped new PIN never costs
    // one of the counted tries.
    if (!pinValido(pin)) return setError(textosPin.formato);
    if (pin !== repetido) return setError(textosRestablecer.distintos);
    enCurso.current = true;
    setOcupado(true);
    void restablecer(clave, pin)
      .then(
        (r) => {
          // The password is dropped from state as soon as an answer comes, right or wrong, so
          // another try means typing it again. The two PIN entries stay filled.
          setClave('');
          if (r.kind === 'ok') {
            setError('');
            onOk();
            return;
          }
          // Starts the countdown from the answer itself. `textoDe` then gives '' for this kind, so
          // nothing is left on the line when the countdown ends.
          if (r.kind === 'espera') esperar(r.hasta);
          setError(textoDe(r));
        },
        () => setError(textosRestablecer.claveIncorrecta),
      )
      .finally(() => {
        enCurso.current = false;
        setOcupado(false);
      });
  }, [clave, pin, repetido, segundos, esperar, restablecer, onOk]);

  // A running countdown hides any error; with 0 seconds left the error shows again.
  const linea = segundos > 0 ? textosPin.espera(segundos) : error;
  return (
    <View>
      <Text style={styles.titulo} role="heading">
        {textosRestablecer.titulo}
      </Text>
      <Text style={styles.ayuda}>{textosRestablecer.ayuda}</Text>
      <LabelledField
        frame="box"
        label={textosRestablecer.clave}
        accessibilityLabel={textosRestablecer.clave}
        value={clave}
        onChangeText={setClave}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
      />
      <PinField
        label={textosRestablecer.pinNuevo}
        value={pin}
        onChangeText={(t) => setPin(soloDigitos(t))}
      />
      <PinField
        label={textosRestablecer.repetir}
        value={repetido}
        onChangeText={(t) => setRepetido(soloDigitos(t))}
        onSubmitEditing={enviar}
      />
      <Text style={styles.error} role={linea === '' ? undefined : 'alert'}>
        {linea}
      </Text>
      <FilledButton
        label={textosRestablecer.boton}
        onPress={enviar}
        disabled={ocupado || segundos > 0}
      />
      <FilledButton label={textosRestablecer.volver} onPress={onVolver} />
    </View>
  );
}

const useStyles = themed((theme) => ({
  titulo: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: theme.colorTitulo },
  ayuda: { fontSize: 15, marginBottom: 8, color: theme.colorTexto },
  error: { minHeight: 20, marginVertical: 8, color: '#c00000' },
}));
