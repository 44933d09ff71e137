import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { enviarComprobanteConfirmar } from './comprobanteConfirmar';
import {
  comprobanteDe,
  confirmarTexts,
  datosOperacion,
  errorDe,
  passwordCorrecta,
  promptHuella,
  requierePassword,
} from './confirmar';
import type { ScreenProps } from '../../app/routes';
import { isSessionEnd, useGateway } from '../../core/gateway';
import { MessageAction, type MessageBoxView, useMessageBox } from '../../core/messageBox';
import { authenticateBiometric, biometricsAvailable } from '../../core/platform/biometrics';
import { defaultDeviceSettings, useReadConf } from '../../core/session';

/**
 * 'libre': "Entendido" may execute. 'enCurso': an execution is under way or its failure is shown.
 * 'ejecutada': the back office carried the operation out; it is never sent again from here.
 */
type Ejecucion = 'libre' | 'enCurso' | 'ejecutada';

/** Executes the operation another screen prepared, after the password or biometric check it needs. */
export function useConfirmarGeneral({ navigation, route }: ScreenProps<'ConfirmarGeneral'>) {
  const params = route.params;
  const gateway = useGateway();
  const conf = useReadConf({ token: false, dispositivo: true });
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;

  // Read once: the prepared argument does not change while the screen lives.
  const [datos] = useState(() => datosOperacion(params.wsJson));

  // The ref decides, synchronously, so two presses in one frame cannot both execute; the state
  // only draws the button.
  const ejecucion = useRef<Ejecucion>('libre');
  const [bloqueado, setBloqueado] = useState(false);
  const fijarEjecucion = useCallback((estado: Ejecucion) => {
    ejecucion.current = estado;
    setBloqueado(estado !== 'libre');
  }, []);
  const liberar = useCallback(() => {
    if (ejecucion.current === 'enCurso') fijarEjecucion('libre');
  }, [fijarEjecucion]);

  const [dialogo, setDialogo] = useState(false);
  const [password, setPassword] = useState('');
  const [oculta, setOculta] = useState(true);
  const [errorDialogo, setErrorDialogo] = useState('');
  const [biometria, setBiometria] = useState(false);

  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  useEffect(() => {
    void biometricsAvailable().then((disponible) => {
      if (montada.current) setBiometria(disponible);
    });
  }, []);

  const { translatorAddress, connection, mutual, theme, themeNumber, deviceSettings, socio } = conf;

  const fncAceptarpago = useCallback(async () => {
    if (ejecucion.current !== 'libre') return;
    fijarEjecucion('enCurso');
    setDialogo(false);
    procesandoDatos(true, confirmarTexts.generando);

    const outcome = await gateway.callMethodRaw(
      { translatorAddress, connection },
      params.wsMetodo,
      params.wsJson,
    );

    if (outcome.kind === 'failed') {
      procesandoDatos(false, '');
      messageBox(confirmarTexts.comunicacion, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    if (outcome.kind === 'refused') {
      procesandoDatos(false, '');
      if (isSessionEnd(outcome, [1, 2, 3])) {
        messageBox(outcome.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
      } else {
        messageBox(
          outcome.error || confirmarTexts.rechazoSinTexto,
          'Info',
          'Aceptar',
          '',
          '',
          MessageAction.stay,
        );
      }
      return;
    }

    // Done at the back office: from here on nothing may send it again.
    fijarEjecucion('ejecutada');
    const error = errorDe(outcome.result);
    if (error !== '') {
      // Carried out, but without a receipt to send.
      procesandoDatos(false, '');
      messageBox(error, 'Info', 'Aceptar', '', '', MessageAction.stay);
      return;
    }

    const recibo = comprobanteDe(outcome.result);
    void enviarComprobanteConfirmar(
      {
        gateway,
        connection,
        mutual,
        theme,
        dispositivo: deviceSettings ?? defaultDeviceSettings,
        params,
        datos,
        ui: { messageBox, procesandoDatos },
        completar: () => {
          if (!montada.current) return;
          navigation.navigate('FinalizarGeneral', {
            operacion: params.nombreOperacion,
            autorizacion: recibo.comprobante,
            fecha: recibo.fecha,
            hora: recibo.hora,
            importe: params.importeCbte,
            vistaPadre: params.vistaPadre,
            temaVisual: themeNumber,
            nro_cuotas: datos.cantidad_cuotas,
            importeCompra: datos.importe,
          });
        },
      },
      recibo,
    );
  }, [
    fijarEjecucion,
    procesandoDatos,
    messageBox,
    gateway,
    translatorAddress,
    connection,
    mutual,
    theme,
    themeNumber,
    deviceSettings,
    params,
    datos,
    navigation,
  ]);

  const fncEntendido = useCallback(() => {
    if (ejecucion.current !== 'libre') return;
    setPassword('');
    if (requierePassword(mutual, params.operacion)) {
      setErrorDialogo('');
      setDialogo(true);
      return;
    }
    void fncAceptarpago();
  }, [mutual, params.operacion, fncAceptarpago]);

  const storedPassword = socio?.pass_ingreso;
  const fncValidarPassword = useCallback(() => {
    if (passwordCorrecta(password, storedPassword)) void fncAceptarpago();
    else setErrorDialogo(confirmarTexts.contrasenaIncorrecta);
  }, [password, storedPassword, fncAceptarpago]);

  const loginFaceID = useCallback(async () => {
    setErrorDialogo('');
    if (await authenticateBiometric(promptHuella)) void fncAceptarpago();
    else if (montada.current) setErrorDialogo(confirmarTexts.huellaIncorrecta);
  }, [fncAceptarpago]);

  const fncCancelarPassword = useCallback(() => {
    setDialogo(false);
    setPassword('');
    setErrorDialogo('');
    setOculta(true);
    liberar();
  }, [liberar]);

  const toggleOculta = useCallback(() => setOculta((o) => !o), []);
  const volver = useCallback(() => navigation.goBack(), [navigation]);

  // Any message's button, and closing a message by the back control, frees "Entendido" again
  // after a failed execution; the busy overlay closing does not.
  const { view } = box;
  const messageBoxView = useMemo<MessageBoxView>(
    () => ({
      state: view.state,
      onPressButton1: () => {
        liberar();
        view.onPressButton1();
      },
      onRequestClose: () => {
        if (!view.state.busy) liberar();
        view.onRequestClose();
      },
    }),
    [view, liberar],
  );

  return {
    theme,
    params,
    messageBoxView,
    // Until the stored switches are read, whether a password is due is not known.
    entendidoDeshabilitado: bloqueado || conf.status === 'reading',
    fncEntendido,
    volver,
    dialogo: {
      visible: dialogo,
      password,
      setPassword,
      oculta,
      toggleOculta,
      error: errorDialogo,
      huella: biometria && (deviceSettings?.faceID ?? false),
      fncValidarPassword,
      loginFaceID,
      fncCancelarPassword,
    },
  };
}
