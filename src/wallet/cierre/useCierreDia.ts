import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  cierreDelDia,
  diaPermitido,
  diasDelCierre,
  mismoDia,
  nombreDia,
  textoCierre,
  textoDiaFueraDeRango,
  tituloDia,
} from './cierre';
import { hojaCierre } from './hojaCierre';
import { useConsulta } from '../../core/consulta';
import { useGateway } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { ladoComercio, metodoMovimientos, movimientosArgs } from '../../core/movements';
import { shareText } from '../../core/platform/shareText';
import { useImpresion } from '../../core/print';
import { asText, localIsoDate } from '../../core/read';
import { useFirstLoad, useReadConf, type ReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';
import { avisosCargaMovimientos, textoCargando } from '../compartido';
import { movementRows, noRows, parseRetorno, type Movements } from '../movements';

export const textoCopiado = 'Copiado al portapapeles';
export const textoFallaCompartir = 'No se pudo compartir el cierre.';

type Navigation = NativeStackNavigationProp<ParamList, 'CierreDia'>;

/** What the day field and its calendar draw and the handlers they call. */
export interface SelectorDia {
  /** The day the merchant chose last: the one shown, or the one on its way. */
  elegido: Date;
  abierto: boolean;
  /** The date on show in the calendar while it is open. */
  valor: Date;
  desde: Date;
  hasta: Date;
  abrir: () => void;
  cambiar: (date: Date) => void;
  cerrar: () => void;
}

/**
 * One day's movements summed up (today unless the merchant picks another): money in and out,
 * QR payments, cash paid out, by concept, by hour.
 */
export function useCierreDia() {
  const navigation = useNavigation<Navigation>();
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const { avisar } = useConsulta(box);

  const [movements, setMovements] = useState<Movements>(noRows);
  const [cargado, setCargado] = useState(false);
  // The day of the figures on show: the close stays that day's even past midnight.
  const [dia, setDia] = useState(() => new Date());

  // Each query takes a turn; only the latest one's answer is read, so a slow answer for an
  // earlier choice never replaces the figures of the day chosen after it.
  const turno = useRef(0);
  const sesion = useRef<ReadConf | null>(null);
  const [elegido, setElegido] = useState(dia);
  const ultimoElegido = useRef(dia);

  const cargar = useCallback(
    async (loaded: ReadConf, pedido: Date) => {
      const mio = ++turno.current;
      ultimoElegido.current = pedido;
      setElegido(pedido);
      const fecha = localIsoDate(pedido);
      procesandoDatos(true, textoCargando);
      const outcome = await gateway.callMethod(
        loaded,
        metodoMovimientos,
        movimientosArgs(loaded, ladoComercio, { fecha_desde: fecha, fecha_hasta: fecha }),
      );
      if (mio !== turno.current) return;
      if (outcome.kind !== 'ok') {
        avisar(outcome, avisosCargaMovimientos);
        return;
      }
      procesandoDatos(false, '');
      setDia(pedido);
      setMovements(parseRetorno(outcome.result.retorno));
      setCargado(true);
    },
    [gateway, avisar, procesandoDatos],
  );

  useFirstLoad(conf, async (loaded) => {
    sesion.current = loaded;
    await cargar(loaded, new Date());
  });

  // The calendar's date while it is open; null while it is closed. The ref holds the same
  // value for a close that comes in the same handler as the last change.
  const [borrador, setBorrador] = useState<Date | null>(null);
  const borradorActual = useRef<Date | null>(null);
  const [limites, setLimites] = useState(() => diasDelCierre(new Date()));

  const abrir = useCallback(() => {
    setLimites(diasDelCierre(new Date()));
    borradorActual.current = ultimoElegido.current;
    setBorrador(ultimoElegido.current);
  }, []);
  const cambiar = useCallback((date: Date) => {
    borradorActual.current = date;
    setBorrador(date);
  }, []);
  const cerrar = useCallback(() => {
    const pedido = borradorActual.current;
    borradorActual.current = null;
    setBorrador(null);
    const loaded = sesion.current;
    if (pedido === null || loaded === null || mismoDia(pedido, ultimoElegido.current)) return;
    const ahora = new Date();
    if (!diaPermitido(pedido, ahora)) {
      messageBox(textoDiaFueraDeRango(ahora), 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    void cargar(loaded, pedido);
  }, [cargar, messageBox]);

  const selector = useMemo<SelectorDia>(
    () => ({
      elegido,
      abierto: borrador !== null,
      valor: borrador ?? elegido,
      desde: limites.desde,
      hasta: limites.hasta,
      abrir,
      cambiar,
      cerrar,
    }),
    [elegido, borrador, limites, abrir, cambiar, cerrar],
  );

  const cierre = useMemo(() => cierreDelDia(movements), [movements]);

  const compartir = useCallback(() => {
    void shareText(textoCierre(cierre, dia, new Date())).then((result) => {
      if (result === 'copiado') {
        messageBox(textoCopiado, 'Info', 'Aceptar', '', '', MessageAction.stay);
      } else if (result === 'fallido') {
        messageBox(textoFallaCompartir, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      }
    });
  }, [cierre, dia, messageBox]);

  // The till report of the day shown, on the receipt roll, beside the text share.
  const comercio = asText(conf.socio?.nombre_comercio);
  const hojaDelDia = useCallback(
    () =>
      cargado
        ? hojaCierre({
            comercio,
            cierre,
            movimientos: movementRows(movements),
            dia,
            ahora: new Date(),
          })
        : undefined,
    [cargado, comercio, cierre, movements, dia],
  );
  const impresion = useImpresion(box, 'el cierre', hojaDelDia);

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  const ahora = new Date();
  return {
    cargado,
    cierre,
    dia,
    /** "hoy" or "el 09/03/2025", for the texts that name the day. */
    nombreDia: nombreDia(dia, ahora),
    titulo: tituloDia(dia, ahora),
    selector,
    messageBoxView: box.view,
    compartir,
    impresion,
    volver,
  };
}
