import type { ReactNode } from 'react';
import { Modal, ScrollView, View } from 'react-native';

import { anchoColumna } from './layout';
import { useDialogRole } from './useDialogRole';
import { themed } from '../theme';

export interface DialogoProps {
  /** What a screen reader calls the dialog: its title. */
  nombre: string;
  /** The back button or Escape. */
  onCerrar: () => void;
  children: ReactNode;
}

/**
 * A dialog over the dimmed screen: a white card of the column's width, centred, that scrolls in a
 * window lower than it (a zoomed page, a phone on its side). Taps on its buttons go through while
 * the keyboard is up.
 */
export function Dialogo({ nombre, onCerrar, children }: DialogoProps) {
  const styles = useStyles();
  const dialogo = useDialogRole();
  return (
    <Modal
      ref={dialogo}
      visible
      transparent
      animationType="fade"
      onRequestClose={onCerrar}
      aria-label={nombre}
    >
      <View style={styles.backdrop}>
        <ScrollView
          style={styles.card}
          contentContainerStyle={styles.contenido}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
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
    flexGrow: 0,
    width: '100%',
    maxWidth: anchoColumna,
    borderRadius: 15,
    backgroundColor: theme.colorBlanco,
  },
  contenido: { padding: 20 },
}));
