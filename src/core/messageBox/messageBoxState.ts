import type { Paso } from '../timing';
import type { IconName } from '../view/icons';

export type MessageBoxIcon = IconName;

/**
 * What the box's button does once it has closed the box. The values are the ones the callers
 * have always passed as the sixth argument of `messageBox`.
 */
export enum MessageAction {
  /** The session is over: the step the app hands in through `SessionOverProvider`. */
  sessionOver = 0,
  /** The merchant stays on the screen. */
  stay = 1,
}

/** Anything carrying a `failureText`, such as a failed request of the gateway client. */
export interface FailureLike {
  failureText: string;
}

export type MessageText = string | FailureLike | null | undefined;

/** The kinds the box knows, matched on the caller's kind text in upper case. */
export type MessageBoxKind = 'INFO' | 'STOP' | 'ALERTA' | 'QUESTION' | 'OK';

export interface KindIcon {
  icon: MessageBoxIcon;
  iconColour: string;
}

export const messageBoxKinds: Readonly<Record<MessageBoxKind, KindIcon>> = {
  INFO: { icon: 'exclamation-circle', iconColour: 'blue' },
  STOP: { icon: 'minus-circle', iconColour: 'red' },
  ALERTA: { icon: 'exclamation-triangle', iconColour: 'rgb(234,234,0)' },
  QUESTION: { icon: 'question-circle', iconColour: 'green' },
  OK: { icon: 'check-circle', iconColour: 'green' },
};

const otherKind: KindIcon = messageBoxKinds.INFO;

export function kindIcon(kind: string): KindIcon {
  const key = (kind ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(messageBoxKinds, key)
    ? messageBoxKinds[key as MessageBoxKind]
    : otherKind;
}

export const clearBackdropColour = 'rgba(0,0,0,0)';
export const darkBackdropColour = 'rgba(0,0,0,0.5)';

/** The box state each screen keeps. */
export interface MessageBoxState {
  visible: boolean;
  /** Spinner form (busy overlay) instead of the message form. */
  busy: boolean;
  text: string;
  /** Empty until a message sets it; the box then draws "exclamation". */
  icon: MessageBoxIcon | '';
  iconColour: string;
  /** Label of the one button; no button when empty. */
  button1: string;
  action: MessageAction | null;
  backdrop: string;
  /** In the spinner form, the step of a fixed wait that the text names; null for other waits. */
  paso: Paso | null;
}

export const initialMessageBoxState: MessageBoxState = {
  visible: false,
  busy: false,
  text: '',
  icon: '',
  iconColour: '#000000',
  button1: '',
  action: null,
  backdrop: darkBackdropColour,
  paso: null,
};

export function messageText(text: MessageText): string {
  if (typeof text === 'string') return text;
  if (text != null && typeof text.failureText === 'string') return text.failureText;
  return '';
}

export function applyMessageBox(
  state: MessageBoxState,
  text: MessageText,
  kind: string,
  button1: string,
  action: MessageAction,
  clearBackdrop = false,
): MessageBoxState {
  // A message on the dark backdrop ends the busy overlay; a clear one (the overlay's own) keeps it.
  const next: MessageBoxState = clearBackdrop
    ? { ...state, backdrop: clearBackdropColour, text: '', action: null, paso: null }
    : { ...state, busy: false, backdrop: darkBackdropColour, text: '', action: null, paso: null };
  const message = messageText(text);
  if (message === '') return next;
  const { icon, iconColour } = kindIcon(kind);
  return {
    ...next,
    icon,
    iconColour,
    button1: button1 ?? '',
    action,
    text: message,
    visible: true,
  };
}

export function applyProcesandoDatos(
  state: MessageBoxState,
  flag: boolean,
  text: MessageText,
  paso: Paso | null = null,
): MessageBoxState {
  const next = { ...state, busy: flag };
  return flag
    ? { ...applyMessageBox(next, text, 'Alerta', '', MessageAction.stay, true), paso }
    : { ...next, visible: false };
}

export function hideMessageBox(state: MessageBoxState): MessageBoxState {
  return state.visible ? { ...state, visible: false } : state;
}

/**
 * Whether anything is drawn. A box left visible by a later empty-text call would be a card with
 * no text (and possibly a stale button), so it is drawn only with a text or in the spinner form.
 */
export function isMessageBoxShown(state: MessageBoxState): boolean {
  return state.visible && (state.busy || state.text !== '');
}
