import { useCallback, useEffect, useRef, useState } from 'react';

import {
  backOfficePassword,
  entradaExcedida,
  largoMaximoUsuario,
  storeLabel,
  textoUsuarioLargo,
  versionGate,
} from './loginRules';
import { accessCode, mutualPrincipal } from '../../config/settings';
import { useCajero } from '../../core/cajero';
import {
  isJsonObject,
  splitMutualUrl,
  useGateway,
  type JsonValue,
  type MutualConnection,
} from '../../core/gateway';
import { MessageAction, type MessageBoxView, useMessageBox } from '../../core/messageBox';
import {
  desenlaceDe,
  preguntarRepeticion,
  useEnvio,
  type Desenlace,
} from '../../core/operation/envio';
import { showAlert } from '../../core/platform/alert';
import { appVersion, platformName } from '../../core/platform/deviceInfo';
import { asText, isOne, isScalar, isZero } from '../../core/read';
import { loginReadConf, sessionStore, useReadConf } from '../../core/session';
import { useSetSessionTheme } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';

/** How long the new-version notice stays alone before the login goes on. */
export const NEW_VERSION_NOTICE_MS = 1000;

export const disabledUserText = 'Usuario deshabilitado. Comuníquese con la Mutual.';

/** A reset whose answer was lost: the provisional password may already be on its way. */
export const blanqueoSinConfirmarText =
  'No se pudo confirmar el blanqueo de la contraseña: puede que ya se haya hecho. Revise si le llegó el SMS con la contraseña provisoria antes de pedir otra, que reemplazaría a la anterior.';
export const blanqueoRepetirText =
  'Ya se pidió una contraseña provisoria hace menos de un minuto. Si pide otra, la del SMS anterior dejará de valer. ¿Pedirla de nuevo?';
export const blanqueoRepetirBoton = 'Pedir de nuevo';

/** What step 2 needs from the lookup, prepared when step 1 ends. */
interface MutualLogin {
  usuario: string;
  password: string;
  connection: MutualConnection;
  nroAdicional: string;
  /** The mutual's theme, handed on to the session as the login opens Inicio. */
  themeId: JsonValue | undefined;
}

export interface LoginView {
  usuario: string;
  setUsuario: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  passwordShown: boolean;
  togglePasswordShown: () => void;
  /** The login spinner. */
  signingIn: boolean;
  /** The login button: step 1 with the typed user and password. */
  ingresar: () => void;
  /** "Olvide mi contraseña": the password reset. */
  olvideContrasena: () => void;
  /**
   * The state to draw, not the function of the same name used inside the hook to open a message.
   */
  messageBox: MessageBoxView;
}

/**
 * Turns an error of unknown shape into something that can be shown: null or missing gives an empty
 * text, a text stays as it is, and anything else becomes JSON, so the number 12 gives "12".
 */
