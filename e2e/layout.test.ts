import { test } from './fixtures';
import { sizes, walk } from './layoutWalk';

for (const size of sizes) {
  test(`every screen at ${size.width}x${size.height}: banner, texts and touch targets`, async ({
    page,
    sandbox,
    control,
  }) => {
    test.setTimeout(240_000);
    await walk(page, sandbox.origin, control, size);
  });
}
