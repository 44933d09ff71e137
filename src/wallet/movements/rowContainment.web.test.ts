import { dateFit } from './rowContainment.web';

describe('the date size in the browser', () => {
  it.each([
    // A phone's column (390 px list, its paddings) and what the earlier CSS gave there.
    [112.7, 10.7],
    // Wide columns stop at the size phones start from; a tiny one still draws.
    [400, 12],
    [0, 1],
  ])('a column of %p px gives %p px', (column, size) => {
    expect(dateFit(column).fontSize).toBe(size);
  });

  it('gives rows of one width the same style, so a drawn row is not drawn again', () => {
    expect(dateFit(112.7)).toBe(dateFit(112.71));
  });
});
