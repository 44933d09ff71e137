// Every screen after the login, in one module: the app fetches it once the login is shown, as one
// chunk of the web bundle (the QR library and cipher, the card screens, the charts...). What they
// share with the login comes with the login (loginScreens); a screen is registered here and in
// screens.ts with `later`.
export { ActualizarPasswordScreen } from '../access/actualizarPassword/ActualizarPasswordScreen';
export { InicioScreen } from '../access/inicio/InicioScreen';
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
export { ComprobanteScreen } from '../wallet/comprobante/ComprobanteScreen';
export { DetalleMovimientoScreen } from '../wallet/detalle/DetalleMovimientoScreen';
export { ListadoMovimientosScreen } from '../wallet/listado/ListadoMovimientosScreen';
export { ComercioQrScreen } from '../wallet/qr/ComercioQrScreen';
