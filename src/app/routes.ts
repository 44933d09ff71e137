import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Scalar } from '../core/session/records';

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
  ListadoMovimientosComercio: { socioListado: number };
  DetalleMovimiento: DetalleMovimientoParams;
  ComercioQr: ComercioQrParams;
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

/** The movement handed to its detail: the row's fields as they arrived, under the detail's names. */
export interface DetalleMovimientoParams {
  fecha: Scalar;
  hora: Scalar;
  sociocomercio: Scalar;
  idmutualorigen: Scalar;
  idsucursalorigen: Scalar;
  tipoorigen: Scalar;
  idmutualdestino: Scalar;
  idsucursaldestino: Scalar;
  tipodestino: Scalar;
  codautorizacion: Scalar;
  nombreconcepto: Scalar;
  referencia: Scalar;
  importe: Scalar;
  tipocbteorigen: Scalar;
  tipocbtedestino: Scalar;
  /** "c": opened from the wallet merchant's screens. */
  vista: string;
  fechaCompleta: Scalar;
  ncomercio: Scalar;
  nsocio: Scalar;
  cuentaOrigenSocio: Scalar;
  nroSocioAlternativo: Scalar;
}

export interface ComercioQrParams {
  idMutual: Scalar;
  idSucursal: Scalar;
  socioComercio: Scalar;
  socioComercioNombre: Scalar;
  /** "" when the merchant has no trade name. */
  socioComercioNombreFantasia: Scalar;
}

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
