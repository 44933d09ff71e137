// These screens come after the sign-in: the app loads this module on demand, in one chunk of the
// web bundle.
export { HBComercioAutor1Screen } from './autor1/HBComercioAutor1Screen';
export { HBComercioAutor2Screen } from './autor2/HBComercioAutor2Screen';
export { HBComercioAutor3Screen } from './autor3/HBComercioAutor3Screen';
export { HBComercioConsultaScreen } from './consulta/HBComercioConsultaScreen';
export { HBComercioContadorScreen } from './contador/HBComercioContadorScreen';
export { HBComercioLiquidacionesScreen } from './liquidaciones/HBComercioLiquidacionesScreen';
export { HBComercioScreen } from './menu/HBComercioScreen';
export { HBComercioRetencionesScreen } from './retenciones/HBComercioRetencionesScreen';
