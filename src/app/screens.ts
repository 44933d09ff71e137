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
import { HBComercioLiquidacionesScreen } from '../card/liquidaciones/HBComercioLiquidacionesScreen';
import { HBComercioScreen } from '../card/menu/HBComercioScreen';
import { HBComercioRetencionesScreen } from '../card/retenciones/HBComercioRetencionesScreen';
import { AdelantoComercioScreen } from '../operations/adelanto/AdelantoComercioScreen';
import { ConfirmarGeneralScreen } from '../operations/confirmar/ConfirmarGeneralScreen';
import { FinalizarGeneralScreen } from '../operations/finalizar/FinalizarGeneralScreen';
import { ComercioScreen } from '../wallet/comercio/ComercioScreen';
import { DetalleMovimientoScreen } from '../wallet/detalle/DetalleMovimientoScreen';
import { ListadoMovimientosScreen } from '../wallet/listado/ListadoMovimientosScreen';
import { ComercioQrScreen } from '../wallet/qr/ComercioQrScreen';

/** The screen component of every route. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  Login: LoginScreen,
  ActualizarPassword: ActualizarPasswordScreen,
  Inicio: InicioScreen,
  Comercio: ComercioScreen,
  ListadoMovimientosComercio: ListadoMovimientosScreen,
  DetalleMovimiento: DetalleMovimientoScreen,
  ComercioQr: ComercioQrScreen,
  AdelantoComercio: AdelantoComercioScreen,
  ConfirmarGeneral: ConfirmarGeneralScreen,
  FinalizarGeneral: FinalizarGeneralScreen,
  HBComercio: HBComercioScreen,
  HBComercioAutor1: HBComercioAutor1Screen,
  HBComercioAutor2: HBComercioAutor2Screen,
  HBComercioAutor3: HBComercioAutor3Screen,
  HBComercioConsulta: HBComercioConsultaScreen,
  HBComercioLiquidaciones: HBComercioLiquidacionesScreen,
  HBComercioRetenciones: HBComercioRetencionesScreen,
  Mantenimiento: MantenimientoScreen,
};
