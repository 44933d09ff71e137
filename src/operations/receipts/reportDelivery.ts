import type { Delivery } from '../../core/delivery';
import { MessageAction, type MessageBoxController } from '../../core/messageBox';

/**
 * True when the receipt's mail or SMS went out; otherwise tells the merchant, who stays on the
 * screen: a refusal as "Stop", a failed request as "Alerta", each with the screen's own text.
 */
export function reportDelivery(
  ui: Pick<MessageBoxController, 'messageBox'>,
  delivery: Delivery,
  texts: { refused: string; failed: string },
): boolean {
  if (delivery.kind === 'sent') return true;
  const [text, kind] =
    delivery.kind === 'refused' ? [texts.refused, 'Stop'] : [texts.failed, 'Alerta'];
  ui.messageBox(text, kind, 'Aceptar', '', '', MessageAction.stay);
  return false;
}
