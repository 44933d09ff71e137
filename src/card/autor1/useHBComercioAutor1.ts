import { useCallback, useRef, useState } from 'react';

import { useConsulta, type AvisosConsulta } from '../../core/consulta';
import {
  defaultSessionEnds,
  isJsonObject,
  useGateway,
  type MethodResult,
} from '../../core/gateway';
import { MessageAction, type MessageBoxView, useMessageBox } from '../../core/messageBox';
import { asText } from '../../core/read';
import { tokenField, useReadConf, type ReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';

export const textoValidando = 'Validando datos de Tarjeta.';
export const textoSinTarjeta = 'Debe ingresar el número de Tarjeta.';
export const textoTarjetaInvalida = 'El número de Tarjeta debe tener 16 dígitos.';
/** The mutual's cards carry 16 digits; anything else is a typing slip, not a card to check. */
export const largoTarjeta = 16;
const numeroTarjeta = /^[0-9]{16}$/;
export const textoVencimiento = 'Fecha de Vencimiento inválida';
/** Month and year of the expiry, two digits each ("MM" and "AA"). */
export const largoVencimiento = 2;
export const textoSinNombre = 'Ingrese nombre embozado en la Tarjeta.';
/**
 * The name embossed on a card is at most 26 characters, blanks included; typed as printed it is
 * never longer, and a longer text is not the card's name.
 */
export const largoNombrePlastico = 26;
export const textoNombreLargo = `El nombre en la Tarjeta no puede superar ${largoNombrePlastico} caracteres.`;
export const textoErrorTarjeta = 'Error al procesar la operación, vuelva a intentarlo.';

const retornar = { tipo: 'Stop', boton: 'Retornar', accion: MessageAction.stay };
const avisosTarjeta: AvisosConsulta = {
  sessionEnds: defaultSessionEnds,
  finSesion: { ...retornar, accion: MessageAction.sessionOver },
  // A refusal without a text would otherwise just close the overlay.
  rechazo: { ...retornar, texto: textoErrorTarjeta },
  falla: { ...retornar, texto: textoErrorTarjeta },
};

/** The four texts of the card as the merchant typed them. */
export interface TarjetaTexts {
  numero: string;
  mes: string;
  anio: string;
  nombre: string;
}

/** The first check that fails, with its button label; none when the card may be checked. */
export function checkTarjeta(t: TarjetaTexts): { text: string; button: string } | null {
  if (t.numero === '') return { text: textoSinTarjeta, button: 'Aceptar' };
  if (!numeroTarjeta.test(t.numero)) return { text: textoTarjetaInvalida, button: 'Aceptar' };
  // The date check's button reads "Acceptar", as this screen has always written it.
  if (t.mes === '' || t.anio === '') return { text: textoVencimiento, button: 'Acceptar' };
  // The entries take two characters each; a longer text set by other means is no expiry either.
  if (t.mes.length > largoVencimiento || t.anio.length > largoVencimiento) {
    return { text: textoVencimiento, button: 'Acceptar' };
  }
  if (t.nombre === '') return { text: textoSinNombre, button: 'Aceptar' };
  if (t.nombre.length > largoNombrePlastico) return { text: textoNombreLargo, button: 'Aceptar' };
  return null;
}

/** `autor_tarjeta_add`'s argument: seven text fields in their order. */
export function tarjetaArgs(conf: ReadConf, t: TarjetaTexts) {
  return {
    nro_persona: asText(conf.socio?.nro_persona),
    numero_tarjeta: t.numero,
    mes_vto: t.mes,
    anio_vto: t.anio,
    nombre_plastico: t.nombre,
    token: tokenField(conf.token),
    nro_adicional: asText(conf.mutual?.nro_alternativo),
  };
}

/** The card holder's address from the `tarjeta` record; "" when the answer has none. */
export function emailTarjeta(result: MethodResult): string {
  const tarjeta = result.tarjeta;
  if (!isJsonObject(tarjeta)) return '';
  return asText(tarjeta.email);
}

export interface HBComercioAutor1 extends TarjetaTexts {
  setNumero: (text: string) => void;
  setMes: (text: string) => void;
  setAnio: (text: string) => void;
  setNombre: (text: string) => void;
  siguiente: () => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/** Step 1 of the card purchase authorisation: the customer's card, checked by the back office. */
export function useHBComercioAutor1({
  navigation,
}: ScreenProps<'HBComercioAutor1'>): HBComercioAutor1 {
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const { consultar } = useConsulta(box);

  const [numero, setNumero] = useState('');
  const [mes, setMes] = useState('');
  const [anio, setAnio] = useState('');
  const [nombre, setNombre] = useState('');
  // One check at a time: a second press while it runs would open step 2 twice.
  const enCurso = useRef(false);

  const siguiente = useCallback(() => {
    if (enCurso.current) return;
    const texts = { numero, mes, anio, nombre };
    procesandoDatos(true, textoValidando);
    const falla = checkTarjeta(texts);
    if (falla) {
      messageBox(falla.text, 'Alerta', falla.button, '', '', MessageAction.stay);
      return;
    }
    enCurso.current = true;
    void consultar({
      call: () => gateway.callMethod(conf, 'autor_tarjeta_add', tarjetaArgs(conf, texts)),
      avisos: avisosTarjeta,
    })
      .then((outcome) => {
        if (outcome.kind !== 'ok') return;
        procesandoDatos(false, '');
        navigation.navigate('HBComercioAutor2', {
          numero_tarjeta: numero,
          mes_vto: mes,
          anioValTarjeta: anio,
          nombre_plastico: nombre,
          emailTarjeta: emailTarjeta(outcome.result),
        });
      })
      .finally(() => {
        enCurso.current = false;
      });
  }, [
    numero,
    mes,
    anio,
    nombre,
    conf,
    gateway,
    messageBox,
    procesandoDatos,
    navigation,
    consultar,
  ]);

  const volver = useCallback(
    () => navigation.navigate('HBComercio', undefined, { pop: true }),
    [navigation],
  );

  return {
    numero,
    mes,
    anio,
    nombre,
    setNumero,
    setMes,
    setAnio,
    setNombre,
    siguiente,
    volver,
    messageBoxView: box.view,
  };
}
