import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

describe("the web page's start picture", () => {
  it("is the splash screen's background picture, sized and placed as the app draws it", () => {
    const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const rule =
      /#root\.fondo-inicial\s*{\s*background:\s*#fff\s+url\(data:image\/png;base64,([A-Za-z0-9+/=]+)\)\s+center\s*\/\s*cover\s+no-repeat;\s*}/.exec(
        page,
      );
    expect(rule).not.toBeNull();
    // A changed picture in the app with the page's old copy under it would show as a jump.
    const fondo = readFileSync(join(root, 'src', 'resources', 'fondo.png')).toString('base64');
    expect(rule?.[1]).toBe(fondo);
    expect(page).toContain('<div id="root" class="fondo-inicial"></div>');
  });
});
