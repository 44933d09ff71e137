import type { Urgency } from './announce';

export type { Urgency } from './announce';

/**
 * react-native-web's announceForAccessibility does nothing, and a page needs no call: on the web
 * each message is a live region itself (an alert or a status), which the screen reader says as
 * it shows. A second copy of the text elsewhere in the page would only be said twice.
 */
export function announce(_text: string, _urgency: Urgency = 'assertive'): void {}
