import type { TextStyle } from 'react-native';

/** A React Native style whose values are plain numbers and texts: what a CSS rule can say. */
export type FlatStyle = { [K in keyof TextStyle]?: Extract<TextStyle[K], string | number> };

// React Native's axis shorthands, which CSS lacks.
const axes: Partial<Record<string, readonly string[]>> = {
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
};

// The shorthands that cover every side (or every part) of what a longer name sets.
const wholes = new Set([
  'padding',
  'margin',
  'borderWidth',
  'borderColor',
  'borderStyle',
  'borderRadius',
  'flex',
  'gap',
  'inset',
]);

// Numbers React Native takes as they are; every other number is in points, pixels on the web.
const unitless = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'zIndex',
]);

/** 0 for a shorthand of every side, 1 for one of an axis, 2 for the rest. */
function rank(property: string): number {
  if (wholes.has(property)) return 0;
  return property in axes ? 1 : 2;
}

const hyphenated = (property: string) => property.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * The CSS declarations ("padding-top:6px;...") that lay an element out as `style` lays out a
 * React Native view or text. React Native lets the more specific property win whatever the order
 * (`paddingTop` over `paddingVertical` over `padding`), the browser the later declaration: each
 * is written after the less specific ones.
 */
export function cssDeclarations(style: FlatStyle): string {
  const entries = Object.entries(style).filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined,
  );
  entries.sort(([a], [b]) => rank(a) - rank(b));
  let text = '';
  for (const [property, value] of entries) {
    if (property === 'pointerEvents' && (value === 'box-none' || value === 'box-only')) {
      throw new Error(`pointerEvents: '${value}' has no CSS equivalent`);
    }
    const written = typeof value === 'number' && !unitless.has(property) ? `${value}px` : value;
    for (const longhand of axes[property] ?? [property]) {
      text += `${hyphenated(longhand)}:${written};`;
    }
  }
  return text;
}
