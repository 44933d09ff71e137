import type { ComponentType } from 'react';

import { onDemand, type OnDemandScreen } from './onDemand';
import type { RouteName, ScreenProps } from './routes';
import { LoginScreen } from '../access/login/LoginScreen';
import { SplashScreen } from '../access/splash/SplashScreen';

/**
 * Where a route's screen comes from: the component itself, bundled with the app's start, or its code
 * fetched on demand (on the web, a chunk loaded when first needed; `preloadScreens` fetches it
 * ahead).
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
    import('./laterScreens').then((m) => m.ActualizarPasswordScreen),
  ),
  Inicio: onDemand(() => import('./laterScreens').then((m) => m.InicioScreen)),
  Comercio: onDemand(() => import('./laterScreens').then((m) => m.ComercioScreen)),
  ListadoMovimientosComercio: onDemand(() =>
    import('./laterScreens').then((m) => m.ListadoMovimientosScreen),
  ),
  DetalleMovimiento: onDemand(() =>
    import('./laterScreens').then((m) => m.DetalleMovimientoScreen),
  ),
  ComercioQr: onDemand(() => import('./laterScreens').then((m) => m.ComercioQrScreen)),
  AdelantoComercio: onDemand(() => import('./laterScreens').then((m) => m.AdelantoComercioScreen)),
  ConfirmarGeneral: onDemand(() => import('./laterScreens').then((m) => m.ConfirmarGeneralScreen)),
  FinalizarGeneral: onDemand(() => import('./laterScreens').then((m) => m.FinalizarGeneralScreen)),
  HBComercio: onDemand(() => import('./laterScreens').then((m) => m.HBComercioScreen)),
  HBComercioAutor1: onDemand(() => import('./laterScreens').then((m) => m.HBComercioAutor1Screen)),
  HBComercioAutor2: onDemand(() => import('./laterScreens').then((m) => m.HBComercioAutor2Screen)),
  HBComercioAutor3: onDemand(() => import('./laterScreens').then((m) => m.HBComercioAutor3Screen)),
  HBComercioConsulta: onDemand(() =>
    import('./laterScreens').then((m) => m.HBComercioConsultaScreen),
  ),
  HBComercioLiquidaciones: onDemand(() =>
    import('./laterScreens').then((m) => m.HBComercioLiquidacionesScreen),
  ),
  HBComercioRetenciones: onDemand(() =>
    import('./laterScreens').then((m) => m.HBComercioRetencionesScreen),
  ),
  HBComercioContador: onDemand(() =>
    import('./laterScreens').then((m) => m.HBComercioContadorScreen),
  ),
  Mantenimiento: onDemand(() => import('./laterScreens').then((m) => m.MantenimientoScreen)),
  CierreDia: onDemand(() => import('./laterScreens').then((m) => m.CierreDiaScreen)),
} satisfies ScreenTable;

/** Fetches the code of every on-demand screen, so that none waits for it when it is opened. */
export function preloadScreens(): void {
  for (const source of Object.values(screens)) {
    // A failure is not fatal here: the screen asks for its code again when it is opened.
    if ('load' in source) source.load().catch(() => undefined);
  }
}
