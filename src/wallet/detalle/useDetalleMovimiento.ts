import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { adelantoParams, confirmarAnulacion } from './anulacion';
import { useCajero } from '../../core/cajero';
import { useMessageBox } from '../../core/messageBox';
import { anulableHoy, conceptoAnulado, useEstadoAnulacion } from '../../core/movements';
import { asText } from '../../core/read';
import { useReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';
import { comprobanteParams } from '../comprobante';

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
  // In cashier mode the cancellation and the cash payout take the owner's PIN first.
  const { conPin } = useCajero();
  const fncAceptar = useCallback(
    () =>
      conPin(
        () => navigation.navigate('ConfirmarGeneral', confirmarAnulacion(params, { socio, token })),
        'Anular Operación',
      ),
    [params, socio, token, navigation, conPin],
  );

  const fncAdelanto = useCallback(
    () =>
      conPin(
        () => navigation.navigate('AdelantoComercio', adelantoParams(params)),
        'Efectivo Directo',
      ),
    [navigation, params, conPin],
  );

  /** "Comprobante": the movement's receipt, whatever the day and whoever works the till. */
  const verComprobante = useCallback(
    () => navigation.navigate('Comprobante', comprobanteParams(params)),
    [navigation, params],
  );

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    params,
    conOperaciones,
    messageBoxView: box.view,
    fncAceptar,
    fncAdelanto,
    verComprobante,
    volver,
  };
}
