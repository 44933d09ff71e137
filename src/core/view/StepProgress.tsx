import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { themed } from '../theme';
import { avance, pasoCumplido, type Paso } from '../timing';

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

/** The clock, read again every pulse until the step's own wait is over. */
function useAhoraDurante(paso: Paso): number {
  const [ahora, setAhora] = useState(() => Date.now());
  useEffect(() => {
    if (pasoCumplido(paso, ahora)) return;
    const falta = paso.desde + paso.ms - ahora;
    const timer = setTimeout(() => setAhora(Date.now()), Math.min(pulsoMs, Math.max(falta, 0)));
    return () => clearTimeout(timer);
  }, [paso, ahora]);
  return ahora;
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
