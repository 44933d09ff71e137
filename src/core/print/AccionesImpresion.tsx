import { Pressable, Text, View } from 'react-native';

import { formatos, type Formato } from './formato';
import type { Impresion } from './useImpresion';
import { themed } from '../theme';
import { FilledButton, minTouch } from '../view';

export interface AccionesImpresionProps {
  impresion: Impresion;
  /** Whether a sheet is ready to print (the screen's data is in). */
  lista?: boolean;
  /** Only the roll: a till report is never an A4 sheet. */
  soloRollo?: boolean;
  /** The share button's label, where the screen shares something else too. */
  etiquetaCompartir?: string;
}

/** The paper this device prints on (unless the print dialog says otherwise), "Imprimir", "Compartir". */
export function AccionesImpresion(props: AccionesImpresionProps) {
  const { impresion, lista = true, soloRollo, etiquetaCompartir = 'Compartir' } = props;
  const { formato, setFormato, enCurso, imprimir, compartir } = impresion;
  const styles = useStyles();
  // Not disabled while a sheet is being made (a second press does nothing): a disabled button
  // would lose the keyboard, which the browser's print gives back to it.
  const bloqueado = !lista;
  return (
    <View style={styles.acciones}>
      {soloRollo ? null : (
        <View accessibilityRole="radiogroup" accessibilityLabel="Papel" style={styles.papeles}>
          {formatos.map(({ formato: f, etiqueta }) => (
            <Papel
              key={f}
              etiqueta={etiqueta}
              elegido={f === formato}
              onPress={() => setFormato(f)}
            />
          ))}
        </View>
      )}
      <View style={styles.botones}>
        <FilledButton
          label={enCurso === 'imprimir' ? 'Preparando…' : 'Imprimir'}
          onPress={imprimir}
          disabled={bloqueado}
          style={styles.boton}
        />
        <FilledButton
          label={enCurso === 'compartir' ? 'Preparando…' : etiquetaCompartir}
          onPress={compartir}
          disabled={bloqueado}
          style={styles.boton}
        />
      </View>
    </View>
  );
}

function Papel(props: { etiqueta: string; elegido: boolean; onPress: () => void }) {
  const { etiqueta, elegido, onPress } = props;
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: elegido }}
      aria-checked={elegido}
      accessibilityLabel={etiqueta}
      onPress={onPress}
      style={[styles.papel, elegido && styles.papelElegido]}
    >
      <Text style={[styles.papelTexto, elegido && styles.papelTextoElegido]}>{etiqueta}</Text>
    </Pressable>
  );
}

export type { Formato };

const useStyles = themed((theme) => ({
  acciones: { alignSelf: 'stretch', marginTop: 12 },
  papeles: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 4 },
  papel: {
    minHeight: minTouch,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 14,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  papelElegido: { backgroundColor: theme.colorTitulo },
  papelTexto: { fontSize: 15, fontWeight: 'bold', color: theme.colorTitulo },
  papelTextoElegido: { color: theme.colorBlanco },
  botones: { flexDirection: 'row', gap: 8 },
  boton: { flex: 1 },
}));
