import type { Hoja, ImagenCargada, Imagenes } from './hoja';
import { cargarImagen } from './imagen';

/**
 * The sheet's pictures. One that cannot be read is left out: the sheet prints without its logo
 * rather than not at all.
 */
export async function cargarImagenes(hoja: Hoja): Promise<Imagenes> {
  const imagenes = new Map<number, ImagenCargada>();
  await Promise.all(
    hoja.bloques.map(async (b, i) => {
      if (b.tipo !== 'logo') return;
      try {
        imagenes.set(i, await cargarImagen(b.fuente));
      } catch {
        // Printed without it.
      }
    }),
  );
  return imagenes;
}
