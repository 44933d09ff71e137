/** @jest-environment jsdom */
import { movementDateFit, rowClasses } from './MovementRow.web';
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
});
