export { MessageBox, type MessageBoxProps } from './MessageBox';
export {
  kindIcon,
  messageBoxKinds,
  MessageAction,
  type FailureLike,
  type MessageBoxIcon,
  type MessageBoxKind,
  type MessageBoxState,
  type MessageText,
} from './messageBoxState';
export { SessionOverProvider, useSessionOver, type SessionOverStep } from './sessionOver';
export { useMessageBox, type MessageBoxController, type MessageBoxView } from './useMessageBox';
