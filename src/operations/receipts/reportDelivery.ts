import type { Delivery } from '../../core/delivery';
import { MessageAction, type MessageBoxController } from '../../core/messageBox';

/** The screen's texts for a mail or SMS that did not go out, or may not have. */
export interface DeliveryTexts {
  /** The server answered that it did not send it. */
  refused: string;
  /** The request failed (an HTTP error status). */
  failed: string;
  /** No answer came back: it may have been delivered, so it is never told as failed. */
  unconfirmed: string;
}

/**
 * True when the receipt's mail or SMS went out; otherwise tells the merchant, who stays on the
 * screen: a refusal as "Stop", a failed request and an unconfirmed one as "Alerta", each with the
 * screen's own text.
 */
export function reportDelivery(
  ui: Pick<MessageBoxController, 'messageBox'>,
  delivery: Delivery,
  texts: DeliveryTexts,
): boolean {
  if (delivery.kind === 'sent') return true;
  const [text, kind] =
    delivery.kind === 'refused' ? [texts.refused, 'Stop'] : [texts[delivery.kind], 'Alerta'];
  ui.messageBox(text, kind, 'Aceptar', '', '', MessageAction.stay);
  return false;
}
