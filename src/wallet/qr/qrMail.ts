import { nombreMutualCorreo } from '../../config/settings';
import type { Theme } from '../../config/themes';
import { copyRuleHolds, mailRequest, mutualCopy, type MailRequest } from '../../core/delivery';
import type { MutualRecord, SocioRecord } from '../../core/session/records';
import type { ComercioQrParams } from '../../navigation/routes';

/** Mail type of the QR code mail. */
const tipoQr = 3;

export interface QrMailInput {
  mutual: MutualRecord | null;
  socio: SocioRecord | null;
  theme: Theme;
  params: Pick<ComercioQrParams, 'idMutual' | 'idSucursal'>;
  /** The document link of "/pdfqr"; "" when it failed. */
  link: string;
}

/** The merchant's QR mail, and the mutual's copy when the mutual takes copies. */
export function qrMails({ mutual, socio, theme, params, link }: QrMailInput): {
  comercio: MailRequest;
  copia: MailRequest | null;
} {
  const asunto = mutual?.mail_qr_asunto ?? '';
  // Unlike the receipt mails, the merchant's QR mail names the mutual and takes the colour its own way.
  const comercio = mailRequest({
    mutual,
    theme,
    socioNombre: (socio?.apellido ?? '') + ' ' + (socio?.nombre ?? ''),
    socioMail: socio?.email ?? '',
    asunto,
    titulo: 'QR del Comercio',
    link,
    text1: 'Se adjunta el código QR del Comercio para que lo puedas Imprimir',
    tipo: tipoQr,
    idMutual: params.idMutual,
    idSucursal: params.idSucursal,
    mutualNombre: mutual?.mail_operacion_mutual ?? '',
    plantillaColor: theme.colorTitulo,
  });
  const copia =
    mutual !== null && copyRuleHolds(mutual)
      ? mutualCopy(mutual, comercio, {
          Mutual_nombre: nombreMutualCorreo,
          Plantilla_color: theme.colorMail,
          Asunto_mail: asunto + ' (Copia de Operación).',
        })
      : null;
  return { comercio, copia };
}
