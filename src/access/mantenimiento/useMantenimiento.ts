import { useCallback } from 'react';

import { temaServer, themeFor } from '../../config/settings';
import type { Theme } from '../../config/themes';
import { imageUrl } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

export interface Mantenimiento {
  theme: Theme;
  imagenMantenimiento: string;
  cerrar: () => void;
}

/** The maintenance notice reads no record: it keeps the starting theme. */
export function useMantenimiento({ navigation }: ScreenProps<'Mantenimiento'>): Mantenimiento {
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
