import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import {
  applyMessageBox,
  applyProcesandoDatos,
  hideMessageBox,
  initialMessageBoxState,
  MessageAction,
  type MessageBoxState,
  type MessageText,
} from './messageBoxState';
import { useSessionOver } from './sessionOver';
import type { Paso } from '../timing';

/** What `<MessageBox>` needs besides the theme. */
export interface MessageBoxView {
  state: MessageBoxState;
  onPressButton1: () => void;
  onRequestClose: () => void;
}

export interface MessageBoxController {
  state: MessageBoxState;
  /**
   * Shows a message (or a failure's `failureText`) with the kind's icon and one button.
   * `button2` and `button3` are accepted for the callers' sake; the box shows one button only.
   */
  messageBox: (
    text: MessageText,
    kind: string,
    button1: string,
    button2: string,
    button3: string,
    action: MessageAction,
    clearBackdrop?: boolean,
  ) => void;
  /**
   * Shows (true) or ends (false) the busy overlay with `text` beside the spinner; with `paso`, a
   * fixed wait's step, its progress bar too.
   */
  procesandoDatos: (flag: boolean, text: MessageText, paso?: Paso) => void;
  /** The button's handler: hides the box, then runs the app's step when the session is over. */
  funcionBoton1: (action: MessageAction | null) => void;
  hide: () => void;
  view: MessageBoxView;
}

/** The message box and busy overlay of one screen; the screen must sit in the app's stack. */
export function useMessageBox(): MessageBoxController {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const sessionOver = useSessionOver();
  const [state, setState] = useState<MessageBoxState>(initialMessageBoxState);

  // Updates go through the previous state so that calls made one after another in one handler
  // (end the overlay, then show the outcome) all apply, the last one winning.
  const messageBox = useCallback<MessageBoxController['messageBox']>(
    (text, kind, button1, _button2, _button3, action, clearBackdrop) =>
      setState((s) => applyMessageBox(s, text, kind, button1, action, clearBackdrop)),
    [],
  );
  const procesandoDatos = useCallback<MessageBoxController['procesandoDatos']>(
    (flag, text, paso) => setState((s) => applyProcesandoDatos(s, flag, text, paso ?? null)),
    [],
  );
  const hide = useCallback(() => setState(hideMessageBox), []);
  const funcionBoton1 = useCallback<MessageBoxController['funcionBoton1']>(
    (action) => {
      setState(hideMessageBox);
      if (action === MessageAction.sessionOver) sessionOver(navigation);
    },
    [navigation, sessionOver],
  );

  const { action } = state;
  const onPressButton1 = useCallback(() => funcionBoton1(action), [funcionBoton1, action]);
  const view = useMemo<MessageBoxView>(
    () => ({ state, onPressButton1, onRequestClose: hide }),
    [state, onPressButton1, hide],
  );

  return { state, messageBox, procesandoDatos, funcionBoton1, hide, view };
}
