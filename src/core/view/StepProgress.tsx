import { useCallback, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { themed } from '../theme';
import { avance, type Paso } from '../timing';

/** How often the bar moves on while a step waits. */
const pulsoMs = 250;

export interface StepProgressProps {
  paso: Paso;
  /** The step's name, as the text beside the spinner shows it. */
  label: string;
}

export function textoPaso(paso: Paso): string {
  return 'Paso ' + paso.numero + ' de ' + paso.total;
}

/**
 * A bar that fills over a chain's fixed waits, and the step's number out of the total. It only
 * shows the waits the chain runs anyway: it times nothing and ends nothing.
 */
export function StepProgress({ paso, label }: StepProgressProps) {
  const styles = useStyles();
  const ahora = useAhoraDurante(paso);
  const porcentaje = Math.round(avance(paso, ahora) * 100);
  const texto = textoPaso(paso);
  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={porcentaje}
        aria-valuetext={texto}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${porcentaje}%` }]} />
      </View>
      <Text style={styles.texto}>{texto}</Text>
    </View>
  );
}

/**
 * The clock as the step's wait has come, on the pulse, up to the wait's end. The pulse runs on
 * its own timer, not on renders, so every pulse of a long wait counts however renders batch.
 */
function useAhoraDurante(paso: Paso): number {
  const { desde, ms } = paso;
  const fin = desde + ms;
  const subscribe = useCallback(
    (onChange: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const programar = () => {
        const falta = fin - Date.now();
        timer = falta > 0 ? setTimeout(pulso, Math.min(pulsoMs, falta)) : undefined;
      };
      const pulso = () => {
        onChange();
        programar();
      };
      programar();
      return () => clearTimeout(timer);
    },
    [fin],
  );
  // On the pulse, so that two reads in a row agree.
  const leer = useCallback(
    () => Math.min(fin, desde + Math.floor((Date.now() - desde) / pulsoMs) * pulsoMs),
    [desde, fin],
  );
  return useSyncExternalStore(subscribe, leer, leer);
}

const useStyles = themed((theme) => ({
  box: { alignSelf: 'stretch', marginTop: 15 },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.colorSw,
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: theme.colorTitulo },
  texto: { marginTop: 6, fontSize: 14, textAlign: 'center', color: theme.colorTitulo },
}));
