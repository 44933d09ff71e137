import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { hojaComprobante } from './comprobante';
import { useMessageBox } from '../../core/messageBox';
import { conceptoAnulado, useEstadoAnulacion } from '../../core/movements';
import { useImpresion } from '../../core/print';
import { asText } from '../../core/read';
import { useReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';

type Navigation = NativeStackNavigationProp<ParamList, 'Comprobante'>;

/** A movement's receipt: shown, printed and shared as a PDF file. */
export function useComprobante() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ParamList, 'Comprobante'>>();
  const conf = useReadConf({ token: false });
  const box = useMessageBox();

  // Cancelled as the concept says, or by this run of the app.
  const anuladaEnSesion = useEstadoAnulacion(asText(params.codautorizacion)) === 'anulada';
  const anulada = anuladaEnSesion || conceptoAnulado(params.nombreconcepto);
  // The moment the receipt is opened: a copy made later says when it was made.
  const [emitido] = useState(() => new Date());
  const comercio = asText(conf.socio?.nombre_comercio);

  const hoja = useMemo(
    () => hojaComprobante({ comercio, movimiento: params, anulada, emitido }),
    [comercio, params, anulada, emitido],
  );
  const lista = conf.status === 'done';
  const impresion = useImpresion(
    box,
    'el comprobante',
    useCallback(() => (lista ? hoja : undefined), [lista, hoja]),
  );

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return { hoja, lista, impresion, volver, messageBoxView: box.view };
}
