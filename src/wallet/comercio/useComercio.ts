import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  minutosDesdePagoIgual,
  movimientosConocidos,
  textoImporte,
  textoPagoRepetido,
} from './pagoRecibido';
import { useSonidoPago } from './sonidoPago';
import { usePaymentWatch, type Cobro } from './usePaymentWatch';
import { avisarPagoRecibido } from '../../core/cajero';
import { useConsulta, type AvisosConsulta } from '../../core/consulta';
import { useGateway, type SessionEndIndex } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { ladoComercio } from '../../core/movements';
import { showAlert } from '../../core/platform/alert';
import { announce } from '../../core/platform/announce';
import { sonarPago, vibrarPago } from '../../core/platform/paymentSignal';
import { asText, centsOf, leerImporteTipeado, numberOf, textoImporteMaximo } from '../../core/read';
import { useFirstLoad, useReadConf, type ReadConf, type Scalar } from '../../core/session';
import type { ParamList } from '../../navigation/routes';
import { textoErrorMovimientos } from '../compartido';
import { comprobanteParams } from '../comprobante';
import {
  metodoMovimientos,
  movementDetailParams,
  movementKeys,
  movementRows,
  movimientosArgs,
  noRows,
  parseRetorno,
  type MovementRecord,
  type Movements,
} from '../movements';
import { buildDynamicCharge, type DynamicCharge } from '../qr';

export const textoImporteVacio = 'El Importe no puede estar Vacio.';
export const textoImporteCero = 'El Importe debe ser mayor a cero (0).';
/** An amount such as "1.2.3" that is not a number must never reach the charge code. */
export const textoImporteInvalido = 'El Importe ingresado no es un número válido.';
export const textoQrNoGenerado = 'No se pudo generar el código QR en este dispositivo.';
export const textoQrNoDibujado = 'No se pudo dibujar el código QR.';
export const textoPagoRecibido = '¡Pago recibido!';

/** What the screen reader says when the payment arrives: the confirmation's own words. */
export function anuncioPago(pago: MovementRecord): string {
  const detalle = [
    textoImporte(centsOf(pago.importe)),
    asText(pago.referencia),
    'Hora ' + asText(pago.hora),
    'Operación ' + asText(pago.codautorizacion),
  ];
  return textoPagoRecibido + ' ' + detalle.filter((part) => part.trim() !== '').join(', ');
}

// The entry's session ends are the invalid session and the 20-minute expiry; a refresh
// recognises the 10-minute one instead.
const avisosMovimientos = (sessionEnds: readonly SessionEndIndex[]): AvisosConsulta => ({
  sessionEnds,
  finSesion: { tipo: 'Alerta', boton: 'Aceptar', accion: MessageAction.sessionOver },
  rechazo: {
    tipo: 'Info',
    boton: 'Aceptar',
    accion: MessageAction.stay,
    texto: textoErrorMovimientos,
  },
  falla: {
    tipo: 'Alerta',
    boton: 'Aceptar',
    accion: MessageAction.stay,
    texto: textoErrorMovimientos,
  },
});
const avisosEntrada = avisosMovimientos([1, 3]);
const avisosRefresco = avisosMovimientos([1, 2]);

/** The refresh indicator goes off by itself this long after the pull, answer or not. */
export const refreshIndicatorMs = 2000;

/** Why "Generar código Qr" draws nothing, in this screen's words. */
const textoImporteRechazado = {
  vacio: textoImporteVacio,
  invalido: textoImporteInvalido,
  cero: textoImporteCero,
  maximo: textoImporteMaximo,
} as const;

export type ChargeMode = 'estatico' | 'dinamico';

/** The merchant may charge when the wallet account is a number greater than 0. */
export function tieneCuenta(cuenta: Scalar | undefined): boolean {
  return (numberOf(cuenta) ?? 0) > 0;
}

/** The dynamic code's text; the one place the charge is encrypted. */
function codigoDinamico(charge: DynamicCharge): string {
  return buildDynamicCharge(charge);
}

type Navigation = NativeStackNavigationProp<ParamList, 'Comercio'>;

