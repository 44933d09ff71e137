import { join } from 'node:path';

import { chromiumArgs, findChromium } from './browser';
import { test } from './fixtures';
import { sizes, walk } from './layoutWalk';

// The 360 px walk again with another, wider sans-serif font in place of the machine's default
// (Liberation Sans on the build machines), so that no text fits only by the grace of one font's
// metrics. The font configuration is the browser's, set when it starts.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs,
    env: { ...process.env, FONTCONFIG_FILE: join(__dirname, 'fonts', 'dejavu.conf') },
  },
});

const small = sizes.find((size) => size.width === 360)!;

test('every screen at 360x740 in DejaVu Sans: banner, texts and touch targets', async ({
  page,
  sandbox,
  control,
}) => {
  test.setTimeout(240_000);
  await walk(page, sandbox, control, small, 'DejaVu Sans');
});
