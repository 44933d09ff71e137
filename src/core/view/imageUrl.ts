import { imageHost } from '../../config/settings';

/** A picture of the image host: its base and `path` joined by exactly one "/". */
export function imageUrl(path: string, host: string = imageHost): string {
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** A picture of a theme's folder, e.g. `themeImageUrl(2, '/Login/iconoPass.png')`. */
export function themeImageUrl(themeNumber: number, path: string, host: string = imageHost): string {
  return imageUrl('Imagenes/Tema' + themeNumber + '/' + path.replace(/^\/+/, ''), host);
}
