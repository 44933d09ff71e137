// The navigator, the login and every screen after it, in one module: the app loads it on demand,
// as one chunk of the web bundle that holds all the code they share (none of it lands in the first
// load, which draws the splash alone).
export { default as AppNavigation } from './AppNavigation';
export { ActualizarPasswordScreen } from '../access/actualizarPassword/ActualizarPasswordScreen';
export { InicioScreen } from '../access/inicio/InicioScreen';
export { LoginScreen } from '../access/login/LoginScreen';
export { MantenimientoScreen } from '../access/mantenimiento/MantenimientoScreen';
export { HBComercioAutor1Screen } from '../card/autor1/HBComercioAutor1Screen';
export { HBComercioAutor2Screen } from '../card/autor2/HBComercioAutor2Screen';
export { HBComercioAutor3Screen } from '../card/autor3/HBComercioAutor3Screen';
export { HBComercioConsultaScreen } from '../card/consulta/HBComercioConsultaScreen';
export { HBComercioContadorScreen } from '../card/contador/HBComercioContadorScreen';
export { HBComercioLiquidacionesScreen } from '../card/liquidaciones/HBComercioLiquidacionesScreen';
export { HBComercioScreen } from '../card/menu/HBComercioScreen';
export { HBComercioRetencionesScreen } from '../card/retenciones/HBComercioRetencionesScreen';
export { AdelantoComercioScreen } from '../operations/adelanto/AdelantoComercioScreen';
export { ConfirmarGeneralScreen } from '../operations/confirmar/ConfirmarGeneralScreen';
export { FinalizarGeneralScreen } from '../operations/finalizar/FinalizarGeneralScreen';
export { CierreDiaScreen } from '../wallet/cierre/CierreDiaScreen';
export { ComercioScreen } from '../wallet/comercio/ComercioScreen';
export { DetalleMovimientoScreen } from '../wallet/detalle/DetalleMovimientoScreen';
export { ListadoMovimientosScreen } from '../wallet/listado/ListadoMovimientosScreen';
export { ComercioQrScreen } from '../wallet/qr/ComercioQrScreen';
