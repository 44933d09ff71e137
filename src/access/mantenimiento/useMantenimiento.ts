/*
 * Gives the maintenance screen its theme, its picture's address and its close action, the last
 * built on the navigation object passed in.
 */
import { useCallback } from 'react';

import type { ScreenProps } from '../../app/routes';
import { temaServer, themeFor } from '../../app/settings';
import type { Theme } from '../../app/themes';
import { imageUrl } from '../../core/view';

export interface Mantenimiento {
  theme: Theme;
  imagenMantenimiento: string;
  cerrar: () => void;
}

/** The maintenance notice reads no record: it keeps the starting theme. */
export function useMantenimiento({ navigation }: ScreenProps<'Mantenimiento'>): Mantenimiento {
  // A reset rather than a step back: Login becomes the sole route, whatever the stack held before.
  const cerrar = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    [navigation],
  );
  return {
    theme: themeFor(temaServer),
    imagenMantenimiento: imageUrl('Imagenes/mantenimiento.png'),
    cerrar,
  };
}
