import type { ComponentType } from 'react';

import { onDemand, type OnDemandScreen } from './onDemand';
import type { RouteName, ScreenProps } from './routes';
import { LoginScreen } from '../access/login/LoginScreen';
import { SplashScreen } from '../access/splash/SplashScreen';

/**
 * Where a route's screen comes from: the component itself, bundled with the app's start, or its code
 * fetched on demand (on the web, a chunk loaded when first needed; `preloadScreens` fetches them
 * all ahead).
 */
export type ScreenSource<R extends RouteName> =
  { component: ComponentType<ScreenProps<R>> } | OnDemandScreen<ScreenProps<R>>;

export type ScreenTable = { [R in RouteName]: ScreenSource<R> };

/**
 * Every route's screen, in registration order (the navigator registers them as listed). Only the
 * splash and the login are in the first bundle: everything else comes after a sign-in.
 */
export const screens = {
  Splash: { component: SplashScreen },
  Login: { component: LoginScreen },
  ActualizarPassword: onDemand(() =>
    import('../access/screens').then((m) => m.ActualizarPasswordScreen),
  ),
  Inicio: onDemand(() => import('../access/screens').then((m) => m.InicioScreen)),
  Comercio: onDemand(() => import('../wallet/screens').then((m) => m.ComercioScreen)),
  ListadoMovimientosComercio: onDemand(() =>
    import('../wallet/screens').then((m) => m.ListadoMovimientosScreen),
  ),
  DetalleMovimiento: onDemand(() =>
    import('../wallet/screens').then((m) => m.DetalleMovimientoScreen),
  ),
  ComercioQr: onDemand(() => import('../wallet/screens').then((m) => m.ComercioQrScreen)),
  AdelantoComercio: onDemand(() =>
    import('../operations/screens').then((m) => m.AdelantoComercioScreen),
  ),
  ConfirmarGeneral: onDemand(() =>
    import('../operations/screens').then((m) => m.ConfirmarGeneralScreen),
  ),
  FinalizarGeneral: onDemand(() =>
    import('../operations/screens').then((m) => m.FinalizarGeneralScreen),
  ),
  HBComercio: onDemand(() => import('../card/screens').then((m) => m.HBComercioScreen)),
  HBComercioAutor1: onDemand(() => import('../card/screens').then((m) => m.HBComercioAutor1Screen)),
  HBComercioAutor2: onDemand(() => import('../card/screens').then((m) => m.HBComercioAutor2Screen)),
  HBComercioAutor3: onDemand(() => import('../card/screens').then((m) => m.HBComercioAutor3Screen)),
  HBComercioConsulta: onDemand(() =>
    import('../card/screens').then((m) => m.HBComercioConsultaScreen),
  ),
  HBComercioLiquidaciones: onDemand(() =>
    import('../card/screens').then((m) => m.HBComercioLiquidacionesScreen),
  ),
  HBComercioRetenciones: onDemand(() =>
    import('../card/screens').then((m) => m.HBComercioRetencionesScreen),
  ),
  HBComercioContador: onDemand(() =>
    import('../card/screens').then((m) => m.HBComercioContadorScreen),
  ),
  Mantenimiento: onDemand(() => import('../access/screens').then((m) => m.MantenimientoScreen)),
  CierreDia: onDemand(() => import('../wallet/screens').then((m) => m.CierreDiaScreen)),
} satisfies ScreenTable;

/** Fetches the code of every on-demand screen, so that none waits for it when it is opened. */
export function preloadScreens(): void {
  for (const source of Object.values(screens)) {
    // A failure is not fatal here: the screen asks for its code again when it is opened.
    if ('load' in source) source.load().catch(() => undefined);
  }
}
