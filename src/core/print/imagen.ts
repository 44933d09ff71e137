import { base64 } from '@scure/base';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ImagenCargada } from './hoja';

/** A packaged picture as a module id (what `require` of a picture gives). */
export type FuenteImagen = Parameters<typeof Asset.fromModule>[0];

/** A packaged PNG's bytes, read from the app's files. */
export async function cargarImagen(fuente: FuenteImagen): Promise<ImagenCargada> {
  const asset = Asset.fromModule(fuente);
  await asset.downloadAsync();
  const png = await new File(asset.localUri ?? asset.uri).bytes();
  return { png, dataUri: 'data:image/png;base64,' + base64.encode(png) };
}
