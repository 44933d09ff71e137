import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { adelantoParams, confirmarAnulacion } from './anulacion';
import { useMessageBox } from '../../core/messageBox';
import { anulableHoy, conceptoAnulado, useEstadoAnulacion } from '../../core/movements';
import { asText } from '../../core/read';
import { useReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';

type Navigation = NativeStackNavigationProp<ParamList, 'DetalleMovimiento'>;

/** One movement's detail; for a movement of today it prepares the cancellation or the payout. */
export function useDetalleMovimiento() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ParamList, 'DetalleMovimiento'>>();
  const conf = useReadConf();
  const box = useMessageBox();

  // Unset until the session has been read: the cancellation needs the user and the token.
  const [anulable, setAnulable] = useState<boolean | null>(null);
  const leida = conf.status === 'done';
  // Taken once, against the device clock at the moment the session is in.
  if (leida && anulable === null) setAnulable(anulableHoy(params, new Date()));

  // A movement already cancelled, as its concept says or by this run of the app, offers nothing:
  // this screen may sit beneath the confirmation that cancelled it.
  const anuladaEnSesion = useEstadoAnulacion(asText(params.codautorizacion)) === 'anulada';
  const anulada = anuladaEnSesion || conceptoAnulado(params.nombreconcepto);

  const conOperaciones = anulable === true && !anulada;

  const { socio, token } = conf;
  const fncAceptar = useCallback(
    () => navigation.navigate('ConfirmarGeneral', confirmarAnulacion(params, { socio, token })),
    [params, socio, token, navigation],
  );

  const fncAdelanto = useCallback(
    () => navigation.navigate('AdelantoComercio', adelantoParams(params)),
    [navigation, params],
  );

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    params,
    conOperaciones,
    messageBoxView: box.view,
    fncAceptar,
    fncAdelanto,
    volver,
  };
}
