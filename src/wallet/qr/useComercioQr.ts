import { useCallback, useState } from 'react';

import { buildStaticCharge } from './qrCharge';
import { SecureRandomUnavailableError } from './qrCipher';
import { qrMails } from './qrMail';
import { codigoVex, tipoQrEstatico } from './qrPayload';
import type { ScreenProps } from '../../app/routes';
import { deliverMail, sendCopy } from '../../core/delivery';
import { isSessionEnd, useGateway } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { showAlert } from '../../core/platform/alert';
import { asText, textOnly } from '../../core/read';
import { useFirstLoad, useReadConf } from '../../core/session';
import { useInFlight, wait } from '../../core/timing';

/** Texts of this screen that only it uses. */
export const comercioQrTexts = {
  cargando: 'Cargando Información..',
  generando: 'Generado código QR..',
  pdfQrFallido: 'Error al generar el código QR del Comercio.',
  pdfQrRechazado: 'No se pudo generar el código QR del Comercio.',
  mailFallido: 'Error al enviar el código QR al correo electrónico del Comercio.',
  sinCifrado: 'Este dispositivo no puede cifrar el código QR.',
  alertaTitulo: 'Generar QR',
  alertaMensaje: 'Código QR del Comercio, enviado al correo exítosamente.',
} as const;

/** The mutual's copy of the QR mail goes out this long after the merchant's mail succeeded. */
export const copiaMutualDelayMs = 9000;

export function useComercioQr({ navigation, route }: ScreenProps<'ComercioQr'>) {
  const params = route.params;
  const gateway = useGateway();
  const conf = useReadConf({ token: false });
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const [documentLink, setDocumentLink] = useState('');
  const envio = useInFlight();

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
      messageBox(comercioQrTexts.sinCifrado, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    procesandoDatos(true, comercioQrTexts.cargando);
    const outcome = await gateway.postWallet('/pdfqr', {
      codigoVex,
      tipoQr: tipoQrEstatico,
      codMutual: asText(params.idMutual),
      codSucursal: asText(params.idSucursal),
      comercio: asText(params.socioComercioNombre),
      nombreFantasia: asText(params.socioComercioNombreFantasia),
      codComercio: asText(params.socioComercio),
      cadena,
    });
    procesandoDatos(false, '');
    if (outcome.kind === 'ok') {
      setDocumentLink(textOnly(outcome.result.ruta));
    } else if (outcome.kind === 'failed') {
      messageBox(comercioQrTexts.pdfQrFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
    } else if (isSessionEnd(outcome, [1, 2])) {
      messageBox(outcome.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
    } else {
      // A refusal without a text would otherwise show nothing at all.
      messageBox(
        outcome.error || comercioQrTexts.pdfQrRechazado,
        'Info',
        'Aceptar',
        '',
        '',
        MessageAction.stay,
      );
    }
  });

  const { mutual, socio, theme } = conf;
  const { idMutual, idSucursal } = params;

  const enviarQr = useCallback(async () => {
    const { comercio, copia } = qrMails({
      mutual,
      socio,
      theme,
      params: { idMutual, idSucursal },
      link: documentLink,
    });
    procesandoDatos(true, comercioQrTexts.generando);
    // Only HTTP 200 counts: a refusal and a failed request get the same message here.
    if ((await deliverMail(gateway, comercio)).kind !== 'sent') {
      messageBox(comercioQrTexts.mailFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    procesandoDatos(false, '');
    if (copia === null) return;
    // Not cancelled when the merchant leaves; its answer and failure are of no concern here.
    void wait(copiaMutualDelayMs).then(() => sendCopy(gateway, copia));
    showAlert(comercioQrTexts.alertaTitulo, comercioQrTexts.alertaMensaje, [{ text: 'OK' }]);
  }, [
    mutual,
    socio,
    theme,
    idMutual,
    idSucursal,
    documentLink,
    gateway,
    messageBox,
    procesandoDatos,
  ]);

  // One mail per press: the button stays locked until the merchant's mail is answered.
  const { run } = envio;
  const printRemotePDF = useCallback(() => run(enviarQr), [run, enviarQr]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);
  const salir = useCallback(() => navigation.popTo('Comercio'), [navigation]);

  return {
    theme,
    messageBoxView: box.view,
    printRemotePDF,
    enviando: envio.busy,
    volver,
    salir,
  };
}
