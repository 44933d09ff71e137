/** @jest-environment jsdom */
import { cssDeclarations, type FlatStyle } from './cssDeclarations';

/** What the browser makes of the declarations, property by property. */
function applied(style: FlatStyle): CSSStyleDeclaration {
  const element = document.createElement('div');
  // The browser engine parses the text as it would a stylesheet rule: a declaration it cannot read
  // is dropped, a later one replaces an earlier one for the same property, and values come back in
  // its own form, so `#C14F5B` reads as `rgb(193, 79, 91)`.
  element.style.cssText = cssDeclarations(style);
  return element.style;
}

describe('cssDeclarations', () => {
  // Each row holds the case's name, the style given and the properties read back. An empty text
  // means the property must stay unset, as `margin-top` does when only `marginHorizontal` is
  // given.
  it.each<[string, FlatStyle, Record<string, string>]>([
    [
      'points as pixels, negative ones too',
      { height: 54, marginTop: -6, lineHeight: 18 },
      { height: '54px', 'margin-top': '-6px', 'line-height': '18px' },
    ],
    [
      'numbers React Native takes bare',
      { flexGrow: 2, flexShrink: 1, opacity: 0.5, zIndex: 3, fontWeight: 700 },
      {
        'flex-grow': '2',
        'flex-shrink': '1',
        opacity: '0.5',
        'z-index': '3',
        'font-weight': '700',
      },
    ],
    [
      'texts as written, under hyphenated names',
      { width: '50%', backgroundColor: '#C14F5B', alignSelf: 'flex-start', pointerEvents: 'none' },
      {
        width: '50%',
        'background-color': 'rgb(193, 79, 91)',
        'align-self': 'flex-start',
        'pointer-events': 'none',
      },
    ],
    [
      'an axis shorthand as both of its sides',
      { paddingVertical: 6, marginHorizontal: 2 },
      {
        'padding-top': '6px',
        'padding-bottom': '6px',
        'margin-left': '2px',
        'margin-right': '2px',
        'margin-top': '',
      },
    ],
    // React Native lets the more specific property win whatever the order; the browser takes
    // the later declaration, so the order given must not matter.
    [
      'one side over its axis over every side',
      { paddingTop: 6, paddingVertical: 2, padding: 1 },
      {
        'padding-top': '6px',
        'padding-bottom': '2px',
        'padding-left': '1px',
        'padding-right': '1px',
      },
    ],
    [
      'a margin side over its axis',
      { marginLeft: 3, marginHorizontal: 2, marginVertical: 5 },
      { 'margin-left': '3px', 'margin-right': '2px', 'margin-top': '5px', 'margin-bottom': '5px' },
    ],
    [
      "one border side's width and colour over every side's",
      { borderBottomWidth: 1, borderBottomColor: 'red', borderWidth: 0, borderColor: 'blue' },
      {
        'border-bottom-width': '1px',
        'border-top-width': '0px',
        'border-bottom-color': 'red',
        'border-top-color': 'blue',
      },
    ],
  ])('writes %s', (_case, style, expected) => {
    const declared = applied(style);
    for (const [property, value] of Object.entries(expected)) {
      // The property's name is compared along with its value so that a failing row tells which
      // property went wrong.
      expect([property, declared.getPropertyValue(property)]).toEqual([property, value]);
    }
  });

  it.each(['box-none', 'box-only'] as const)(
    'refuses pointerEvents %p, which CSS cannot say',
    (value) => {
      // The call is wrapped in a function so that `expect` catches the throw. `toThrow` with a
      // text looks for it within the message, so the error has to name the refused value, not
      // merely occur.
      expect(() => cssDeclarations({ pointerEvents: value })).toThrow(value);
    },
  );
});
