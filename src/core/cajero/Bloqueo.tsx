/*
 * Draws the full-screen cover of the idle lock and offers up to three ways out of it: the owner's
 * PIN, the device's biometric check, or a new PIN set with the sign-in password. It decides
 * nothing about the lock itself: the parent mounts it, supplies the wait and the payments as
 * props, and takes it down when told of an unlock. A local flag swaps the PIN entry for the reset
 * form, while the payments stay above either one. The system's close request is answered with
 * nothing, so the back button does not lift the cover.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import type { Intento, Restablecimiento } from './cajero';
import { EntradaPin } from './EntradaPin';
import { RestablecerPin } from './RestablecerPin';
import { useIntentoPin } from './useIntentoPin';
import { themed, useAppTheme } from '../theme';
import { FilledButton } from '../view/FilledButton';
import { Icon } from '../view/icons';
import { anchoColumna, layout } from '../view/layout';
import { useDialogRole } from '../view/useDialogRole';

/**
 * `titulo` serves twice, as the heading and as the modal's accessible name. The provider's tests
 * look these texts up literally, so a new wording has to be changed there too.
 */
export const textosBloqueo = {
  titulo: 'Aplicación bloqueada',
  ayuda: 'Pasó el tiempo sin uso. Ingrese el PIN del titular para continuar donde estaba.',
  campo: 'PIN',
  desbloquear: 'Desbloquear',
  huella: 'Desbloquear con huella o rostro',
  olvide: 'Olvidé mi PIN',
  pagoRecibido: '¡Pago recibido!',
} as const;

export interface BloqueoProps {
  probar: (pin: string) => Promise<Intento>;
  restablecer: (clave: string, nuevoPin: string) => Promise<Restablecimiento>;
  /**
   * Called after a right PIN and after a successful reset alike; the parent answers by unmounting
   * this cover.
   */
  onDesbloqueo: () => void;
  /**
   * A clock time in milliseconds, not a duration: entries stay closed until `Date.now()` reaches
   * it, and 0 means no wait.
   */
  esperaHasta: number;
  /** Whether the device offers its biometric check. */
  huella: boolean;
  /**
   * Only starts the check. Its outcome does not come back here, since the parent lifts the lock
   * itself on success.
   */
  onHuella: () => void;
  /** The amounts of the charges paid while the lock is up, latest first. */
  pagos: readonly string[];
}

/** What covers the app after its idle time: nothing of the screen beneath shows or takes a touch. */
export function Bloqueo(props: BloqueoProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  // Starts false on each mount, so a new lock opens on the PIN entry even if the last one was left
  // through the reset form.
  const [olvido, setOlvido] = useState(false);
  // The try is held here and not inside `EntradaPin` because the biometric button needs
  // `e.cerrado` as well: a running check or a wait closes both ways in together.
  const e = useIntentoPin(props.probar, props.onDesbloqueo, props.esperaHasta);
  const dialogo = useDialogRole();

  return (
    <Modal
      ref={dialogo}
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={textosBloqueo.titulo}
    >
      <ScrollView style={styles.fondo} contentContainerStyle={styles.contenido}>
        {props.pagos.length > 0 ? (
          <View style={styles.pago} role="alert">
            <Text style={styles.pagoTitulo}>{textosBloqueo.pagoRecibido}</Text>
            {props.pagos.map((importe, i) => (
              <Text key={String(i) + importe} style={styles.pagoImporte}>
                {importe}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={[layout.columna, styles.card]}>
          {olvido ? (
            <RestablecerPin
              restablecer={props.restablecer}
              onOk={props.onDesbloqueo}
              onVolver={() => setOlvido(false)}
              esperaHasta={props.esperaHasta}
            />
          ) : (
            <>
              <Text style={styles.titulo} role="heading">
                {textosBloqueo.titulo}
              </Text>
              <Text style={styles.ayuda}>{textosBloqueo.ayuda}</Text>
              <EntradaPin
                intento={e}
                campo={textosBloqueo.campo}
                boton={textosBloqueo.desbloquear}
              />
              {props.huella ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={textosBloqueo.huella}
                  accessibilityState={{ disabled: e.cerrado }}
                  disabled={e.cerrado}
                  onPress={props.onHuella}
                  style={[layout.toque, styles.huella]}
                >
                  <Icon name="fingerprint" size={48} color={theme.colorTitulo} />
                </Pressable>
              ) : null}
              <FilledButton label={textosBloqueo.olvide} onPress={() => setOlvido(true)} />
            </>
          )}
        </View>
      </ScrollView>
    </Modal>
  );
}

const useStyles = themed((theme) => ({
  fondo: { flex: 1, backgroundColor: theme.colorBlanco },
  contenido: { flexGrow: 1, justifyContent: 'center', padding: 20, alignItems: 'center' },
  card: { maxWidth: anchoColumna, alignItems: 'stretch' },
  titulo: { fontSize: 22, fontWeight: 'bold', marginVertical: 8, color: theme.colorTitulo },
  ayuda: { fontSize: 15, marginBottom: 12, color: theme.colorTexto },
  huella: { alignSelf: 'center', marginVertical: 6 },
  pago: {
    width: '100%',
    maxWidth: anchoColumna,
    borderRadius: 15,
    padding: 16,
    marginBottom: 16,
    alignItems: 'center',
    backgroundColor: theme.colorVerde,
  },
  pagoTitulo: { fontSize: 22, fontWeight: 'bold', color: theme.colorBlanco },
  pagoImporte: { fontSize: 20, fontWeight: 'bold', color: theme.colorBlanco },
}));
