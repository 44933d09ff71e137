import { base64 } from '@scure/base';
import { Asset } from 'expo-asset';

import type { ImagenCargada } from './hoja';

export type FuenteImagen = Parameters<typeof Asset.fromModule>[0];

/** A packaged PNG's bytes, fetched from where the web build serves it. */
export async function cargarImagen(fuente: FuenteImagen): Promise<ImagenCargada> {
  const respuesta = await fetch(Asset.fromModule(fuente).uri);
  if (!respuesta.ok) throw new Error('Picture not served: ' + respuesta.status);
  const png = new Uint8Array(await respuesta.arrayBuffer());
  return { png, dataUri: 'data:image/png;base64,' + base64.encode(png) };
}
