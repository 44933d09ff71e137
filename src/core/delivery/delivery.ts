import {
  documentService,
  imageHost,
  nombreMutualCorreo,
  translatorHost,
  walletServer,
} from '../../config/settings';
import type { Theme } from '../../config/themes';
import {
  isJsonObject,
  type GatewayClient,
  type HttpOutcome,
  type JsonValue,
  type MutualConnection,
} from '../gateway';
import { puedeHaberIdo, type Desenlace } from '../operation/envio';
import { asText, isOne } from '../read';
import type { MutualRecord, Scalar } from '../session';

/** Which "/subirpdf" a screen uploads to: the document service or the translator host. */
export type UploadBase = 'documentos' | 'traductor';

/** What the screens show for every failed upload, whatever the actual failure was. */
export const uploadFailureText = 'Request failed with status code 500';

/** The document store's upload body: where the back office keeps the file, and the folder for it. */
export type PdfUploadRequest = {
  url: string;
  dir: string;
};

export type UploadOutcome = { kind: 'ok'; link: string } | { kind: 'failed' };

/** The wallet server's "/mail" body; the server lays the mail out from these 20 fields, in this order. */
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

/** What a screen knows of one receipt mail; the rest of the request is fixed or comes from the mutual. */
export interface MailFields {
  mutual: MutualRecord | null;
  theme: Theme;
  socioNombre: string;
  socioMail: string;
  asunto: string;
  titulo: string;
  link: string;
  text1: string;
  /** Mail type: 3 QR code, 6 cash withdrawal, 7 cancellation, 15 card purchase. */
  tipo: number;
  /** Kept as number or text, as the screen's source holds it; "" when it has none. */
  idMutual: Scalar | undefined;
  idSucursal: Scalar | undefined;
  /** `nombreMutualCorreo` unless given (the QR mail names the mutual otherwise). */
  mutualNombre?: string;
  /** The theme's `colorMail` unless given. */
  plantillaColor?: string;
}

/** The wallet server's "/sms" body: five texts, in this order. */
export type SmsRequest = {
  numero_celular: string;
  mensaje: string;
  link: string;
  nombre_link: string;
  categoria: string;
};

/**
 * How a mail or SMS went: `sent` on HTTP 200; `refused` on a success status other than 200 or a
 * 200 whose body says `success` "FALSE"; `failed` on an HTTP error status, as every other request
 * of the app counts it; `unconfirmed` when no answer came back (lost, or cut by the time limit):
 * the server may well have sent it. Each screen tells these its own way.
 */
export type Delivery =
  | { kind: 'sent' }
  | { kind: 'refused' }
  | { kind: 'failed'; failureText: string }
  | { kind: 'unconfirmed' };

/** Whether the message went, may have gone, or did not. */
export function deliveryDesenlace(delivery: Delivery): Desenlace {
  switch (delivery.kind) {
    case 'sent':
      return 'hecho';
    case 'unconfirmed':
      return 'incierto';
    case 'refused':
    case 'failed':
      return 'noHecho';
  }
}

const uploadBases: Record<UploadBase, string> = {
  documentos: documentService,
  traductor: translatorHost,
};

/** The full address of "/subirpdf" at one of the two bases. */
export function uploadAddress(base: UploadBase): string {
  return uploadBases[base] + '/subirpdf';
}

export function pdfUploadRequest(
  connection: MutualConnection,
  path: string,
  dirCbtes: Scalar | undefined,
): PdfUploadRequest {
  return {
    url: connection.dir_url + ':' + connection.dir_puerto + path,
    dir: asText(dirCbtes),
  };
}

// The store answers the bare link as text. A JSON-quoted text reaches us already decoded by the
// client; any other JSON is taken as the text it came as.
function linkOf(body: JsonValue | string): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * True when `text` is an http(s) address and nothing else: it goes out in mails and SMS and is
 * opened by the system, so an error page or a refusal body must never pass for it.
 */
