import { useEffect, useId, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isMessageBoxShown } from './messageBoxState';
import type { MessageBoxView } from './useMessageBox';
import { announce } from '../platform/announce';
import { themed, useAppTheme } from '../theme';
import { Icon, useDialogRole } from '../view';
import { anchoColumna, minTouch } from '../view/layout';
import { StepProgress } from '../view/StepProgress';

export type MessageBoxProps = MessageBoxView;

/**
 * What the busy overlay lays over the screen: lighter than a message's backdrop, but dim enough
 * that the form behind it does not look usable while the request runs.
 */
export const busyBackdropColour = 'rgba(0,0,0,0.3)';

/** Below this window width the box's margins thin. */
const narrowWidth = 320;

/** The screen's message box: the busy overlay's spinner or a message with its icon and button. */
export function MessageBox({ state: current, onPressButton1, onRequestClose }: MessageBoxProps) {
  const { width, height } = useWindowDimensions();
  // A narrow window (a zoomed phone) leaves the text and the button the room of thinner margins.
  const estrecha = width < narrowWidth;
  const theme = useAppTheme();
  const styles = useStyles();
  const shown = isMessageBoxShown(current);
  // While the box slides away it keeps drawing what it showed last: hiding the busy overlay
  // clears its state at once, which would otherwise flash the message form for a moment.
  const [lastShown, setLastShown] = useState(current);
  if (shown && lastShown !== current) setLastShown(current);
  const state = shown ? current : lastShown;
  const icon = state.icon === '' ? 'exclamation' : state.icon;
  const textId = useId();
  const dialogRef = useDialogRole();

  // A phone's screen reader says each message as it shows; the busy line may wait for a pause.
  const announced = shown ? current.text : '';
  const urgency = current.busy ? 'polite' : 'assertive';
  useEffect(() => {
    if (announced !== '') announce(announced, urgency);
  }, [announced, urgency]);

  return (
    <Modal
      ref={dialogRef}
      testID="messageBox"
      animationType="slide"
      transparent
      visible={shown}
      onRequestClose={onRequestClose}
      // The dialog is named by its text, the message or the busy line.
      aria-labelledby={textId}
    >
      {/* A long message in a low window (a zoomed page, a phone on its side) scrolls to its
          button. */}
      <ScrollView
        testID="messageBox-backdrop"
        style={[
          styles.backdrop,
          { backgroundColor: state.busy ? busyBackdropColour : state.backdrop },
        ]}
        contentContainerStyle={[styles.content, estrecha && styles.contentEstrecha]}
      >
        <View style={[styles.card, estrecha && styles.cardEstrecha, { marginTop: height / 2.8 }]}>
          {state.busy ? (
            // The busy line is a status named by its text (a polite live region on the web), the
            // message an alert.
            <View
              testID="messageBox-ocupado"
              role="status"
              aria-label={state.text}
              style={styles.busy}
            >
              {/* With a step bar, the bar is what a screen reader reads: one progress, not two. */}
              <ActivityIndicator
                size="large"
                color={theme.colorTitulo}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={state.text}
                aria-hidden={state.paso ? true : undefined}
              />
              <Text nativeID={textId} style={styles.busyText}>
                {state.text}
              </Text>
              {state.paso ? <StepProgress paso={state.paso} label={state.text} /> : null}
            </View>
          ) : (
            <>
              <Icon
                testID={`messageBox-icon-${icon}`}
                name={icon}
                size={35}
                color={state.iconColour}
              />
              <Text nativeID={textId} role="alert" style={styles.text}>
                {state.text}
              </Text>
              {state.button1 !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={onPressButton1}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{state.button1}</Text>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </ScrollView>
    </Modal>
  );
}

const useStyles = themed((theme) => ({
  backdrop: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  card: {
    width: '100%',
    maxWidth: anchoColumna,
    alignSelf: 'center',
    borderRadius: 20,
    paddingVertical: 25,
    paddingHorizontal: 30,
    alignItems: 'center',
    backgroundColor: theme.colorBlanco,
    boxShadow: `0px 2px 4px ${theme.colorSuave}`,
  },
  contentEstrecha: { paddingHorizontal: 8 },
  cardEstrecha: { paddingHorizontal: 12 },
  busy: { alignSelf: 'stretch', alignItems: 'center' },
  busyText: {
    marginTop: 15,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.colorTitulo,
  },
  text: { marginVertical: 15, fontSize: 16, textAlign: 'center', color: theme.colorTitulo },
  button: {
    minWidth: 120,
    maxWidth: '100%',
    minHeight: minTouch,
    justifyContent: 'center',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: theme.colorTitulo,
  },
  buttonText: { fontWeight: 'bold', textAlign: 'center', color: theme.colorBlanco },
}));
