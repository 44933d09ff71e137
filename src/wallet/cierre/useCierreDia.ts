import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { cierreDelDia, textoCierre } from './cierre';
import { isSessionEnd, useGateway } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { shareText } from '../../core/platform/shareText';
import { localIsoDate } from '../../core/read';
import { useFirstLoad, useReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';
import { textoCargando, textoErrorMovimientos } from '../listado/useListadoMovimientos';
import {
  metodoMovimientos,
  movimientosArgs,
  noRows,
  parseRetorno,
  type Movements,
} from '../movements';

export const textoCopiado = 'Copiado al portapapeles';
export const textoFallaCompartir = 'No se pudo compartir el cierre.';

/** The merchant's side of the movements. */
const socioComercio = 2;

type Navigation = NativeStackNavigationProp<ParamList, 'CierreDia'>;

/** Today's movements summed up: money in and out, QR payments, cash paid out, by concept, by hour. */
export function useCierreDia() {
  const navigation = useNavigation<Navigation>();
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;

  const [movements, setMovements] = useState<Movements>(noRows);
  const [cargado, setCargado] = useState(false);
  // The day the query asked for: the close stays that day's even past midnight.
  const [dia, setDia] = useState(() => new Date());

  useFirstLoad(conf, async (loaded) => {
    const hoy = new Date();
    setDia(hoy);
    procesandoDatos(true, textoCargando);
    const fecha = localIsoDate(hoy);
    const outcome = await gateway.callMethod(
      loaded,
      metodoMovimientos,
      movimientosArgs(loaded, socioComercio, { fecha_desde: fecha, fecha_hasta: fecha }),
    );
    if (outcome.kind === 'ok') {
      procesandoDatos(false, '');
      setMovements(parseRetorno(outcome.result.retorno));
      setCargado(true);
    } else if (outcome.kind === 'refused') {
      const kind = isSessionEnd(outcome, [1, 2]) ? 'Alerta' : 'Info';
      const texto = outcome.error !== '' ? outcome.error : textoErrorMovimientos;
      messageBox(texto, kind, 'Aceptar', '', '', MessageAction.sessionOver);
    } else {
      messageBox(outcome, 'Info', 'Aceptar', '', '', MessageAction.sessionOver);
    }
  });

  const cierre = useMemo(() => cierreDelDia(movements), [movements]);

  const compartir = useCallback(() => {
    void shareText(textoCierre(cierre, dia)).then((result) => {
      if (result === 'copiado') {
        messageBox(textoCopiado, 'Info', 'Aceptar', '', '', MessageAction.stay);
      } else if (result === 'fallido') {
        messageBox(textoFallaCompartir, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      }
    });
  }, [cierre, dia, messageBox]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    theme: conf.theme,
    cargado,
    cierre,
    dia,
    messageBoxView: box.view,
    compartir,
    volver,
  };
}
