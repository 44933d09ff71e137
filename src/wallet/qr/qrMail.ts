import type { ComercioQrParams } from '../../app/routes';
import { imageHost, nombreMutualCorreo } from '../../app/settings';
import type { Theme } from '../../app/themes';
import {
  isOne,
  type MutualRecord,
  type Scalar,
  type SocioRecord,
} from '../../core/session/records';

/** The wallet server's "/mail" body; the field order is the one the server expects. */
export type MailRequest = {
  Mutual_nombre: string;
  Mutual_logo: string;
  Mutual_sender: string;
  Plantilla_color: string;
  Socio_nombre: string;
  Socio_mail: string;
  Asunto_mail: string;
  Titulo: string;
  Link: string;
  Text1: string;
  Contenido1: string;
  Text2: string;
  Contenido2: string;
  Text3: string;
  Contenido3: string;
  Text4: string;
  Contenido4: string;
  tipo: number;
  id_mutual: Scalar;
  id_sucursal: Scalar;
};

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
  const mail = (
    nombre: string,
    color: string,
    destino: string,
    asuntoMail: string,
  ): MailRequest => ({
    Mutual_nombre: nombre,
    Mutual_logo: imageHost + '/' + (mutual?.logo ?? ''),
    Mutual_sender: mutual?.email_mutual ?? '',
    Plantilla_color: color,
    Socio_nombre: (socio?.apellido ?? '') + ' ' + (socio?.nombre ?? ''),
    Socio_mail: destino,
    Asunto_mail: asuntoMail,
    Titulo: 'QR del Comercio',
    Link: link,
    Text1: 'Se adjunta el código QR del Comercio para que lo puedas Imprimir',
    Contenido1: '',
    Text2: '',
    Contenido2: '',
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: tipoQr,
    id_mutual: params.idMutual,
    id_sucursal: params.idSucursal,
  });

  const comercio = mail(
    mutual?.mail_operacion_mutual ?? '',
    theme.colorTitulo,
    socio?.email ?? '',
    asunto,
  );
  const mailNotificacion = mutual?.mailNotificacion ?? '';
  const copia =
    isOne(mutual?.recibirNotificacionMail) && mailNotificacion.trim() !== ''
      ? mail(
          nombreMutualCorreo,
          theme.colorMail,
          mailNotificacion,
          asunto + ' (Copia de Operación).',
        )
      : null;
  return { comercio, copia };
}
