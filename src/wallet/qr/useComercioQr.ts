import { useCallback, useMemo, useState } from 'react';

import { hojaQrComercio, textoCorreoQr } from './hojaQr';
import { buildStaticCharge } from './qrCharge';
import { SecureRandomUnavailableError } from './qrCipher';
import { qrMails } from './qrMail';
import { codigoVex, tipoQrEstatico } from './qrPayload';
import { useConsulta, type AvisosConsulta } from '../../core/consulta';
import {
  deliverMail,
  deliveryDesenlace,
  isReceiptLink,
  sendCopy,
  type Delivery,
  type MailRequest,
} from '../../core/delivery';
import { useGateway } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { envioTexts, preguntarRepeticion, useEnvio } from '../../core/operation/envio';
import { showAlert } from '../../core/platform/alert';
import { useImpresion } from '../../core/print';
import { asText, textOnly } from '../../core/read';
import { useFirstLoad, useReadConf } from '../../core/session';
import { wait } from '../../core/timing';
import type { ScreenProps } from '../../navigation/routes';

/** Texts of this screen that only it uses. */
export const comercioQrTexts = {
  cargando: 'Cargando Información..',
  generando: 'Generado código QR..',
  pdfQrFallido: 'Error al generar el código QR del Comercio.',
  pdfQrRechazado: 'No se pudo generar el código QR del Comercio.',
  // A mail without the sheet would carry an empty link: none is sent.
  sinDocumento:
    'No se generó el código QR del Comercio, por eso no se envió ningún correo. Salga y vuelva a entrar para intentarlo de nuevo.',
  mailFallido: 'Error al enviar el código QR al correo electrónico del Comercio.',
  mailSinConfirmar: envioTexts.correoSinConfirmar,
  repetir: 'El código QR ya se envió a su correo hace menos de un minuto. ¿Enviarlo de nuevo?',
  sinCifrado: 'Este dispositivo no puede cifrar el código QR.',
  alertaTitulo: 'Generar QR',
  alertaMensaje: 'Código QR del Comercio, enviado al correo exítosamente.',
} as const;

const avisosPdfQr: AvisosConsulta = {
  sessionEnds: [1, 2],
  finSesion: { tipo: 'Alerta', boton: 'Aceptar', accion: MessageAction.sessionOver },
  rechazo: {
    tipo: 'Info',
    boton: 'Aceptar',
    accion: MessageAction.stay,
    texto: comercioQrTexts.pdfQrRechazado,
  },
  falla: {
    tipo: 'Alerta',
    boton: 'Aceptar',
    accion: MessageAction.stay,
    texto: comercioQrTexts.pdfQrFallido,
  },
};

/** The mutual's copy of the QR mail goes out this long after the merchant's mail succeeded. */
export const copiaMutualDelayMs = 9000;

/** The printable sheet of the code: asked for on entry; without it no mail goes out. */
type Documento = { kind: 'cargando' } | { kind: 'listo'; link: string } | { kind: 'sinDocumento' };

