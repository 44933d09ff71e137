// The page draws the splash before any script (public/index.html): the background, the logo
// growing and the slogan, where the app's splash then draws them over it, so a slow network shows
// the splash from the first frame and the app takes over without a visible jump.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEFAULT_LEMA, SANDBOX_PATHS } from '../shared/sandboxDefaults';

type Box = { x: number; y: number; width: number; height: number };

const rounded = (box: Box | null) =>
  box && {
    x: Math.round(box.x),
    y: Math.round(box.y),
    w: Math.round(box.width),
    h: Math.round(box.height),
  };

/** The page's logo once its growth is over (a CSS animation, in real time). */
async function grown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getElementById('inicio-logo')
      ?.getAnimations()
      .every((animation) => animation.playState === 'finished'),
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the page's splash lies where the app's is drawn, at ${viewport.width} px`, async ({
    page,
    sandbox,
    browser,
  }) => {
    // The page alone, as a slow network shows it before any script has arrived.
    const bare = await browser.newContext({ viewport });
    const alone = await bare.newPage();
    await alone.route('**/*.js', (route) => route.abort());
    await alone.goto(sandbox.origin);
    await expect(
      alone.locator('#inicio-lema'),
      'the step after the export writes the slogan: npx tsx scripts/web/finishExport.ts DIR',
    ).toHaveText(DEFAULT_LEMA);
    await expect(alone.locator('#inicio-logo')).toBeVisible();
    await grown(alone);
    const pageLema = rounded(await alone.locator('#inicio-lema').boundingBox());
    const pageLogo = rounded(await alone.locator('#inicio-logo').boundingBox());
    await bare.close();

    await page.setViewportSize(viewport);
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(sandbox.origin);
    const appLema = page.locator('#root').getByText(DEFAULT_LEMA, { exact: true });
    await expect(appLema).toBeVisible();
    // The app's slogan replaces the page's in its first frame: the page never holds it twice.
    await expect(page.getByText(DEFAULT_LEMA)).toHaveCount(1);
    expect(rounded(await appLema.boundingBox())).toEqual(pageLema);
    // The page's background and logo stay under the splash while it shows.
    await expect(page.locator('#inicio')).toHaveCount(1);
    await page.clock.runFor(3500);
    await grown(page);
    const appLogo = page.locator('#root img[src*="logo_splash"]');
    await expect.poll(async () => rounded(await appLogo.boundingBox())).toEqual(pageLogo);

    await page.clock.runFor(6000);
    await expect(page.getByPlaceholder('Usuario')).toBeVisible();
    await expect(page.locator('#inicio')).toHaveCount(0);
  });
}

test("the page stores the build's translator address as it shows the splash, and the login opens 6 s after", async ({
  page,
  sandbox,
}) => {
  // Every write of the address in the page, the page's own script's included.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    const writes: string[] = [];
    Object.assign(window, { translatorWrites: writes });
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'datosTraductor') writes.push(value);
      setItem.call(this, key, value);
    };
  });
  // The app's code held back while two seconds pass on the page's clock, as on a slow network.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(sandbox.origin, { waitUntil: 'commit' });

  const pageState = () =>
    page.evaluate(() => ({
      record: (window as { __startTranslatorWrite?: { endedMs: number; written: boolean } })
        .__startTranslatorWrite,
      writes: (window as unknown as { translatorWrites: string[] }).translatorWrites,
      address: localStorage.getItem('datosTraductor'),
    }));
  await expect.poll(async () => (await pageState()).record).toBeDefined();
  await page.clock.runFor(2000);
  release();
  await expect(page.getByText('Versión 2.0.5')).toBeVisible();

  const { record, writes, address } = await pageState();
  expect(record).toEqual({ endedMs: expect.any(Number), written: true });
  // The sandbox's address on the page's origin, as a build that sets none has it.
  expect(address).toBe(sandbox.origin + SANDBOX_PATHS.traductor);
  // Written once, by the page: the app's splash does not write it again.
  expect(writes).toEqual([address]);

  // The splash's 6 s count from the page's write, not from the app's start two seconds later.
  const sinceWrite = () => page.evaluate((ended) => performance.now() - ended, record!.endedMs);
  expect(await sinceWrite()).toBeGreaterThanOrEqual(2000);
  await page.clock.runFor(5999 - (await sinceWrite()));
  await expect(page.getByPlaceholder('Usuario')).not.toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByPlaceholder('Usuario')).toBeVisible();
  expect(await sinceWrite()).toBe(6000);
});
