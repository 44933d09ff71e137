import headerBadgeColor from './headerBadgeColor';

// The package the stand-in replaces in phone bundles, as the native stack's header calls it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const color = require('color') as (value: string) => { isLight(): boolean };

describe("the header badge's colour test on phones", () => {
  // With equal channels the weighted sum is the channel itself, so #7f7f7f gives 127 and #808080
  // exactly 128, the two sides of the threshold.
  it.each([
    '#fff',
    '#000',
    '#7f7f7f',
    '#808080',
    '#FF3B30',
    '#ffcc00',
    '#abc8',
    'red',
    'rebeccapurple',
    'transparent',
    'rgb(10, 200, 30)',
    'rgba(250, 250, 250, 0.2)',
    'hsl(120, 50%, 50%)',
    'hsla(200, 100%, 40%, 0.3)',
  ])('finds %s light exactly when the color package does', (value) => {
    expect(headerBadgeColor(value).isLight()).toBe(color(value).isLight());
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => color('not a colour')).toThrow();
    expect(() => headerBadgeColor('not a colour')).toThrow('Unable to parse color');
  });
});
