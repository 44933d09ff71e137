import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// The web build's Alert.alert does nothing, so alerts queue here and AlertHost draws them.
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

// Like the native alert, an alert given no button still gets one to close it.
const closeOnly: readonly AlertButton[] = [{ text: 'OK' }];

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  const alert = {
    id: nextId++,
    title,
    message,
    buttons: buttons.length > 0 ? [...buttons] : closeOnly,
  };
  queue = [...queue, alert];
  emit();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The alert on screen: the oldest one not yet answered. */
export function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

/** Closes the alert, then runs the pressed button's handler (which may show another alert). */
export function pressAlertButton(id: number, index: number): void {
  const alert = queue[0];
  if (alert === undefined || alert.id !== id) return;
  queue = queue.slice(1);
  emit();
  alert.buttons[index]?.onPress?.();
}