export function isReceiptLink(text: string): boolean {
  // One token: the platform's URL reader would take "https://x <html>" as an address.
  if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Copies the back office's PDF into the document store; the answer is the public link. Without
 * the mutual's connection there is no address to copy from: failed, and nothing is sent.
 */
export async function uploadReceipt(
  gateway: GatewayClient,
  args: {
    base: UploadBase;
    connection: MutualConnection | null;
    path: string;
    dirCbtes: Scalar | undefined;
  },
): Promise<UploadOutcome> {
  if (args.connection === null) return { kind: 'failed' };
  const body = pdfUploadRequest(args.connection, args.path, args.dirCbtes);
  const outcome = await gateway.postJson(uploadAddress(args.base), body);
  if (outcome.kind === 'failed') return { kind: 'failed' };
  const link = linkOf(outcome.body);
  return isReceiptLink(link) ? { kind: 'ok', link } : { kind: 'failed' };
}

export function mailRequest(fields: MailFields): MailRequest {
  const { mutual } = fields;
  return {
    Mutual_nombre: fields.mutualNombre ?? nombreMutualCorreo,
    Mutual_logo: imageHost + '/' + (mutual?.logo ?? ''),
    Mutual_sender: mutual?.email_mutual ?? '',
    Plantilla_color: fields.plantillaColor ?? fields.theme.colorMail,
    Socio_nombre: fields.socioNombre,
    Socio_mail: fields.socioMail,
    Asunto_mail: fields.asunto,
    Titulo: fields.titulo,
    Link: fields.link,
    Text1: fields.text1,
    Contenido1: '',
    Text2: '',
    Contenido2: '',
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: fields.tipo,
    // An absent identifier would drop the field from the JSON body and shift the order.
    id_mutual: fields.idMutual ?? '',
    id_sucursal: fields.idSucursal ?? '',
  };
}

export function smsRequest(args: {
  celular: Scalar | undefined;
  mensaje: string;
  link: string;
  nombreLink: string;
  categoria: Scalar | undefined;
}): SmsRequest {
  return {
    // The stored number goes out as stored: no check of its digits or length.
    numero_celular: '+549' + asText(args.celular),
    mensaje: args.mensaje,
    link: args.link,
    nombre_link: args.nombreLink,
    categoria: asText(args.categoria),
  };
}

function delivery(outcome: HttpOutcome): Delivery {
  if (outcome.kind === 'failed') {
    return puedeHaberIdo(outcome)
      ? { kind: 'unconfirmed' }
      : { kind: 'failed', failureText: outcome.failureText };
  }
  if (outcome.status !== 200) return { kind: 'refused' };
  // The server answers a mail or SMS it did not send with 200 and this body: not a success.
  const { body } = outcome;
  return isJsonObject(body) && body.success === 'FALSE' ? { kind: 'refused' } : { kind: 'sent' };
}

// Mail and SMS are judged by the HTTP status and a refusal body only (any other body passes), so
// the raw post, not the wallet answer reader.
async function postToWallet(
  gateway: GatewayClient,
  path: '/mail' | '/sms',
  body: MailRequest | SmsRequest,
): Promise<Delivery> {
  return delivery(await gateway.postJson(walletServer + path, body));
}

export function deliverMail(gateway: GatewayClient, mail: MailRequest): Promise<Delivery> {
  return postToWallet(gateway, '/mail', mail);
}

export function deliverSms(gateway: GatewayClient, sms: SmsRequest): Promise<Delivery> {
  return postToWallet(gateway, '/sms', sms);
}

/** The mutual takes a copy of each mail: `recibirNotificacionMail` 1 and an address to send it to. */
export function copyRuleHolds(mutual: MutualRecord | null): boolean {
  if (mutual === null) return false;
  return isOne(mutual.recibirNotificacionMail) && (mutual.mailNotificacion ?? '').trim() !== '';
}

/** The mutual's copy of a mail: the same fields and link, to `mailNotificacion`, with the screen's changes. */
export function mutualCopy(
  mutual: MutualRecord,
  mail: MailRequest,
  changes: Partial<MailRequest>,
): MailRequest {
  const copy: MailRequest = { ...mail, Socio_mail: mutual.mailNotificacion ?? '' };
  // Assigning over existing keys keeps the server's field order.
  for (const [field, value] of Object.entries(changes) as [keyof MailRequest, unknown][]) {
    if (value !== undefined) (copy as Record<keyof MailRequest, unknown>)[field] = value;
  }
  return copy;
}

/** Sends the copy; its answer and its failure are of no concern to the merchant. */
export function sendCopy(gateway: GatewayClient, copy: MailRequest): void {
  void deliverMail(gateway, copy).catch(() => undefined);
}
