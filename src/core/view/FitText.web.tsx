import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const px = (value: string) => parseFloat(value) || 0;

/** The smallest size a text is shrunk to, as a share of its own; below it the line ends in "…". */
const floorShare = 0.6;
/** The step of the sizes tried, in points. */
const step = 0.5;

/**
 * Whether `element`'s text, drawn at `size`, fits the box it is given. A one-line text's box is
 * as wide as its text, up to the room its parent leaves (`maxWidth: 100%`): a text that does not
 * fit is wider than its own box, by however little.
 */
function fitsAt(element: HTMLElement, size: number) {
  element.style.fontSize = `${size}px`;
  const own = getComputedStyle(element);
  const box =
    element.getBoundingClientRect().width -
    px(own.paddingLeft) -
    px(own.paddingRight) -
    px(own.borderLeftWidth) -
    px(own.borderRightWidth);
  const range = document.createRange();
  range.selectNodeContents(element);
  const drawn = range.getBoundingClientRect().width;
  return { fits: drawn <= box + 0.01, box, drawn };
}

/**
 * The largest size, in steps of half a point from `fontSize` down to the floor, at which the text
 * fits its box as the browser draws it (whatever the font, its weight or how its glyphs scale).
 * `null` when it fits at its own size.
 */
function fittingSize(element: HTMLElement, fontSize: number): number | null {
  const before = element.style.fontSize;
  try {
    const full = fitsAt(element, fontSize);
    if (full.fits) return null;
    const floor = Math.max(step, Math.ceil(fontSize * floorShare * 2) / 2);
    // A first guess in proportion, then down by steps until the drawn text fits.
    let size = Math.max(floor, Math.floor((fontSize * full.box) / full.drawn / step) * step);
    while (size > floor && !fitsAt(element, size).fits) size -= step;
    return Math.max(size, floor);
  } finally {
    element.style.fontSize = before;
  }
}

/**
 * A text on one line, shrunk to fit its width. The browser does not shrink text to fit, so the
 * text is measured as drawn and shrunk until it fits: when it is first drawn, when its text or
 * style changes (a chosen filter is drawn bold), when its parent is resized and when the page's
 * fonts finish loading. Past the floor it ends in an ellipsis.
 */
export function FitText({ children, style, accessibilityRole }: FitTextProps) {
  const text = useRef<Text>(null);
  const flat = StyleSheet.flatten(style);
  const fontSize = flat.fontSize ?? 14;
  // What changes how the text is drawn, as one value the effect can depend on.
  const look = JSON.stringify([
    flat.fontFamily,
    flat.fontWeight,
    flat.fontStyle,
    flat.letterSpacing,
    flat.textTransform,
  ]);
  const [shrunkSize, setShrunkSize] = useState<number | null>(null);

  useLayoutEffect(() => {
    // On the web a text is drawn by a DOM element.
    const element = text.current as unknown as HTMLElement | null;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const fit = () => {
      if (!element.isConnected || parent.getBoundingClientRect().width <= 0) return;
      const size = fittingSize(element, fontSize);
      setShrunkSize((current) => (current === size ? current : size));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [children, fontSize, look]);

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
