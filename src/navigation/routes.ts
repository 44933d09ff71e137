import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A value the back office sends as a number or a text, kept as it came (as the session records). */
type Scalar = string | number;

/**
 * The routes of the one stack with their parameters (`screens` registers them in this order).
 * Parameters are plain values; a route without parameters takes `undefined`.
 */
export type ParamList = {
  Login: undefined;
  ActualizarPassword: { loginUsu: string; passAnterior: string; opcionCambio: number };
  Inicio: undefined;
  Comercio: undefined;
  ListadoMovimientosComercio: { socioListado: number };
  DetalleMovimiento: DetalleMovimientoParams;
  ComercioQr: ComercioQrParams;
  AdelantoComercio: AdelantoComercioParams;
  ConfirmarGeneral: ConfirmarGeneralParams;
  FinalizarGeneral: FinalizarGeneralParams;
  HBComercio: undefined;
  HBComercioAutor1: undefined;
  HBComercioAutor2: HBComercioAutor2Params;
  HBComercioAutor3: HBComercioAutor3Params;
  HBComercioConsulta: undefined;
  HBComercioLiquidaciones: undefined;
  HBComercioRetenciones: undefined;
  HBComercioContador: undefined;
  Mantenimiento: undefined;
  CierreDia: undefined;
  Comprobante: ComprobanteParams;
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

/** A movement's receipt: the movement's own fields, as they arrived. */
export interface ComprobanteParams {
  fecha: Scalar;
  hora: Scalar;
  codautorizacion: Scalar;
  nombreconcepto: Scalar;
  referencia: Scalar;
  /** In cents. */
  importe: Scalar;
}

export interface ComercioQrParams {
  idMutual: Scalar;
  idSucursal: Scalar;
  socioComercio: Scalar;
  socioComercioNombre: Scalar;
  /** "" when the merchant has no trade name. */
  socioComercioNombreFantasia: Scalar;
}

/** A prepared money operation: the method, its complete argument text and what describes it. */
export interface ConfirmarGeneralParams {
  /** The back-office method, sent as `metodo`. */
  wsMetodo: string;
  /** The method's argument object, already JSON text; sent unchanged as `data`. */
  wsJson: string;
  tituloHeader: string;
  /** Always shown. */
  parrafo1: string;
  /** Shown only when not empty. */
  parrafo2: string;
  /** Shown only when not empty. */
  parrafo3: string;
  /** Where the completion screen's "Listo" resets the stack to. */
  vistaPadre: RouteName;
  nombreOperacion: string;
  /** The operation's amount in cents. */
  importeCbte: number;
  /**
   * The number of the movement this operation cancels: an unanswered execution is looked up in
   * today's movements by it before anything is sent again.
   */
  nroOperacionAnulada: string;
  /** Whom the operation is with, shown under its amount; absent: the amount alone. */
  contraparte?: string;
  socioNombre: string;
  socioMail: string;
  /** National digits, without the country prefix. */
  socioSMS: string;
  /** Mail type code of the receipt. */
  tipo: number;
  /** Decides whether the sign-in password is asked for; absent: never asked. */
  operacion?: 'QR' | 'HB' | 'CVU';
  /** Accepted; the confirmation always goes on to "FinalizarGeneral". */
  vistaFin: string;
  /** Accepted; not used by the confirmation. */
  nro_persona: string;
}

/** What the completion screen shows, as the executing screen hands it over. */
export interface FinalizarGeneralParams {
  /** The operation's name, shown as is. */
  operacion: string;
  /** Receipt or authorisation number. */
  autorizacion: Scalar;
  /** "YYYY-MM-DD"; longer texts that begin so are accepted. */
  fecha: string;
  /** Passed on; not shown. */
  hora: string;
  /** In cents. */
  importe: number;
  /** The route that "Listo" resets the stack to, opened without parameters. */
  vistaPadre: RouteName;
  /** Index of the screen's theme in `colorTema`. */
  temaVisual: number;
  /** Instalments of a financed purchase; absent, empty or 0 for none. */
  nro_cuotas?: Scalar;
  /** The purchase amount in cents, shown when `nro_cuotas` is given. */
  importeCompra?: Scalar;
}

/** The cash payout to the customer of a movement: both sides' identities, as the movement had them. */
export interface AdelantoComercioParams {
  ncomercio: Scalar;
  nsocio: Scalar;
  referencia: Scalar;
  id_mutual_socio: Scalar;
  id_sucursal_socio: Scalar;
  id_mutual_comercio: Scalar;
  id_sucursal_comercio: Scalar;
}

/** The checked card, handed from the card check to the plan step: the texts as typed. */
export interface HBComercioAutor2Params {
  numero_tarjeta: string;
  mes_vto: string;
  /** The expiry year, two digits as typed. */
  anioValTarjeta: string;
  nombre_plastico: string;
  /** The card holder's address, from the card check's answer ("" when it gave none). */
  emailTarjeta: string;
}

/** The calculated plan, handed from the plan step to the recording step. */
export interface HBComercioAutor3Params {
  /** `nro_persona` of the signed-in user, sent as a text. */
  nDePersona: string;
  /** The merchant's code, sent as a number. */
  nDeComercio: number;
  nDeTarjeta: string;
  /** The purchase amount in whole currency units, digits only, as entered. */
  importeDeCompra: string;
  /** The instalment count: 1 for a single payment. */
  nDeCuotas: number;
  nombreComprador: string;
  /** The amount of one instalment, in cents. */
  montoCuota: number;
  /** The promotion that applies; 0 for none. */
  codPromo: number;
  nombrePromo: string;
  emailComprador: string;
}

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<ParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}
