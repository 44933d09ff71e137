/** @jest-environment jsdom */
import { movementDateFit, rowClasses } from './MovementRow.web';
import { narrowRowHeight } from './rowParts';
import { colorTema } from '../../config/themes';

describe('the date size in the browser', () => {
  it.each([
    // A phone's row (a 390 px page less the list's margins) and what the earlier CSS gave there.
    [366, 10.7],
    // Wide rows stop at the size phones start from; a tiny one still draws.
    [1300, 12],
    [0, 1],
  ])('a row of %p px gives %p px', (row, size) => {
    expect(movementDateFit(row).fontSize).toBe(size);
  });

  it("gives a narrow window's row the date's own line, less the eye", () => {
    // A 195 px page less the list's margins: a third of the row would be about 4 px type.
    expect(movementDateFit(171, true).fontSize).toBe(12);
    expect(movementDateFit(150, true).fontSize).toBe(10.5);
    expect(movementDateFit(171).fontSize).toBeLessThan(5);
  });

  it('gives rows of one width the same style, so a drawn row is not drawn again', () => {
    expect(movementDateFit(366)).toBe(movementDateFit(366.1));
  });
});

describe("the rows' style sheet", () => {
  const rules = () =>
    Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules, (rule) => rule.cssText),
    );

  it('is added once per theme, in its colours', () => {
    const [first, second] = colorTema;
    const classes = rowClasses(first!);
    const count = rules().length;

    expect(rowClasses(first!)).toBe(classes);
    expect(rules()).toHaveLength(count);

    const other = rowClasses(second!);
    expect(other.row).not.toBe(classes.row);
    const secondRule = rules().find((rule) => rule.startsWith(`.${other.second} `));
    expect(secondRule).toContain(`color: ${second!.colorTitulo}`);
  });

  it("lays the row's own styles over what each element starts from", () => {
    const classes = rowClasses(colorTema[0]!);
    const style = (className: string) => {
      const found = Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .find((rule) => rule instanceof CSSStyleRule && rule.selectorText === `.${className}`);
      // What an element with only that class makes of the rule's declarations, in their order.
      const element = document.createElement('div');
      element.style.cssText = (found as CSSStyleRule).style.cssText;
      return element.style;
    };

    // Each element starts with no margin, padding or border, as react-native-web's do.
    expect(style(classes.concept).marginTop).toBe('-6px');
    expect(style(classes.concept).marginLeft).toBe('0px');
    // The platform's hairline: 1 px in the browser's bundle.
    expect(style(classes.row).borderBottomWidth).not.toBe('0px');
    expect(style(classes.row).borderTopWidth).toBe('0px');
    expect(style(classes.row).paddingLeft).toBe('8px');
    expect(style(classes.row).height).toBe('53px');
    // The list places rows by these heights: the narrow row's rule must say the same.
    expect(style(classes.rowNarrow.split(' ')[1]!).height).toBe(`${narrowRowHeight}px`);
    expect(narrowRowHeight).toBe(75);
    // A tag's class names its shape and its colours.
    const [shape, colours] = classes.tagAnulada.split(' ');
    expect(style(shape!).borderRadius).toBe('8px');
    expect(style(colours!).backgroundColor).toBe('rgb(204, 204, 204)');
  });
});
