/*
 * Checks the route table against a second one written by hand. The expected components are
 * imported straight from their own modules, while the table reaches them through the login and
 * later chunks, so a route that picks the wrong export fails. The route names come from the table,
 * and typing `expected` as a `Record` over `RouteName` makes the compiler ask for an entry for
 * each. The last test checks that the preload asks every source for its code.
 */
import type { ComponentType } from 'react';

import { preloadScreens, screens } from './screens';
import { ActualizarPasswordScreen } from '../access/actualizarPassword/ActualizarPasswordScreen';
import { InicioScreen } from '../access/inicio/InicioScreen';
import { LoginScreen } from '../access/login/LoginScreen';
import { MantenimientoScreen } from '../access/mantenimiento/MantenimientoScreen';
import { HBComercioAutor1Screen } from '../card/autor1/HBComercioAutor1Screen';
import { HBComercioAutor2Screen } from '../card/autor2/HBComercioAutor2Screen';
import { HBComercioAutor3Screen } from '../card/autor3/HBComercioAutor3Screen';
import { HBComercioConsultaScreen } from '../card/consulta/HBComercioConsultaScreen';
import { HBComercioContadorScreen } from '../card/contador/HBComercioContadorScreen';
import { HBComercioLiquidacionesScreen } from '../card/liquidaciones/HBComercioLiquidacionesScreen';
import { HBComercioScreen } from '../card/menu/HBComercioScreen';
import { HBComercioRetencionesScreen } from '../card/retenciones/HBComercioRetencionesScreen';
import type { RouteName } from '../navigation/routes';
import { AdelantoComercioScreen } from '../operations/adelanto/AdelantoComercioScreen';
import { ConfirmarGeneralScreen } from '../operations/confirmar/ConfirmarGeneralScreen';
import { FinalizarGeneralScreen } from '../operations/finalizar/FinalizarGeneralScreen';
import { CierreDiaScreen } from '../wallet/cierre/CierreDiaScreen';
import { ComercioScreen } from '../wallet/comercio/ComercioScreen';
import { ComprobanteScreen } from '../wallet/comprobante/ComprobanteScreen';
import { DetalleMovimientoScreen } from '../wallet/detalle/DetalleMovimientoScreen';
import { ListadoMovimientosScreen } from '../wallet/listado/ListadoMovimientosScreen';
import { ComercioQrScreen } from '../wallet/qr/ComercioQrScreen';

// What each route must show, named here apart from the table under test.
const expected: Record<RouteName, ComponentType<never>> = {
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
  HBComercioContador: HBComercioContadorScreen,
  Mantenimiento: MantenimientoScreen,
  CierreDia: CierreDiaScreen,
  Comprobante: ComprobanteScreen,
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast; `satisfies ScreenTable` on the table backs
 * it, since a missing or an unknown route there does not compile.
 */
const routes = Object.keys(screens) as RouteName[];

describe('the screen table', () => {
  it.each(routes)('%s resolves to its own screen', async (route) => {
    // `toBe` compares the component by identity, so a wrapper around the right screen would fail
    // too.
    expect(await screens[route].load()).toBe(expected[route]);
  });

  it('preloads the code of every screen', () => {
    // The spies must be in place before the preload runs. `jest.spyOn` still calls the real
    // `load`, which gives `preloadScreens` the promise it needs for its `catch`.
    const loads = routes.map((route) => jest.spyOn(screens[route], 'load'));
    preloadScreens();
    // The calls are made synchronously in the preload's loop, so nothing is awaited. Only the
    // asking is proved: a load that fails is swallowed there and would not show here.
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });
});
