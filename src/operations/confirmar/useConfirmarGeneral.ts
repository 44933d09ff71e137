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
import type { ScreenProps } from '../../app/routes';
import { isSessionEnd, useGateway } from '../../core/gateway';
import { MessageAction, type MessageBoxView, useMessageBox } from '../../core/messageBox';
import {
  anulacionEnMovimientos,
  estadoAnulacion,
  marcarAnulacion,
  metodoMovimientos,
  movimientosArgs,
} from '../../core/movements';
import { authenticateBiometric, biometricsAvailable } from '../../core/platform/biometrics';
import { localIsoDate } from '../../core/read';
import { defaultDeviceSettings, useReadConf } from '../../core/session';

/**
 * 'libre': "Entendido" may execute. 'enCurso': an execution or its lookup is under way, or a
 * failure is shown. 'noRegistrada': an unanswered execution was looked up and not found: it may
 * be sent again ("Reintentar"). 'incierta': its lookup failed too: only "Verificar de nuevo".
 * 'ejecutada': the back office carried the operation out; it is never sent again from here.
 */
type Ejecucion = 'libre' | 'enCurso' | 'noRegistrada' | 'incierta' | 'ejecutada';

/** The merchant's side of the movements, where the cancellation is looked up. */
const ladoComercio = 2;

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

  // The ref decides, synchronously, so two presses in one frame cannot both execute; the state
  // only draws the button.
  // An execution left unanswered by an earlier confirmation of this operation is looked up first.
  const nroOperacion = params.nroOperacionAnulada;
  const [inicial] = useState<Ejecucion>(() =>
    estadoAnulacion(nroOperacion) === 'incierta' ? 'incierta' : 'libre',
  );
  const ejecucion = useRef<Ejecucion>(inicial);
  const [estado, setEstado] = useState<Ejecucion>(inicial);
  const fijarEjecucion = useCallback((nuevo: Ejecucion) => {
    ejecucion.current = nuevo;
    setEstado(nuevo);
  }, []);
  // Set while the execution or its lookup awaits an answer: a box's button pressed in that
  // moment (a stale one, in the same frame) must not free "Entendido".
  const enVuelo = useRef(false);
  const liberar = useCallback(() => {
    if (ejecucion.current === 'enCurso' && !enVuelo.current) fijarEjecucion('libre');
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

  /** The back office carried it out: from here on nothing may send it again. */
  const registrada = useCallback(() => {
    fijarEjecucion('ejecutada');
    marcarAnulacion(nroOperacion, 'anulada');
  }, [fijarEjecucion, nroOperacion]);

  // Whether an unanswered execution was carried out, from today's movements. Found: done, though
  // the receipt's path went with the lost answer. Not found: it may be sent again. Unknown: it
  // stays locked, and only the lookup is offered again.
  const verificar = useCallback(async () => {
    fijarEjecucion('enCurso');
    marcarAnulacion(nroOperacion, 'incierta');
    procesandoDatos(true, confirmarTexts.verificando);
    const hoy = localIsoDate(new Date());
    enVuelo.current = true;
    const outcome = await gateway.callMethod(
      { translatorAddress, connection },
      metodoMovimientos,
      movimientosArgs({ socio, mutual, token }, ladoComercio, {
        fecha_desde: hoy,
        fecha_hasta: hoy,
      }),
    );
    enVuelo.current = false;
    procesandoDatos(false, '');
    if (outcome.kind === 'ok') {
      const encontrada = anulacionEnMovimientos(outcome.result.retorno, nroOperacion);
      if (encontrada !== undefined) {
        registrada();
        completar(encontrada);
        const texto = comprobanteConfirmarTexts.comprobanteFallido;
        messageBox(texto, 'Info', 'Aceptar', '', '', MessageAction.stay);
        return;
      }
      marcarAnulacion(nroOperacion, undefined);
      fijarEjecucion('noRegistrada');
      const texto = confirmarTexts.noRegistrada;
      messageBox(texto, 'Info', confirmarTexts.reintentar, '', '', MessageAction.stay);
      return;
    }
    fijarEjecucion('incierta');
    if (outcome.kind === 'refused' && isSessionEnd(outcome, [1, 2, 3])) {
      messageBox(outcome.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
      return;
    }
    const texto = confirmarTexts.sinVerificar;
    messageBox(texto, 'Alerta', confirmarTexts.verificarDeNuevo, '', '', MessageAction.stay);
  }, [
    fijarEjecucion,
    nroOperacion,
    procesandoDatos,
    gateway,
    translatorAddress,
    connection,
    socio,
    mutual,
    token,
    registrada,
    completar,
    messageBox,
  ]);

  const fncAceptarpago = useCallback(async () => {
    const antes = ejecucion.current;
    if (antes !== 'libre' && antes !== 'noRegistrada') return;
    fijarEjecucion('enCurso');
    setDialogo(false);
    procesandoDatos(true, confirmarTexts.generando);

    enVuelo.current = true;
    const outcome = await gateway.callMethodRaw(
      { translatorAddress, connection },
      params.wsMetodo,
      params.wsJson,
    );
    enVuelo.current = false;

    if (outcome.kind === 'failed') {
      // Sent, but no readable answer came back: it may have been carried out.
      await verificar();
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

    registrada();
    const recibo = comprobanteDe(outcome.result);
    const error = errorDe(outcome.result);
    if (error !== '') {
      // Carried out, but without a receipt to send: done first, then why there is no receipt.
      procesandoDatos(false, '');
      completar(recibo);
      messageBox(error, 'Info', 'Aceptar', '', '', MessageAction.stay);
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
        ui: { messageBox, procesandoDatos },
        completar: () => completar(recibo),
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
    deviceSettings,
    params,
    datos,
    verificar,
    registrada,
    completar,
  ]);

  const fncEntendido = useCallback(() => {
    if (ejecucion.current === 'incierta') {
      void verificar();
      return;
    }
    // "Reintentar" asks for the password again, as "Entendido" did.
    if (ejecucion.current !== 'libre' && ejecucion.current !== 'noRegistrada') return;
    setPassword('');
    if (requierePassword(mutual, params.operacion)) {
      setErrorDialogo('');
      setDialogo(true);
      return;
    }
    void fncAceptarpago();
  }, [mutual, params.operacion, fncAceptarpago, verificar]);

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
        // "Reintentar" and "Verificar de nuevo" act from the box as from the screen's button.
        const { button1 } = view.state;
        if (button1 === confirmarTexts.reintentar || button1 === confirmarTexts.verificarDeNuevo) {
          fncEntendido();
        }
      },
      onRequestClose: () => {
        if (!view.state.busy) liberar();
        view.onRequestClose();
      },
    }),
    [view, liberar, fncEntendido],
  );

  return {
    theme,
    params,
    messageBoxView,
    botonTexto:
      estado === 'noRegistrada'
        ? confirmarTexts.reintentar
        : estado === 'incierta'
          ? confirmarTexts.verificarDeNuevo
          : confirmarTexts.entendido,
    // Until the stored switches are read, whether a password is due is not known.
    entendidoDeshabilitado:
      estado === 'enCurso' || estado === 'ejecutada' || conf.status === 'reading',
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
