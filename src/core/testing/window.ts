import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const original = {
  window: Dimensions.get('window'),
  screen: Dimensions.get('screen'),
};

/**
 * Lays the app out in a window of `width` x `height` points (a zoomed page, a phone on its side),
 * as a change of the window's size reaches `useWindowDimensions`. Undo it with `resetWindowSize`.
 */
export function setWindowSize(width: number, height: number): void {
  const window = { ...original.window, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Back to the test renderer's own window. */
export function resetWindowSize(): void {
  act(() => Dimensions.set(original));
}
