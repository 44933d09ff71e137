// These screens come after the sign-in: the app loads this module on demand, in one chunk of the
// web bundle.
export { ActualizarPasswordScreen } from './actualizarPassword/ActualizarPasswordScreen';
export { InicioScreen } from './inicio/InicioScreen';
export { MantenimientoScreen } from './mantenimiento/MantenimientoScreen';
