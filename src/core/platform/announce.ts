import { AccessibilityInfo } from 'react-native';

/** How urgent an announcement is: a message the user must answer, or news that can wait. */
export type Urgency = 'assertive' | 'polite';

/** Has the screen reader say `text` now; nothing when no screen reader runs. */
export function announce(text: string, _urgency: Urgency = 'assertive'): void {
  if (text.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(text);
}
