import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isMessageBoxShown } from './messageBoxState';
import type { MessageBoxView } from './useMessageBox';
import type { Theme } from '../../app/themes';

export interface MessageBoxProps extends MessageBoxView {
  theme: Theme;
}

/** The screen's message box: the busy overlay's spinner or a message with its icon and button. */
export function MessageBox({
  state: current,
  onPressButton1,
  onRequestClose,
  theme,
}: MessageBoxProps) {
  const { height } = useWindowDimensions();
  const shown = isMessageBoxShown(current);
  // While the box slides away it keeps drawing what it showed last: hiding the busy overlay
  // clears its state at once, which would otherwise flash the message form for a moment.
  const [lastShown, setLastShown] = useState(current);
  if (shown && lastShown !== current) setLastShown(current);
  const state = shown ? current : lastShown;
  const icon = state.icon === '' ? 'exclamation' : state.icon;

  return (
    <Modal
      testID="messageBox"
      animationType="slide"
      transparent
      visible={shown}
      onRequestClose={onRequestClose}
    >
      <View
        testID="messageBox-backdrop"
        style={[styles.backdrop, { backgroundColor: state.backdrop }]}
      >
        <View
          style={[
            styles.card,
            {
              marginTop: height / 2.8,
              backgroundColor: theme.colorBlanco,
              boxShadow: `0px 2px 4px ${theme.colorSuave}`,
            },
          ]}
        >
          {state.busy ? (
            <>
              <ActivityIndicator
                size="large"
                color={theme.colorTitulo}
                accessible
                accessibilityRole="progressbar"
              />
              <Text style={[styles.busyText, { color: theme.colorTitulo }]}>{state.text}</Text>
            </>
          ) : (
            <>
              <FontAwesome
                testID={`messageBox-icon-${icon}`}
                name={icon}
                size={35}
                color={state.iconColour}
              />
              <Text style={[styles.text, { color: theme.colorTitulo }]}>{state.text}</Text>
              {state.button1 !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={onPressButton1}
                  style={[styles.button, { backgroundColor: theme.colorTitulo }]}
                >
                  <Text style={[styles.buttonText, { color: theme.colorBlanco }]}>
                    {state.button1}
                  </Text>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  card: {
    marginHorizontal: 20,
    borderRadius: 20,
    paddingVertical: 25,
    paddingHorizontal: 30,
    alignItems: 'center',
  },
  busyText: { marginTop: 15, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  text: { marginVertical: 15, fontSize: 16, textAlign: 'center' },
  button: { minWidth: 120, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { fontWeight: 'bold', textAlign: 'center' },
});
