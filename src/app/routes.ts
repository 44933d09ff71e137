import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The 19 routes of the one stack, in registration order, with their parameters.
 * Parameters are plain values; a route without parameters takes `undefined`.
 */
export type ParamList = {
  Splash: undefined;
  Login: undefined;
  ActualizarPassword: { loginUsu: string; passAnterior: string; opcionCambio: number };
  Inicio: undefined;
  Comercio: undefined;
  ListadoMovimientosComercio: undefined;
  DetalleMovimiento: undefined;
  ComercioQr: undefined;
  AdelantoComercio: undefined;
  ConfirmarGeneral: undefined;
  FinalizarGeneral: undefined;
  HBComercio: undefined;
  HBComercioAutor1: undefined;
  HBComercioAutor2: undefined;
  HBComercioAutor3: undefined;
  HBComercioConsulta: undefined;
  HBComercioLiquidaciones: undefined;
  HBComercioRetenciones: undefined;
  Mantenimiento: undefined;
};

export type RouteName = keyof ParamList;

export const routeNames: readonly RouteName[] = [
  'Splash',
  'Login',
  'ActualizarPassword',
  'Inicio',
  'Comercio',
  'ListadoMovimientosComercio',
  'DetalleMovimiento',
  'ComercioQr',
  'AdelantoComercio',
  'ConfirmarGeneral',
  'FinalizarGeneral',
  'HBComercio',
  'HBComercioAutor1',
  'HBComercioAutor2',
  'HBComercioAutor3',
  'HBComercioConsulta',
  'HBComercioLiquidaciones',
  'HBComercioRetenciones',
  'Mantenimiento',
];

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<ParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}
