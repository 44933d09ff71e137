/*
 * Keeps the completion screen in place until "Listo" is pressed, then replaces the whole stack
 * with the screen named in vistaPadre. The swipe, the back action and the hardware button are each
 * blocked on their own. Pressing sets saliendo, the next render lifts the prevention, and an
 * effect then resets.
 */
import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { filasFinalizar, type FilaFinalizar } from './filas';
import type { ScreenProps } from '../../navigation/routes';

export const finalizarTexts = {
  titulo: 'Operación concluida con exito!',
  listo: 'Listo',
} as const;

export interface FinalizarGeneral {
  filas: FilaFinalizar[];
  listo: () => void;
}

export function useFinalizarGeneral({
  navigation,
  route,
}: ScreenProps<'FinalizarGeneral'>): FinalizarGeneral {
  const params = route.params;
  const { vistaPadre } = params;
  const [saliendo, setSaliendo] = useState(false);

  // Going back would land on a confirmation whose operation is already done: only "Listo" leaves.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  usePreventRemove(!saliendo, () => undefined);
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled; the handler lives only while the screen has
      // focus.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  // The reset waits for the render that lifts the prevention.
  useEffect(() => {
    // One route without params is all that remains, so nothing is left to go back to.
    if (saliendo) navigation.reset({ index: 0, routes: [{ name: vistaPadre }] });
  }, [saliendo, navigation, vistaPadre]);

  const listo = useCallback(() => setSaliendo(true), []);

  return {
    filas: useMemo(() => filasFinalizar(params), [params]),
    listo,
  };
}
