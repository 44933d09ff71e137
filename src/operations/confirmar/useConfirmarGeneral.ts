import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { comprobanteConfirmarTexts, enviarComprobanteConfirmar } from './comprobanteConfirmar';
import {
  type ComprobanteOperacion,
  comprobanteDe,
  confirmarTexts,
  datosOperacion,
  errorDe,
  passwordCorrecta,
  promptHuella,
  requierePassword,
} from './confirmar';
import { desenlaceAnulacion, estadoTras, type AccionMensaje } from './desenlace';
import {
  busquedaAnulacion,
  descripcionAnulacion,
  operacionDe,
  type DatosAnulacion,
} from './pendiente';
import { isSessionEnd, useGateway, type MethodResult } from '../../core/gateway';
import {
  MessageAction,
  type MessageBoxController,
  type MessageBoxView,
  useMessageBox,
} from '../../core/messageBox';
import { marcarAnulacion, type AnulacionRegistrada } from '../../core/movements';
import {
  operacionTexts,
  useOperacion,
  type JournalEntry,
  type Resolucion,
} from '../../core/operation';
import { authenticateBiometric, biometricsAvailable } from '../../core/platform/biometrics';
import { defaultDeviceSettings, useReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';

/** Executes the operation another screen prepared, after the password or biometric check it needs. */
export function useConfirmarGeneral({ navigation, route }: ScreenProps<'ConfirmarGeneral'>) {
  const params = route.params;
  const gateway = useGateway();
  // The token for the lookup of an unanswered execution.
  const conf = useReadConf({ dispositivo: true });
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;

  // Read once: the prepared argument does not change while the screen lives.
  const [datos] = useState(() => datosOperacion(params.wsJson));
  const nroOperacion = params.nroOperacionAnulada;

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

  const {
    translatorAddress,
    connection,
    mutual,
    theme,
    themeNumber,
    deviceSettings,
    socio,
    token,
  } = conf;

  // Set from the start of an execution until the merchant closes what it ended in: a refusal or
  // a failure on screen keeps "Entendido" off. `enVuelo` is set while the request is out, so a
  // stale press of a box's button in that moment cannot free it.
  const [bloqueada, setBloqueada] = useState(false);
  const enVuelo = useRef(false);
  const liberar = useCallback(() => {
    if (!enVuelo.current) setBloqueada(false);
  }, []);

  // Every message goes through here, so a button's action never outlives its message.
  const accionMensaje = useRef<AccionMensaje>(null);
  const mensaje = useCallback<MessageBoxController['messageBox']>(
    (...args) => {
      accionMensaje.current = null;
      messageBox(...args);
    },
    [messageBox],
  );
  const avisar = useCallback(
    (texto: string, kind: string, action = MessageAction.stay, boton = 'Aceptar') =>
      mensaje(texto, kind, boton, '', '', action),
    [mensaje],
  );

  const completar = useCallback(
    (recibo: Pick<ComprobanteOperacion, 'comprobante' | 'fecha' | 'hora'>) => {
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
    [navigation, params, themeNumber, datos],
  );

  const busqueda = useMemo(
    () => busquedaAnulacion(gateway, { translatorAddress, connection, socio, mutual, token }),
    [gateway, translatorAddress, connection, socio, mutual, token],
  );

  // What a lookup found, for this screen's operation or for another's left unsettled before it.
  const alResolver = useCallback(
    (resolucion: Resolucion<AnulacionRegistrada>, entry: JournalEntry) => {
      marcarAnulacion(operacionDe(entry), estadoTras(resolucion));
      setBloqueada(false);
      const desenlace = desenlaceAnulacion(resolucion, entry, nroOperacion);
      switch (desenlace.kind) {
        case 'completar':
          // Done, though the receipt's path went with the lost answer.
          completar(desenlace.registro);
          avisar(comprobanteConfirmarTexts.comprobanteFallido, 'Info');
          return;
        case 'sesionTerminada':
          avisar(desenlace.error, 'Alerta', MessageAction.sessionOver);
          return;
        case 'mensaje':
          avisar(desenlace.texto, desenlace.tipo, MessageAction.stay, desenlace.boton);
          accionMensaje.current = desenlace.accion;
      }
    },
    [nroOperacion, avisar, completar],
  );

  const operacion = useOperacion<MethodResult, AnulacionRegistrada>({
    kind: 'anulacion',
    busqueda,
    listo: conf.status !== 'reading',
    procesandoDatos,
    alResolver,
  });

  const fncAceptarpago = useCallback(async () => {
    if (enVuelo.current) return;
    enVuelo.current = true;
    setBloqueada(true);
    setDialogo(false);
    procesandoDatos(true, confirmarTexts.generando);

    const anulacion: DatosAnulacion = {
      operacion: nroOperacion,
      metodo: params.wsMetodo,
      importe: params.importeCbte,
    };
    const ejecucion = await operacion.ejecutar({
      kind: 'anulacion',
      descripcion: descripcionAnulacion(anulacion),
      // What it cancels, never `wsJson`: that holds the session token.
      datos: { ...anulacion },
      enviar: async () => {
        const outcome = await gateway.callMethodRaw(
          { translatorAddress, connection },
          params.wsMetodo,
          params.wsJson,
        );
        if (outcome.kind === 'failed' && outcome.reason !== 'noConnection') {
          marcarAnulacion(nroOperacion, 'incierta');
        }
        return outcome;
      },
    });
    enVuelo.current = false;

    switch (ejecucion.kind) {
      case 'bloqueada':
        procesandoDatos(false, '');
        setBloqueada(false);
        return;
      case 'incierta':
        // Its lookup's message is already shown.
        return;
      case 'noEnviada':
        procesandoDatos(false, '');
        avisar(operacionTexts.noEnviada, 'Alerta');
        return;
      case 'fallida':
        procesandoDatos(false, '');
        avisar(confirmarTexts.falloComunicacion, 'Alerta');
        return;
    }

    const { outcome } = ejecucion;
    if (outcome.kind === 'refused') {
      procesandoDatos(false, '');
      if (isSessionEnd(outcome, [1, 2, 3])) {
        avisar(outcome.error, 'Alerta', MessageAction.sessionOver);
      } else {
        avisar(outcome.error || confirmarTexts.rechazoSinTexto, 'Info');
      }
      return;
    }

    // The back office carried it out: from here on nothing may send it again.
    operacion.cerrar();
    marcarAnulacion(nroOperacion, 'anulada');
    const recibo = comprobanteDe(outcome.result);
    const error = errorDe(outcome.result);
    if (error !== '') {
      // Carried out, but without a receipt to send: done first, then why there is no receipt.
      procesandoDatos(false, '');
      completar(recibo);
      avisar(error, 'Info');
      return;
    }

    void enviarComprobanteConfirmar(
      {
        gateway,
        connection,
        mutual,
        theme,
        dispositivo: deviceSettings ?? defaultDeviceSettings,
        params,
        datos,
        ui: { messageBox: mensaje, procesandoDatos },
        completar: () => completar(recibo),
      },
      recibo,
    );
  }, [
    procesandoDatos,
    mensaje,
    avisar,
    operacion,
    gateway,
    translatorAddress,
    connection,
    mutual,
    theme,
    deviceSettings,
    params,
    datos,
    nroOperacion,
    completar,
  ]);

  const { fase, verificar } = operacion;
  const fncEntendido = useCallback(() => {
    if (fase === 'pendiente') {
      verificar();
      return;
    }
    // "Reintentar" asks for the password again, as "Entendido" did.
    if (fase !== 'libre' && fase !== 'noRegistrada') return;
    setPassword('');
    if (requierePassword(mutual, params.operacion)) {
      setErrorDialogo('');
      setDialogo(true);
      return;
    }
    void fncAceptarpago();
  }, [fase, verificar, mutual, params.operacion, fncAceptarpago]);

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
  // after a failed execution; the busy overlay closing does not. "Reintentar" and "Verificar de
  // nuevo" act from the box as from the screen's button.
  const { view } = box;
  const messageBoxView = useMemo<MessageBoxView>(
    () => ({
      state: view.state,
      onPressButton1: () => {
        const accion = accionMensaje.current;
        accionMensaje.current = null;
        liberar();
        view.onPressButton1();
        if (accion === 'reintentar') fncEntendido();
        else if (accion === 'verificar') verificar();
      },
      onRequestClose: () => {
        if (!view.state.busy) {
          accionMensaje.current = null;
          liberar();
        }
        view.onRequestClose();
      },
    }),
    [view, liberar, fncEntendido, verificar],
  );

  return {
    params,
    messageBoxView,
    botonTexto: operacion.boton(confirmarTexts.entendido),
    // Until the stored switches and any unsettled cancellation are read, nothing may be sent.
    entendidoDeshabilitado:
      fase === 'enCurso' || fase === 'cerrada' || bloqueada || conf.status === 'reading',
    fncEntendido,
    volver,
    // Leaving is always possible but while the execution is out.
    volverDeshabilitado: fase === 'enCurso',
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
