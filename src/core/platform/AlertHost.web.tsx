import { useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, pressAlertButton, subscribeAlerts } from './alert.web';
import { layout } from '../view/layout';

/** Draws the web build's system alerts; mounted once beside the navigation container. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const titleId = useId();
  const messageId = useId();

  return (
    <Modal
      testID="alertHost"
      animationType="fade"
      transparent
      visible={alert !== undefined}
      // Like the native alert, it closes only by one of its buttons.
      onRequestClose={() => undefined}
      // The page's dialog is named by the title, or by the message when there is none.
      aria-labelledby={alert?.title ? titleId : messageId}
      aria-describedby={alert?.title && alert.message ? messageId : undefined}
    >
      {alert !== undefined ? (
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            {/* A live region of its own for each alert, so that a screen reader says it. */}
            <View key={alert.id} role="alert">
              {alert.title !== '' ? (
                <Text role="heading" nativeID={titleId} style={styles.title}>
                  {alert.title}
                </Text>
              ) : null}
              {alert.message !== '' ? (
                <Text nativeID={messageId} style={styles.message}>
                  {alert.message}
                </Text>
              ) : null}
            </View>
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => pressAlertButton(alert.id, index)}
                  style={[layout.toque, styles.button]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'destructive' && styles.destructive,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

// A neutral system look: the alert belongs to no screen, so it carries no theme.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 16px rgba(0,0,0,0.3)',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 12 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#1565C0' },
  destructive: { color: '#C62828' },
});
