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
  // Measured on one line and within its parent's room, as it is drawn unwrapped, whether or not
  // it is drawn wrapped now.
  element.style.whiteSpace = 'nowrap';
  element.style.maxWidth = '100%';
  element.style.minWidth = '0';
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

/** Whether `element`'s text, drawn at `size` and wrapped, has no word wider than its box. */
function wrapsAt(element: HTMLElement, size: number) {
  element.style.fontSize = `${size}px`;
  element.style.whiteSpace = 'normal';
  element.style.maxWidth = '100%';
  // Held to its box, with words kept whole (the text's own style breaks a word too long for its
  // line): a word wider than the box shows as overflow.
  element.style.minWidth = '0';
  element.style.overflowWrap = 'normal';
  return element.scrollWidth <= element.clientWidth + 0.5;
}

interface Fit {
  /** The size drawn, or `null` for the text's own. */
  size: number | null;
  /** Too long for one line even at the floor: wrapped onto more lines. */
  wrap: boolean;
}

const asOwn: Fit = { size: null, wrap: false };

/**
 * The largest size, in steps of half a point from `fontSize` down to the floor, at which the text
 * fits its box on one line as the browser draws it (whatever the font, its weight or how its
 * glyphs scale). Past the floor the text wraps instead, at the largest size at which each of its
 * words fits a line: a zoomed page keeps its large text.
 */
function fitting(element: HTMLElement, fontSize: number): Fit {
  const before = {
    size: element.style.fontSize,
    space: element.style.whiteSpace,
    max: element.style.maxWidth,
    min: element.style.minWidth,
    wrap: element.style.overflowWrap,
  };
  try {
    const full = fitsAt(element, fontSize);
    if (full.fits) return asOwn;
    const floor = Math.max(step, Math.ceil(fontSize * floorShare * 2) / 2);
    // A first guess in proportion, then down by steps until the drawn text fits.
    let size = Math.max(floor, Math.floor((fontSize * full.box) / full.drawn / step) * step);
    while (size > floor && !fitsAt(element, size).fits) size -= step;
    if (size > floor) return { size, wrap: false };
    if (fitsAt(element, floor).fits) return { size: floor, wrap: false };
    for (let wrapped = fontSize; wrapped > floor; wrapped -= step)
      if (wrapsAt(element, wrapped))
        return { size: wrapped === fontSize ? null : wrapped, wrap: true };
    return { size: floor, wrap: true };
  } finally {
    element.style.fontSize = before.size;
    element.style.whiteSpace = before.space;
    element.style.maxWidth = before.max;
    element.style.minWidth = before.min;
    element.style.overflowWrap = before.wrap;
  }
}

const same = (a: Fit, b: Fit) => a.size === b.size && a.wrap === b.wrap;

/**
 * A text on one line, shrunk to fit its width. The browser does not shrink text to fit, so the
 * text is measured as drawn and shrunk until it fits: when it is first drawn, when its text or
 * style changes (a chosen filter is drawn bold), when its parent is resized and when the page's
 * fonts finish loading. Past the floor (a narrow window, a zoomed page) it wraps rather than lose
 * its end.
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
  const [fit, setFit] = useState<Fit>(asOwn);

  useLayoutEffect(() => {
    // On the web a text is drawn by a DOM element.
    const element = text.current as unknown as HTMLElement | null;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const fit = () => {
      if (!element.isConnected || parent.getBoundingClientRect().width <= 0) return;
      const next = fitting(element, fontSize);
      setFit((current) => (same(current, next) ? current : next));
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
      numberOfLines={fit.wrap ? undefined : 1}
      style={[style, fit.size !== null && { fontSize: fit.size }]}
    >
      {children}
    </Text>
  );
}
