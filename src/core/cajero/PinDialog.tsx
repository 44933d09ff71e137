import { Modal, Text, View } from 'react-native';

import type { Intento } from './cajero';
import { EntradaPin } from './EntradaPin';
import { useIntentoPin } from './useIntentoPin';
import { themed } from '../theme';
import { FilledButton } from '../view/FilledButton';
import { anchoColumna } from '../view/layout';
import { useDialogRole } from '../view/useDialogRole';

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
  onCancelar: () => void;
  esperaHasta: number;
}

/** The owner's PIN asked over the screen before a guarded step. */
export function PinDialog({ motivo, probar, onOk, onCancelar, esperaHasta }: PinDialogProps) {
  const styles = useStyles();
  const e = useIntentoPin(probar, onOk, esperaHasta);
  const dialogo = useDialogRole();
  return (
    <Modal
      ref={dialogo}
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancelar}
      aria-label={textosDialogoPin.titulo}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.titulo} role="heading">
            {textosDialogoPin.titulo}
          </Text>
          {motivo !== undefined ? <Text style={styles.motivo}>{motivo}</Text> : null}
          <EntradaPin intento={e} campo={textosDialogoPin.campo} boton={textosDialogoPin.aceptar} />
          <FilledButton label={textosDialogoPin.cancelar} onPress={onCancelar} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themed((theme) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: {
    width: '100%',
    maxWidth: anchoColumna,
    borderRadius: 15,
    padding: 20,
    backgroundColor: theme.colorBlanco,
  },
  titulo: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: theme.colorTitulo },
  motivo: { fontSize: 15, marginBottom: 8, color: theme.colorTexto },
}));
