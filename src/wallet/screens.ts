// These screens come after the sign-in: the app loads this module on demand, in one chunk of the
// web bundle.
export { CierreDiaScreen } from './cierre/CierreDiaScreen';
export { ComercioScreen } from './comercio/ComercioScreen';
export { DetalleMovimientoScreen } from './detalle/DetalleMovimientoScreen';
export { ListadoMovimientosScreen } from './listado/ListadoMovimientosScreen';
export { ComercioQrScreen } from './qr/ComercioQrScreen';
