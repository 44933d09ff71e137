export { MessageBox, type MessageBoxProps } from './MessageBox';
export {
  kindIcon,
  messageBoxKinds,
  type FailureLike,
  type MessageAction,
  type MessageBoxIcon,
  type MessageBoxKind,
  type MessageBoxState,
  type MessageText,
} from './messageBoxState';
export { useMessageBox, type MessageBoxController, type MessageBoxView } from './useMessageBox';
