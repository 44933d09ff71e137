// First contentful paint of an export's index page: cold cache, CPU slowed 4x, the app and the
// anchor taking turns so that a passing load on the machine falls on both.
import type { Browser } from '@playwright/test';

import { serveStatic, slowPage } from './browser';
import { median } from './stats';

async function firstContentfulPaint(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** Median first contentful paint in ms of each web export, over `runs` interleaved loads. */
export async function paintBoth(
  browser: Browser,
  webDirs: { app: string; anchor: string },
  runs: number,
): Promise<{ app: number; anchor: number }> {
  const app = await serveStatic(webDirs.app);
  const anchor = await serveStatic(webDirs.anchor);
  const times = { app: [] as number[], anchor: [] as number[] };
  try {
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so neither always loads right after the other.
      const order = i % 2 === 0 ? (['app', 'anchor'] as const) : (['anchor', 'app'] as const);
      for (const which of order) {
        times[which].push(
          await firstContentfulPaint(browser, (which === 'app' ? app : anchor).origin),
        );
      }
    }
  } finally {
    await app.close();
    await anchor.close();
  }
  return { app: median(times.app), anchor: median(times.anchor) };
}
