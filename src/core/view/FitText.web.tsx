import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const px = (value: string) => parseFloat(value) || 0;

/** The width the parent gives `element`, and how wide its text is drawn now (clipping aside). */
function measure(element: HTMLElement, parent: HTMLElement) {
  const own = getComputedStyle(element);
  const around = getComputedStyle(parent);
  const room =
    parent.getBoundingClientRect().width -
    px(around.paddingLeft) -
    px(around.paddingRight) -
    px(own.marginLeft) -
    px(own.marginRight);
  const range = document.createRange();
  range.selectNodeContents(element);
  return { room, width: range.getBoundingClientRect().width, drawnSize: px(own.fontSize) };
}

/**
 * A text on one line, shrunk to fit its width. The browser does not shrink text to fit: the
 * text's own box tells how wide it is (clipping does not narrow it), and it is drawn at the size
 * that fits the room its parent gives it, measured again whenever the parent's size changes.
 */
export function FitText({ children, style, accessibilityRole }: FitTextProps) {
  const text = useRef<Text>(null);
  const fontSize = StyleSheet.flatten(style).fontSize ?? 14;
  const [shrunkSize, setShrunkSize] = useState<number | null>(null);

  // The size from the text's width in proportion, each time the room changes.
  useLayoutEffect(() => {
    // On the web a text is drawn by a DOM element.
    const element = text.current as unknown as HTMLElement | null;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const fit = () => {
      const { room, width, drawnSize } = measure(element, parent);
      if (drawnSize <= 0 || room <= 0) return;
      const natural = (width * fontSize) / drawnSize;
      // Glyphs do not scale quite in proportion, and the browser cuts a line that overflows by
      // a fraction of a pixel: half a point to spare.
      setShrunkSize(
        natural > room ? Math.floor(((fontSize * room) / natural) * 2) / 2 - 0.5 : null,
      );
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [children, fontSize]);

  return (
    <Text
      ref={text}
      accessibilityRole={accessibilityRole}
      numberOfLines={1}
      style={[style, shrunkSize !== null && { fontSize: shrunkSize }]}
    >
      {children}
    </Text>
  );
}
