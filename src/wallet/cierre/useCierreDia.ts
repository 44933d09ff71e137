import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { cierreDelDia, textoCierre } from './cierre';
import { useConsulta } from '../../core/consulta';
import { useGateway } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { ladoComercio, metodoMovimientos, movimientosArgs } from '../../core/movements';
import { shareText } from '../../core/platform/shareText';
import { localIsoDate } from '../../core/read';
import { useFirstLoad, useReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';
import { avisosCargaMovimientos, textoCargando } from '../compartido';
import { noRows, parseRetorno, type Movements } from '../movements';

export const textoCopiado = 'Copiado al portapapeles';
export const textoFallaCompartir = 'No se pudo compartir el cierre.';

type Navigation = NativeStackNavigationProp<ParamList, 'CierreDia'>;

/** Today's movements summed up: money in and out, QR payments, cash paid out, by concept, by hour. */
export function useCierreDia() {
  const navigation = useNavigation<Navigation>();
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox } = box;
  const { consultar } = useConsulta(box);

  const [movements, setMovements] = useState<Movements>(noRows);
  const [cargado, setCargado] = useState(false);
  // The day the query asked for: the close stays that day's even past midnight.
  const [dia, setDia] = useState(() => new Date());

  useFirstLoad(conf, async (loaded) => {
    const hoy = new Date();
    setDia(hoy);
    const fecha = localIsoDate(hoy);
    const outcome = await consultar({
      call: () =>
        gateway.callMethod(
          loaded,
          metodoMovimientos,
          movimientosArgs(loaded, ladoComercio, { fecha_desde: fecha, fecha_hasta: fecha }),
        ),
      avisos: avisosCargaMovimientos,
      ocupado: textoCargando,
    });
    if (outcome.kind !== 'ok') return;
    setMovements(parseRetorno(outcome.result.retorno));
    setCargado(true);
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
    cargado,
    cierre,
    dia,
    messageBoxView: box.view,
    compartir,
    volver,
  };
}
