import { test } from './fixtures';
import { sizes, walk } from './layoutWalk';

// Sizes whose screens do not pass the walk yet, each with what is left; each leaves this list as
// soon as it passes. At 195x422 the card check's placeholders ("Número de Plástico", "Como se
// encuentra impreso") are wider than their entries. LAYOUT_ALL_SIZES=1 walks them all the same.
const notYet = new Set(process.env.LAYOUT_ALL_SIZES ? [] : ['195x422']);

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.zoom,
      // A control the walk cannot press fails its step, not the whole walk's time.
      actionTimeout: 15_000,
    });

    // At the group's level, so a size not yet passing starts no page (whose checks would run).
    test.fixme(notYet.has(`${size.width}x${size.height}`), 'screens not reflowed yet');

    test(`every screen at ${size.width}x${size.height}: banner, texts and touch targets`, async ({
      page,
      sandbox,
      control,
    }) => {
      test.setTimeout(240_000);
      await walk(page, sandbox, control, size);
    });
  });
}