function errorText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function useLogin(navigation: ScreenProps<'Login'>['navigation']): LoginView {
  const conf = useReadConf(loginReadConf);
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const setSessionTheme = useSetSessionTheme();

  // Read as the screen first shows, before the records.
  const [device] = useState(() => {
    const platform = platformName();
    return { version: appVersion(), storeLabel: storeLabel(platform) };
  });
  const [usuario, setUsuario] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);

  // A login runs from the press until its outcome; a press meanwhile is ignored.
  const running = useRef(false);
  // Step 2 may start from a timer: it uses the translator address loaded by then.
  const translator = useRef(conf.translatorAddress);
  useEffect(() => {
    translator.current = conf.translatorAddress;
  }, [conf.translatorAddress]);

  const message = useCallback(
    (text: string, kind: string, action: MessageAction) =>
      messageBox(text, kind, 'Aceptar', '', '', action),
    [messageBox],
  );

  const loginUsrMutual = useCallback(
    async (login: MutualLogin) => {
      setSigningIn(true);
      const outcome = await gateway.callMethod(
        { translatorAddress: translator.current, connection: login.connection },
        'login_new',
        {
          empresa: accessCode,
          usuario: login.usuario,
          password: login.password,
          nro_adicional: login.nroAdicional,
        },
      );
      running.current = false;

      if (outcome.kind === 'failed') {
        // The spinner keeps turning: the message's button brings a fresh login screen.
        message('Error consultando Usuario y Password', 'Alerta', MessageAction.sessionOver);
        return;
      }
      const { data, token } = outcome.result;
      if (outcome.kind === 'refused' || !isJsonObject(data)) {
        setSigningIn(false);
        message('Error de Comunicación con el servidor.', 'Alerta', MessageAction.stay);
        return;
      }
      // An unknown user may come without a token: the wrong-credentials message still applies.
      if (isZero(data.encontrado)) {
        setSigningIn(false);
        message('El Usuario ó contraseña ingresada es incorrecta.', 'Info', MessageAction.stay);
        return;
      }
      // A known user without a token cannot open a session.
      if (!isScalar(token)) {
        setSigningIn(false);
        message('Error de Comunicación con el servidor.', 'Alerta', MessageAction.stay);
        return;
      }
      // Not awaited: the store applies them in this order, before the next screen's reads.
      void sessionStore.writeRecord('datosSocio', data);
      void sessionStore.writeRecord('datosToken', token);
      // The screens from here on read the mutual just stored: they draw in its theme.
      setSessionTheme(login.themeId);
      navigation.navigate('Inicio');
      setSigningIn(false);
    },
    [gateway, message, navigation, setSessionTheme],
  );

  const { conPin } = useCajero();
  const loginUsrZR = useCallback(
    async (user: string, pass: string) => {
      if (user === '') {
        setSigningIn(false);
        message('El campo Usuario no puede estar vacio.', 'Alerta', MessageAction.stay);
        return false;
      }
      if (pass === '') {
        setSigningIn(false);
        message('El campo Contraseña no puede estar vacio.', 'Alerta', MessageAction.stay);
        return false;
      }
      // The entries cut a long text; one set by other means never reaches the lookup.
      const excedida = entradaExcedida(user, pass);
      if (excedida !== null) {
        setSigningIn(false);
        message(excedida, 'Alerta', MessageAction.stay);
        return false;
      }

      const outcome = await gateway.postWallet('/consultaUsuarioLoginAlternativoNew', {
        encriptado: accessCode,
        usuario: user,
        password: pass,
        mutual: mutualPrincipal,
      });
      setSigningIn(false);

      if (outcome.kind === 'failed') {
        message('Error consultando Usuario en ZR', 'Alerta', MessageAction.stay);
        return false;
      }
      if (outcome.kind === 'refused') {
        message(
          'Error de Comunicación con el servidor (loginUsrZR).',
          'Alerta',
          MessageAction.stay,
        );
        return false;
      }
      const answer = outcome.result;
      if (answer.error !== null && answer.error !== undefined) {
        // An empty text shows no box: the login just ends.
        message(errorText(answer.error), 'Info', MessageAction.stay);
        return false;
      }
      if (isOne(answer.mantenimiento_bille)) {
        navigation.replace('Mantenimiento');
        return false;
      }
      const connection = splitMutualUrl(answer.url);
      if (connection === null) {
        // An address without a port cannot reach the back office; nothing is stored.
        message('Error consultando Usuario en ZR', 'Alerta', MessageAction.stay);
        return false;
      }

      void sessionStore.writeRecord('datosMutual', answer);
      void sessionStore.writeRecord('datosImagen', answer.url_imagen_perfil ?? null);

      if (isOne(answer.password_blanqueado)) {
        setSessionTheme(answer.theme_id);
        // In cashier mode the password change takes the owner's PIN first.
        conPin(
          () =>
            navigation.navigate('ActualizarPassword', {
              loginUsu: user,
              passAnterior: pass,
              opcionCambio: 1,
            }),
          'Cambiar contraseña',
        );
        return false;
      }
      if (isZero(answer.habilitado)) {
        message(errorText(answer.error) || disabledUserText, 'Alerta', MessageAction.stay);
        return false;
      }

      const gate = versionGate(device.version, answer);
      if (gate === 'actualizar') {
        message(
          'Debe actualizar la versión en ' + device.storeLabel + ' para poder usar la Billetera.',
          'Alerta',
          MessageAction.stay,
        );
        return false;
      }

      const login: MutualLogin = {
        usuario: asText(answer.usuario_comercio),
        password: backOfficePassword(),
        connection,
        nroAdicional: asText(answer.nro_alternativo),
        themeId: answer.theme_id,
      };
      if (gate === 'aviso') {
        messageBox(
          'Existe una nueva versión de la Billetera en ' + device.storeLabel + '.',
          'Info',
          'Aceptar',
          '',
          '',
          MessageAction.stay,
        );
        // The notice stays on screen; the login goes on without waiting for its button.
        setTimeout(() => void loginUsrMutual(login), NEW_VERSION_NOTICE_MS);
      } else {
        void loginUsrMutual(login);
      }
      return true;
    },
    [device, gateway, loginUsrMutual, message, messageBox, navigation, setSessionTheme, conPin],
  );

  const ingresar = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSigningIn(true);
    void loginUsrZR(usuario, password).then((goesOn) => {
      if (!goesOn) running.current = false;
    });
  }, [loginUsrZR, password, usuario]);

  // The lookup and the reset; what became of the reset decides whether a repeat asks first.
  const blanqueoPassword = useCallback(
    async (user: string): Promise<Desenlace> => {
      procesandoDatos(true, 'Solicitando contraseña Provisoria.');
      const consulta = await gateway.postWallet('/consultaUsuarioAlternativoNew', {
        encriptado: accessCode,
        usuario: user,
        mutual: mutualPrincipal,
      });
      // The lookup changes nothing: whatever became of it, no reset was asked for.
      if (consulta.kind === 'failed') {
        message('ERROR AL CONSULTA USUARIO', 'Alerta', MessageAction.sessionOver);
        return 'noHecho';
      }
      if (consulta.kind === 'refused') {
        message('No se proceso la operación, vuelva a intentarlo.', 'Alerta', MessageAction.stay);
        return 'noHecho';
      }
      const found = consulta.result;
      const blanqueo = await gateway.postWallet('/blanqueoPasswordAlternativo', {
        encriptado: accessCode,
        id_mutual: asText(found.id_mutual),
        id_sucursal: asText(found.id_sucursal),
        usuario: user,
        nrocomercio: asText(found.nro_persona_comercio),
        telefono: asText(found.telefono),
      });
      const desenlace = desenlaceDe(blanqueo);
      if (blanqueo.kind === 'failed') {
        // Without an answer the SMS may be on its way: asking again would void its password.
        message(
          desenlace === 'incierto'
            ? blanqueoSinConfirmarText
            : 'Error en procesar la operación en la Mutual.',
          'Alerta',
          MessageAction.sessionOver,
        );
        return desenlace;
      }
      procesandoDatos(false, '');
      if (blanqueo.kind === 'ok') {
        message(
          ' Se proceso la operación, le llegara un sms al número de teléfono registrado con la contraseña provisional.',
          'Ok',
          MessageAction.stay,
        );
      } else {
        // A refusal without a text would otherwise end in no message at all.
        message(
          blanqueo.error || 'No se proceso la operación, vuelva a intentarlo.',
          'Alerta',
          MessageAction.stay,
        );
      }
      return desenlace;
    },
    [gateway, message, procesandoDatos],
  );

  // Two confirmations of the reset, one on the heels of the other, ask for one password; a new
  // reset of the same user within the minute is asked about first.
  const { enviar: enviarBlanqueo } = useEnvio();
  const olvideContrasena = useCallback(() => {
    if (usuario === '') {
      procesandoDatos(false, '');
      messageBox(
        'Escriba el Usuario para el blanqueo de la contraseña.',
        'Info',
        'Aceptar',
        '',
        '',
        MessageAction.stay,
      );
      return;
    }
    if (usuario.length > largoMaximoUsuario) {
      procesandoDatos(false, '');
      messageBox(textoUsuarioLargo, 'Info', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    const user = usuario;
    const blanquear = () =>
      void enviarBlanqueo({
        clave: 'blanqueo:' + user.trim().toLowerCase(),
        confirmarRepeticion: () =>
          preguntarRepeticion('Blanqueo de Contraseña', blanqueoRepetirText, blanqueoRepetirBoton),
        enviar: () => blanqueoPassword(user),
        desenlace: (d) => d,
      });
    showAlert('Blanqueo de Contraseña', 'Esta seguro de blanquear su contraseña?', [
      { text: 'Aceptar', onPress: blanquear },
      { text: 'Cancelar', style: 'cancel' },
    ]);
  }, [blanqueoPassword, enviarBlanqueo, messageBox, procesandoDatos, usuario]);

  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);

  return {
    usuario,
    setUsuario,
    password,
    setPassword,
    passwordShown,
    togglePasswordShown,
    signingIn,
    ingresar,
    olvideContrasena,
    messageBox: box.view,
  };
}