export function useComercioQr({ navigation, route }: ScreenProps<'ComercioQr'>) {
  const params = route.params;
  const gateway = useGateway();
  const conf = useReadConf({ token: false });
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const { consultar } = useConsulta(box);
  const [documento, setDocumento] = useState<Documento>({ kind: 'cargando' });
  const envio = useEnvio();
  // The code sent to "/pdfqr", drawn on screen too: "" until it is made (or when it cannot be).
  const [codigo, setCodigo] = useState('');
  // Whether the merchant's mail has gone this visit: the line under the code says so.
  const [enviado, setEnviado] = useState(false);

  // "/pdfqr" once per visit, after readConf: the wallet server makes the printable sheet.
  useFirstLoad(conf, async () => {
    let cadena: string;
    try {
      cadena = buildStaticCharge({
        idMutual: params.idMutual,
        idSucursal: params.idSucursal,
        nombreComercio: params.socioComercioNombre,
        comercio: params.socioComercio,
      });
    } catch (error) {
      // Without a safe salt nothing is sent: the code must never travel in the clear.
      if (!(error instanceof SecureRandomUnavailableError)) throw error;
      setDocumento({ kind: 'sinDocumento' });
      messageBox(comercioQrTexts.sinCifrado, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    setCodigo(cadena);
    const outcome = await consultar({
      call: () =>
        gateway.postWallet('/pdfqr', {
          codigoVex,
          tipoQr: tipoQrEstatico,
          codMutual: asText(params.idMutual),
          codSucursal: asText(params.idSucursal),
          comercio: asText(params.socioComercioNombre),
          nombreFantasia: asText(params.socioComercioNombreFantasia),
          codComercio: asText(params.socioComercio),
          cadena,
        }),
      avisos: avisosPdfQr,
      ocupado: comercioQrTexts.cargando,
    });
    const ruta = outcome.kind === 'ok' ? textOnly(outcome.result.ruta) : '';
    // A "TRUE" without a usable link is no sheet either.
    setDocumento(isReceiptLink(ruta) ? { kind: 'listo', link: ruta } : { kind: 'sinDocumento' });
  });

  const { mutual, socio, theme } = conf;
  const { idMutual, idSucursal } = params;

  const enviarQr = useCallback(
    async (comercio: MailRequest, copia: MailRequest | null): Promise<Delivery> => {
      procesandoDatos(true, comercioQrTexts.generando);
      const enviado = await deliverMail(gateway, comercio);
      if (enviado.kind === 'unconfirmed') {
        // It may be in the merchant's inbox already: never told as failed.
        messageBox(
          comercioQrTexts.mailSinConfirmar,
          'Alerta',
          'Aceptar',
          '',
          '',
          MessageAction.stay,
        );
        return enviado;
      }
      // Only HTTP 200 counts: a refusal and a failed request get the same message here.
      if (enviado.kind !== 'sent') {
        messageBox(comercioQrTexts.mailFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        return enviado;
      }
      procesandoDatos(false, '');
      setEnviado(true);
      if (copia === null) return enviado;
      // Not cancelled when the merchant leaves; its answer and failure are of no concern here.
      void wait(copiaMutualDelayMs).then(() => sendCopy(gateway, copia));
      showAlert(comercioQrTexts.alertaTitulo, comercioQrTexts.alertaMensaje, [{ text: 'OK' }]);
      return enviado;
    },
    [gateway, messageBox, procesandoDatos],
  );

  // One mail per press: the button stays locked until the merchant's mail is answered, and a
  // second mail to the same address within the minute is sent only when the merchant says so.
  const { enviar } = envio;
  const printRemotePDF = useCallback(async () => {
    if (documento.kind === 'cargando') return;
    if (documento.kind === 'sinDocumento') {
      messageBox(comercioQrTexts.sinDocumento, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    const { comercio, copia } = qrMails({
      mutual,
      socio,
      theme,
      params: { idMutual, idSucursal },
      link: documento.link,
    });
    await enviar({
      clave: 'mailQr:' + comercio.Socio_mail,
      confirmarRepeticion: () =>
        preguntarRepeticion(comercioQrTexts.alertaTitulo, comercioQrTexts.repetir),
      enviar: () => enviarQr(comercio, copia),
      desenlace: deliveryDesenlace,
    });
  }, [documento, enviar, enviarQr, idMutual, idSucursal, messageBox, mutual, socio, theme]);

  const nombre = asText(params.socioComercioNombre);
  const fantasia = asText(params.socioComercioNombreFantasia);
  const hoja = useMemo(
    () =>
      codigo === ''
        ? undefined
        : hojaQrComercio({ codigo, nombre, fantasia, comercio: asText(params.socioComercio) }),
    [codigo, nombre, fantasia, params.socioComercio],
  );
  const impresion = useImpresion(
    box,
    'el código QR',
    useCallback(() => hoja, [hoja]),
  );

  const volver = useCallback(() => navigation.goBack(), [navigation]);
  const salir = useCallback(() => navigation.popTo('Comercio'), [navigation]);

  return {
    codigo,
    correo: textoCorreoQr(socio?.email, enviado),
    impresion,
    messageBoxView: box.view,
    printRemotePDF,
    enviando: envio.enCurso,
    volver,
    salir,
  };
}