/** The wallet merchant's home: the charge codes and the latest movements. */
export function useComercio() {
  const navigation = useNavigation<Navigation>();
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox, hide } = box;
  const { consultar } = useConsulta(box);

  const [movements, setMovements] = useState<Movements>(noRows);
  const [modo, setModo] = useState<ChargeMode>('estatico');
  const [importe, setImporte] = useState('');
  const [codigo, setCodigo] = useState('');
  const [ventanaQr, setVentanaQr] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [cobro, setCobro] = useState<Cobro | null>(null);
  const [sonido, setSonido] = useSonidoPago();
  // Payments confirmed on this screen, until a refresh brings them into the list.
  const recibidos = useRef<MovementRecord[]>([]);
  // Each time it grows, the amount's entry takes the cursor (when "Dinámico" shows it and when
  // the window closes).
  const [pedidosFoco, setPedidosFoco] = useState(0);
  const enfocarImporte = useCallback(() => setPedidosFoco((n) => n + 1), []);
  // A window closed by the merchant gives the cursor back once it is gone: the web's window puts
  // the focus back where it was when it opened (the button pressed), after its fade.
  const focoTrasVentana = useRef(false);
  // From the amount to its window (or the repeated-charge question): a second Enter or press
  // while one is on its way draws nothing more.
  const generando = useRef(false);

  const { mutual, socio } = conf;
  const puedeOperar = tieneCuenta(socio?.cuenta_amv_comercio);

  // The answer that arrives last decides the rows; after a failure the rows stay as they were.
  const consultarFiltros = useCallback(
    async (loaded: ReadConf, avisos: AvisosConsulta) => {
      const outcome = await consultar({
        call: () =>
          gateway.callMethod(loaded, metodoMovimientos, movimientosArgs(loaded, ladoComercio)),
        avisos,
      });
      if (outcome.kind === 'ok') setMovements(parseRetorno(outcome.result.retorno));
    },
    [gateway, consultar],
  );

  useFirstLoad(conf, (loaded) => consultarFiltros(loaded, avisosEntrada));

  const refrescarMov = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), refreshIndicatorMs);
    void consultarFiltros(conf, avisosRefresco).finally(() => setRefreshing(false));
  }, [conf, consultarFiltros]);

  const avisoCuenta = useCallback(() => {
    showAlert('Aviso Billetera', 'El Comercio no tiene asignada una cuenta para operar.', [
      { text: 'Ok' },
    ]);
  }, []);

  const qrEstatico = useCallback(() => {
    setModo('estatico');
    navigation.navigate('ComercioQr', {
      idMutual: mutual?.id_mutual ?? '',
      idSucursal: mutual?.id_sucursal ?? '',
      socioComercio: socio?.comercio ?? '',
      socioComercioNombre: socio?.nombre_comercio ?? '',
      socioComercioNombreFantasia: socio?.nombre_fantasia ?? '',
    });
  }, [navigation, mutual, socio]);

  const qrDinamico = useCallback(() => {
    setModo('dinamico');
    enfocarImporte();
  }, [enfocarImporte]);

  // The code is encrypted at the moment it is shown, and its watch knows what was there before.
  const mostrarCodigo = useCallback(
    (amount: string, centavos: number, vistos: Movements) => {
      let text: string;
      try {
        text = codigoDinamico({
          idMutual: mutual?.id_mutual ?? '',
          idSucursal: mutual?.id_sucursal ?? '',
          nombreComercio: socio?.nombre_comercio ?? '',
          comercio: socio?.comercio ?? '',
          amount,
        });
      } catch {
        // No cryptographic random source: never show a code that is not encrypted.
        generando.current = false;
        messageBox(textoQrNoGenerado, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        return;
      }
      setCodigo(text);
      setCobro({
        centavos,
        conocidas: movimientosConocidos(vistos),
        desde: Date.now(),
      });
      setVentanaQr(true);
    },
    [messageBox, mutual, socio],
  );

  const generarQR = useCallback(() => {
    if (generando.current) return;
    const leido = leerImporteTipeado(importe);
    if (leido.kind !== 'ok') {
      messageBox(textoImporteRechazado[leido.kind], 'Info', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    const { texto: amount, centavos } = leido;
    generando.current = true;
    hide();
    setImporte(amount);
    const vistos: Movements = {
      kind: 'list',
      rows: [...recibidos.current, ...movementRows(movements)],
    };
    const minutos = minutosDesdePagoIgual(vistos, centavos, new Date());
    if (minutos === undefined) {
      mostrarCodigo(amount, centavos, vistos);
      return;
    }
    showAlert('Generar código Qr', textoPagoRepetido(centavos, minutos), [
      {
        text: 'Cancelar',
        style: 'cancel',
        onPress: () => {
          generando.current = false;
        },
      },
      { text: 'Generar', onPress: () => mostrarCodigo(amount, centavos, vistos) },
    ]);
  }, [importe, messageBox, hide, movements, mostrarCodigo]);

  /** The window goes and the amount's entry takes the cursor for the next charge. */
  const quitarVentana = useCallback(() => {
    generando.current = false;
    setVentanaQr(false);
    setCobro(null);
    focoTrasVentana.current = true;
    enfocarImporte();
  }, [enfocarImporte]);

  /** The window has gone from the screen. */
  const ventanaQuitada = useCallback(() => {
    if (!focoTrasVentana.current) return;
    focoTrasVentana.current = false;
    enfocarImporte();
  }, [enfocarImporte]);

  /** "Cerrar": the amount is emptied with the window. */
  const salirQR = useCallback(() => {
    setImporte('');
    quitarVentana();
  }, [quitarVentana]);

  const onPago = useCallback(
    (pago: MovementRecord) => {
      recibidos.current = [pago, ...recibidos.current];
      if (sonido) sonarPago();
      vibrarPago();
      announce(anuncioPago(pago));
      // The idle lock, when it is up, shows the payment over itself.
      avisarPagoRecibido(textoImporte(centsOf(pago.importe)));
    },
    [sonido],
  );

  const onSessionEnd = useCallback(
    (error: string) => {
      generando.current = false;
      setVentanaQr(false);
      setCobro(null);
      messageBox(error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
    },
    [messageBox],
  );

  const espera = usePaymentWatch(conf, cobro, { onPago, onSessionEnd });
  const pagado = espera.estado.kind === 'recibido';

  /** "Listo" of the confirmation: the window closes and the list shows the payment. */
  const listo = useCallback(() => {
    salirQR();
    void consultarFiltros(conf, avisosRefresco);
  }, [salirQR, consultarFiltros, conf]);

  /** "Comprobante" of the confirmation: the charge is done, and its receipt opens. */
  const estado = espera.estado;
  const comprobantePago = useCallback(() => {
    if (estado.kind !== 'recibido') return;
    listo();
    navigation.navigate('Comprobante', comprobanteParams(estado.pago));
  }, [estado, listo, navigation]);

  /** The system back action closes the window and keeps the amount; a paid charge is done. */
  const cerrarVentanaQr = useCallback(() => {
    if (pagado) {
      listo();
      return;
    }
    quitarVentana();
  }, [pagado, listo, quitarVentana]);

  const verCierre = useCallback(() => navigation.navigate('CierreDia'), [navigation]);
  const verMovimientos = useCallback(
    () => navigation.navigate('ListadoMovimientosComercio', { socioListado: ladoComercio }),
    [navigation],
  );

  const nroAlternativo = mutual?.nro_alternativo;
  const verMovDetalle = useCallback(
    (record: MovementRecord) =>
      navigation.navigate('DetalleMovimiento', movementDetailParams(record, nroAlternativo)),
    [navigation, nroAlternativo],
  );

  const volver = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Inicio' }] }),
    [navigation],
  );

  const keys = useMemo(() => movementKeys(movementRows(movements)), [movements]);

  return {
    loading: conf.loadStage !== 0,
    puedeOperar,
    modo,
    importe,
    setImporte,
    pedidosFoco,
    codigo,
    ventanaQr,
    nombreComercio: asText(socio?.nombre_comercio),
    importeCobro: cobro === null ? '' : textoImporte(cobro.centavos),
    espera: espera.estado,
    seguirEsperando: espera.seguirEsperando,
    listo,
    comprobantePago,
    sonido,
    setSonido,
    movements,
    keys,
    refreshing,
    messageBoxView: box.view,
    refrescarMov,
    avisoCuenta,
    qrEstatico,
    qrDinamico,
    generarQR,
    salirQR,
    cerrarVentanaQr,
    ventanaQuitada,
    verMovimientos,
    verCierre,
    verMovDetalle,
    volver,
  };
}
