// First contentful paint of an export's index page: cold cache, CPU slowed 4x, the app and the
// anchor taking turns so that a passing load on the machine falls on both. Beside it, the first
// frame with text drawn by the app's code: a page can paint a picture of its own before any script
// has run (this app's page draws the splash's background), so that figure tells the script path.
import type { Browser } from '@playwright/test';

import { serveStatic, slowPage } from './browser';
import { median } from './stats';

interface Paint {
  /** The browser's first contentful paint, in ms from the navigation. */
  contentful: number;
  /** The first frame whose page shows text inside the app's root element, in ms. */
  appText: number;
}

interface TextWatch {
  benchAppText?: Promise<number>;
}

/**
 * Runs in the page before its own scripts: resolves at the first frame with text in #root. A text
 * of its own, as the transpiler would otherwise add helpers to a function that the page lacks.
 */
const watchAppText = `
  window.benchAppText = new Promise((resolve) => {
    const frame = (at) => {
      const root = document.getElementById('root');
      if (root !== null && root.innerText.trim() !== '') resolve(at);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

async function paintOf(browser: Browser, origin: string): Promise<Paint> {
  const { context, page } = await slowPage(browser);
  try {
    await page.addInitScript({ content: watchAppText });
    await page.goto(origin, { waitUntil: 'commit' });
    const contentful = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const appText = await page.evaluate(
      () => (window as unknown as TextWatch).benchAppText as Promise<number>,
    );
    return { contentful, appText };
  } finally {
    await context.close();
  }
}

/** Median paint figures in ms of each web export, over `runs` interleaved loads. */
export async function paintBoth(
  browser: Browser,
  webDirs: { app: string; anchor: string },
  runs: number,
): Promise<{ app: Paint; anchor: Paint }> {
  const app = await serveStatic(webDirs.app);
  const anchor = await serveStatic(webDirs.anchor);
  const times = { app: [] as Paint[], anchor: [] as Paint[] };
  try {
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so neither always loads right after the other.
      const order = i % 2 === 0 ? (['app', 'anchor'] as const) : (['anchor', 'app'] as const);
      for (const which of order) {
        times[which].push(await paintOf(browser, (which === 'app' ? app : anchor).origin));
      }
    }
  } finally {
    await app.close();
    await anchor.close();
  }
  const medians = (paints: Paint[]): Paint => ({
    contentful: median(paints.map((p) => p.contentful)),
    appText: median(paints.map((p) => p.appText)),
  });
  return { app: medians(times.app), anchor: medians(times.anchor) };
}
