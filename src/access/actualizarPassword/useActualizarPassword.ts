import { useCallback, useEffect, useRef, useState } from 'react';

import {
  evaluarReglas,
  marcasIniciales,
  primeraFalla,
  recortarEntrada,
  reglasTextos,
  type Entradas,
} from './reglas';
import { accessCode } from '../../config/settings';
import { useGateway, type WalletOutcome } from '../../core/gateway';
import { MessageAction, type MessageBoxController, useMessageBox } from '../../core/messageBox';
import { puedeHaberIdo } from '../../core/operation/envio';
import { asText } from '../../core/read';
import { useReadConf, type MutualRecord } from '../../core/session';
import { themeImageUrl } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

// The checks run this long after the press, with the indicator turning meanwhile.
const demoraVerificacion = 2000;

const textoCambioCorrecto =
  'La contraseña se ha cambiado correctamente, vuelva a ingresar con su usuario y nueva contraseña.';
const textoNoProcesado = 'No se proceso la operación, vuelva a intentarlo.';
/** No answer came back: the change may have been made, and the old password refused from now on. */
export const textoCambioSinConfirmar =
  'No se pudo confirmar el cambio de contraseña. Es posible que la nueva contraseña ya sea la válida: pruebe ingresar con ella.';

export interface ReglaLinea {
  texto: string;
  cumple: boolean;
}

export interface Entrada {
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
}

function useEntrada(): Entrada {
  const [value, setValue] = useState('');
  const [hidden, setHidden] = useState(true);
  const onToggleHidden = useCallback(() => setHidden((h) => !h), []);
  // The shared password entry takes no length of its own, so the entry's text is cut here.
  const onChangeText = useCallback((text: string) => setValue(recortarEntrada(text)), []);
  return { value, onChangeText, hidden, onToggleHidden };
}

/** The change request's body: every member a text, in the order the wallet server reads them. */
function cuerpoCambio(mutual: MutualRecord | null, usuario: string, actual: string, nueva: string) {
  return {
    encriptado: accessCode,
    id_mutual: asText(mutual?.id_mutual),
    id_sucursal: asText(mutual?.id_sucursal),
    nrocomercio: asText(mutual?.nro_persona_comercio),
    usuario,
    passwordAct: actual,
    passwordNuevo: nueva,
  };
}

function mostrarResultado(box: MessageBoxController, outcome: WalletOutcome) {
  if (outcome.kind === 'failed') {
    // Either way the button returns to the login; there the merchant must know which to try.
    const texto = puedeHaberIdo(outcome) ? textoCambioSinConfirmar : outcome;
    box.messageBox(texto, 'Alerta', 'ACEPTAR', '', '', MessageAction.sessionOver);
    return;
  }
  if (outcome.kind === 'refused') {
    // Not "TRUE" is a refusal, never the success message.
    box.messageBox(
      outcome.error || textoNoProcesado,
      'Alerta',
      'ACEPTAR',
      '',
      '',
      MessageAction.stay,
    );
    return;
  }
  const error = outcome.result.error;
  if (typeof error === 'string' && error !== '') {
    box.messageBox(error, 'Info', 'ACEPTAR', '', '', MessageAction.stay);
    return;
  }
  box.messageBox(textoCambioCorrecto, 'Ok', 'ACEPTAR', '', '', MessageAction.sessionOver);
}

export interface ActualizarPassword {
  iconoPass: string;
  actual: Entrada;
  nueva: Entrada;
  reingreso: Entrada;
  reglas: ReglaLinea[];
  verificando: boolean;
  verificarCambioPass: () => void;
  volver: () => void;
  box: MessageBoxController;
}

export function useActualizarPassword({
  navigation,
  route,
}: ScreenProps<'ActualizarPassword'>): ActualizarPassword {
  const { loginUsu, passAnterior } = route.params;
  const conf = useReadConf({ socio: false, token: false });
  const gateway = useGateway();
  const box = useMessageBox();
  const actual = useEntrada();
  const nueva = useEntrada();
  const reingreso = useEntrada();
  const [marcas, setMarcas] = useState<readonly boolean[]>(marcasIniciales);
  const [verificando, setVerificando] = useState(false);
  // From a press until its check stops or its request is answered; further presses are ignored.
  const enCurso = useRef(false);
  const enPantalla = useRef(true);
  useEffect(() => {
    enPantalla.current = true;
    return () => {
      enPantalla.current = false;
    };
  }, []);

  // The timer reads the entries and the session as they are when it fires.
  const entradas: Entradas = {
    actual: actual.value,
    nueva: nueva.value,
    reingreso: reingreso.value,
  };
  const latest = useRef({ entradas, mutual: conf.mutual, gateway, box });
  useEffect(() => {
    latest.current = { entradas, mutual: conf.mutual, gateway, box };
  });

  const comprobar = useCallback(async () => {
    const { entradas: e, mutual, gateway: client, box: messageBox } = latest.current;
    const falla = primeraFalla(e, passAnterior);
    if (falla !== null) {
      setVerificando(false);
      messageBox.messageBox(falla, 'Alerta', 'ACEPTAR', '', '', MessageAction.stay);
      enCurso.current = false;
      return;
    }
    const { marcas: nuevas, fallas } = evaluarReglas(e.nueva);
    setMarcas(nuevas);
    setVerificando(false);
    // A user who left with the back arrow or "Cancelar" meanwhile did not ask for the change.
    if (fallas > 0 || !enPantalla.current) {
      enCurso.current = false;
      return;
    }
    const outcome = await client.postWallet(
      '/actualizarPasswordAlternativo',
      cuerpoCambio(mutual, loginUsu, passAnterior, e.nueva),
    );
    enCurso.current = false;
    mostrarResultado(latest.current.box, outcome);
  }, [loginUsu, passAnterior]);

  const verificarCambioPass = useCallback(() => {
    if (enCurso.current) return;
    enCurso.current = true;
    setVerificando(true);
    setTimeout(() => void comprobar(), demoraVerificacion);
  }, [comprobar]);

  // Back to the login below (pushed afresh only if it is not on the stack).
  const volver = useCallback(
    () => navigation.navigate('Login', undefined, { pop: true }),
    [navigation],
  );

  return {
    iconoPass: themeImageUrl(conf.themeNumber, '/Login/iconoPass.png'),
    actual,
    nueva,
    reingreso,
    reglas: reglasTextos.map((texto, i) => ({ texto, cumple: marcas[i] })),
    verificando,
    verificarCambioPass,
    volver,
    box,
  };
}
