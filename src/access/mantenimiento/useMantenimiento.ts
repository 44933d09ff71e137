import { useCallback } from 'react';

import { imageUrl } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

export interface Mantenimiento {
  imagenMantenimiento: string;
  cerrar: () => void;
}

/** The maintenance notice reads no record (the navigator draws it in the build's theme). */
export function useMantenimiento({ navigation }: ScreenProps<'Mantenimiento'>): Mantenimiento {
  const cerrar = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    [navigation],
  );
  return {
    imagenMantenimiento: imageUrl('Imagenes/mantenimiento.png'),
    cerrar,
  };
}
