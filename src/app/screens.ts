import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';
import { ActualizarPasswordScreen } from '../access/actualizarPassword/ActualizarPasswordScreen';
import { InicioScreen } from '../access/inicio/InicioScreen';
import { LoginScreen } from '../access/login/LoginScreen';
import { MantenimientoScreen } from '../access/mantenimiento/MantenimientoScreen';
import { SplashScreen } from '../access/splash/SplashScreen';
import { HBComercioAutor1Screen } from '../card/autor1/HBComercioAutor1Screen';
import { HBComercioAutor2Screen } from '../card/autor2/HBComercioAutor2Screen';
import { HBComercioAutor3Screen } from '../card/autor3/HBComercioAutor3Screen';
import { HBComercioConsultaScreen } from '../card/consulta/HBComercioConsultaScreen';
import { HBComercioContadorScreen } from '../card/contador/HBComercioContadorScreen';
import { HBComercioLiquidacionesScreen } from '../card/liquidaciones/HBComercioLiquidacionesScreen';
import { HBComercioScreen } from '../card/menu/HBComercioScreen';
import { HBComercioRetencionesScreen } from '../card/retenciones/HBComercioRetencionesScreen';
import { AdelantoComercioScreen } from '../operations/adelanto/AdelantoComercioScreen';
import { ConfirmarGeneralScreen } from '../operations/confirmar/ConfirmarGeneralScreen';
import { FinalizarGeneralScreen } from '../operations/finalizar/FinalizarGeneralScreen';
import { CierreDiaScreen } from '../wallet/cierre/CierreDiaScreen';
import { ComercioScreen } from '../wallet/comercio/ComercioScreen';
import { DetalleMovimientoScreen } from '../wallet/detalle/DetalleMovimientoScreen';
import { ListadoMovimientosScreen } from '../wallet/listado/ListadoMovimientosScreen';
import { ComercioQrScreen } from '../wallet/qr/ComercioQrScreen';

/** Where a route's screen comes from: the component itself, or a loader that gives it on demand. */
export type ScreenSource<R extends RouteName> =
  | { component: ComponentType<ScreenProps<R>> }
  | { getComponent: () => ComponentType<ScreenProps<R>> };

export type ScreenTable = { [R in RouteName]: ScreenSource<R> };

/** Every route's screen, in registration order (the navigator registers them as listed). */
export const screens = {
  Splash: { component: SplashScreen },
  Login: { component: LoginScreen },
  ActualizarPassword: { component: ActualizarPasswordScreen },
  Inicio: { component: InicioScreen },
  Comercio: { component: ComercioScreen },
  ListadoMovimientosComercio: { component: ListadoMovimientosScreen },
  DetalleMovimiento: { component: DetalleMovimientoScreen },
  ComercioQr: { component: ComercioQrScreen },
  AdelantoComercio: { component: AdelantoComercioScreen },
  ConfirmarGeneral: { component: ConfirmarGeneralScreen },
  FinalizarGeneral: { component: FinalizarGeneralScreen },
  HBComercio: { component: HBComercioScreen },
  HBComercioAutor1: { component: HBComercioAutor1Screen },
  HBComercioAutor2: { component: HBComercioAutor2Screen },
  HBComercioAutor3: { component: HBComercioAutor3Screen },
  HBComercioConsulta: { component: HBComercioConsultaScreen },
  HBComercioLiquidaciones: { component: HBComercioLiquidacionesScreen },
  HBComercioRetenciones: { component: HBComercioRetencionesScreen },
  HBComercioContador: { component: HBComercioContadorScreen },
  Mantenimiento: { component: MantenimientoScreen },
  CierreDia: { component: CierreDiaScreen },
} satisfies ScreenTable;
