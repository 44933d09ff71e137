/*
 * Asks for the owner's PIN in a dialog and reports the outcome through callbacks. `useIntentoPin`
 * holds the try, `EntradaPin` shows and sends it, and a right PIN ends in `onOk`. The dialog does
 * not close itself: the parent removes it on either callback.
 */
import { Text } from 'react-native';

import type { Intento } from './cajero';
import { EntradaPin } from './EntradaPin';
import { useIntentoPin } from './useIntentoPin';
import { themed } from '../theme';
import { Dialogo } from '../view/Dialogo';
import { FilledButton } from '../view/FilledButton';

export const textosDialogoPin = {
  titulo: 'Ingrese el PIN del titular',
  campo: 'PIN',
  aceptar: 'Aceptar',
  cancelar: 'Cancelar',
} as const;

export interface PinDialogProps {
  /** What the PIN lets through, under the title. */
  motivo?: string;
  probar: (pin: string) => Promise<Intento>;
  onOk: () => void;
  /**
   * Runs for the cancel button and for the dialog's own closing; the guarded step is then dropped
   * without running.
   */
  onCancelar: () => void;
  /**
   * A clock time in milliseconds; 0 means no wait.
   */
  esperaHasta: number;
}

/** The owner's PIN asked over the screen before a guarded step. */
export function PinDialog({ motivo, probar, onOk, onCancelar, esperaHasta }: PinDialogProps) {
  const styles = useStyles();
  const e = useIntentoPin(probar, onOk, esperaHasta);
  return (
    <Dialogo nombre={textosDialogoPin.titulo} onCerrar={onCancelar}>
      <Text style={styles.titulo} role="heading">
        {textosDialogoPin.titulo}
      </Text>
      {motivo !== undefined ? <Text style={styles.motivo}>{motivo}</Text> : null}
      <EntradaPin intento={e} campo={textosDialogoPin.campo} boton={textosDialogoPin.aceptar} />
      <FilledButton label={textosDialogoPin.cancelar} onPress={onCancelar} />
    </Dialogo>
  );
}

const useStyles = themed((theme) => ({
  titulo: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: theme.colorTitulo },
  motivo: { fontSize: 15, marginBottom: 8, color: theme.colorTexto },
}));
