import { test } from './fixtures';
import { sizes, walk } from './layoutWalk';

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.zoom,
      // A control the walk cannot press fails its step, not the whole walk's time.
      actionTimeout: 15_000,
    });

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
