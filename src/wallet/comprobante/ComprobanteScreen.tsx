/*
 * Lays out the receipt sheet and its print and share actions in a scrolling column, with the
 * message box outside it. State and actions come from one hook; its `lista` flag turns true once
 * the session has been read.
 */
import { ScrollView } from 'react-native';

import { useComprobante } from './useComprobante';
import { MessageBox } from '../../core/messageBox';
import { AccionesImpresion, VistaHoja } from '../../core/print';
import { themed } from '../../core/theme';
import { layout, ScreenBackground, ScreenHeader } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/** `Comprobante`: a movement's receipt, to hand to the customer on paper or as a file. */
export function ComprobanteScreen(_props: ScreenProps<'Comprobante'>) {
  // Reads the route's parameters itself, so the screen's props go unused.
  const c = useComprobante();
  const styles = useStyles();
  return (
    <ScreenBackground>
      <ScreenHeader title="Comprobante" onBack={c.volver} />
      <ScrollView contentContainerStyle={[layout.columna, styles.content]}>
        <VistaHoja hoja={c.hoja} />
        <AccionesImpresion impresion={c.impresion} lista={c.lista} />
      </ScrollView>
      <MessageBox {...c.messageBoxView} />
    </ScreenBackground>
  );
}

const useStyles = themed(() => ({
  content: { padding: 16 },
}));
