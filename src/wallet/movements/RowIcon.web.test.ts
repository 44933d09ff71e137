/** @jest-environment jsdom */
type RowIconModule = typeof import('./RowIcon.web');

/** A fresh copy of the module, with no rule added to the page yet. */
function freshModule(): RowIconModule {
  // `jest.isolateModules` runs its callback synchronously, so `loaded` is set by the time of the
  // return and the `!` holds. The copy starts with an empty map of classes; with a shared one, an
  // icon asked for in an earlier test would add no rule here.
  let loaded: RowIconModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<RowIconModule>('./RowIcon.web');
  });
  return loaded!;
}

/**
 * The text of the page's rules in the order they were added, so `rules()[0]` is the first icon's.
 */
function rules(): string[] {
  return Array.from(document.styleSheets).flatMap((sheet) =>
    Array.from(sheet.cssRules, (rule) => rule.cssText),
  );
}

// Emptying the head takes the style sheets away, and deleting `Path2D` sends the next test back to
// the SVG fallback.
afterEach(() => {
  document.head.innerHTML = '';
  jest.restoreAllMocks();
  delete (globalThis as { Path2D?: unknown }).Path2D;
});

describe('row icons in the browser', () => {
  it('share one rule per icon, size and colour, sized by the icon', () => {
    const { rowIconClass } = freshModule();
    const first = rowIconClass('long-arrow-down', 14, 'green');

    expect(rowIconClass('long-arrow-down', 14, 'green')).toBe(first);
    expect(rowIconClass('long-arrow-down', 14, 'red')).not.toBe(first);
    // Three requests leave two rules, because the repeated key is answered from the map.
    expect(rules()).toHaveLength(2);
    // The arrow's box is 12 by 28 units: 6 px wide at 14 px high.
    expect(rules()[0]).toContain('width: 6px');
    expect(rules()[0]).toContain('height: 14px');
  });

  it('keep the SVG picture where the page cannot draw a bitmap', () => {
    const { rowIconClass } = freshModule();
    rowIconClass('eye', 18, '#C14F5B');

    expect(rules()[0]).toContain('data:image/svg+xml,');
    // The colour's `#` has to be percent-encoded, or it would end the data address as a fragment.
    expect(rules()[0]).toContain(encodeURIComponent('fill="#C14F5B"'));
  });

  it('draw a bitmap at the screen density, holes cut and lines stroked', () => {
    const drawn: string[] = [];
    (globalThis as { Path2D?: unknown }).Path2D = class {
      constructor(readonly d: string) {}
    };
    const sizes: [number, number][] = [];
    // A plain function, not an arrow, so that `this` is the canvas, whose width and height are set
    // before the context is asked for.
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      sizes.push([this.width, this.height]);
      return {
        scale: () => undefined,
        fill: (_path: unknown, rule: string) => drawn.push('fill ' + rule),
        stroke: () => drawn.push('stroke'),
      } as unknown as CanvasRenderingContext2D;
    });
    jest
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;base64,AA');
    // Above the floor of 2, so the scale is 3.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });

    const { rowIconClass } = freshModule();
    rowIconClass('qrcode', 14, 'cornflowerblue');
    rowIconClass('fingerprint', 24, 'black');

    // 11 by 14 px on a screen of three pixels to the point.
    expect(sizes[0]).toEqual([33, 42]);
    expect(drawn).toEqual(['fill evenodd', 'stroke']);
    expect(rules()[0]).toContain('data:image/png;base64,AA');
  });
});
