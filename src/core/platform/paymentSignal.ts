import { createAudioPlayer } from 'expo-audio';
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import { chimePago } from '../view/resources';

/** The payment chime. A device that cannot play it stays silent; the screen still confirms. */
export function sonarPago(): void {
  try {
    const player = createAudioPlayer(chimePago);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      subscription.remove();
      player.remove();
    });
    player.play();
  } catch {
    // No audio output on this device.
  }
}

/** The success vibration. */
export function vibrarPago(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
