import type { ComponentType } from 'react';

import { onDemand, type OnDemandScreen } from './onDemand';
import type { RouteName, ScreenProps } from '../navigation/routes';

/**
 * Where a route's screen comes from: its code, fetched on demand (on the web, a chunk loaded when
 * first needed; `preloadScreens` fetches it ahead).
 */
export type ScreenSource<R extends RouteName> = OnDemandScreen<ScreenProps<R>>;

export type ScreenTable = { [R in RouteName]: ScreenSource<R> };

type LoginScreens = typeof import('./loginScreens');
type LaterScreens = typeof import('./laterScreens');

/** The login, in the chunk of the navigator, fetched while the splash shows. */
function login<P extends object>(
  pick: (chunk: LoginScreens) => ComponentType<P>,
): OnDemandScreen<P> {
  return onDemand(() => import('./loginScreens').then(pick));
}

/**
 * A screen of the one chunk that holds every screen after the login. It is asked for only once the
 * login's chunk is in: the web build keeps what both use in the login's (scripts/web).
 */
function later<P extends object>(
  pick: (chunk: LaterScreens) => ComponentType<P>,
): OnDemandScreen<P> {
  return onDemand(() => import('./loginScreens').then(() => import('./laterScreens')).then(pick));
}

/**
 * Every route's screen, in registration order (the navigator registers them as listed). The splash
 * draws before the navigator (see App); the navigator and the login come in one chunk, fetched as
 * the splash first shows, and every screen after it in another, fetched once the login is shown.
 */
export const screens = {
  Login: login((m) => m.LoginScreen),
  ActualizarPassword: later((m) => m.ActualizarPasswordScreen),
  Inicio: later((m) => m.InicioScreen),
  Comercio: later((m) => m.ComercioScreen),
  ListadoMovimientosComercio: later((m) => m.ListadoMovimientosScreen),
  DetalleMovimiento: later((m) => m.DetalleMovimientoScreen),
  ComercioQr: later((m) => m.ComercioQrScreen),
  AdelantoComercio: later((m) => m.AdelantoComercioScreen),
  ConfirmarGeneral: later((m) => m.ConfirmarGeneralScreen),
  FinalizarGeneral: later((m) => m.FinalizarGeneralScreen),
  HBComercio: later((m) => m.HBComercioScreen),
  HBComercioAutor1: later((m) => m.HBComercioAutor1Screen),
  HBComercioAutor2: later((m) => m.HBComercioAutor2Screen),
  HBComercioAutor3: later((m) => m.HBComercioAutor3Screen),
  HBComercioConsulta: later((m) => m.HBComercioConsultaScreen),
  HBComercioLiquidaciones: later((m) => m.HBComercioLiquidacionesScreen),
  HBComercioRetenciones: later((m) => m.HBComercioRetencionesScreen),
  HBComercioContador: later((m) => m.HBComercioContadorScreen),
  Mantenimiento: later((m) => m.MantenimientoScreen),
  CierreDia: later((m) => m.CierreDiaScreen),
  Comprobante: later((m) => m.ComprobanteScreen),
} satisfies ScreenTable;

/** Fetches the code of every on-demand screen, so that none waits for it when it is opened. */
export function preloadScreens(): void {
  for (const source of Object.values(screens)) {
    // A failure is not fatal here: the screen asks for its code again when it is opened.
    source.load().catch(() => undefined);
  }
}
