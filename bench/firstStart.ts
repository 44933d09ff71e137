// The first start on a slow network, as `npm start` serves it (the sandbox, with the compressed
// copies the export step writes): headless Chromium, a phone-sized page, the CPU slowed 4x, a cold
// cache and DevTools' network emulation. For each network, from the navigation to the moment the
// app is usable (this app: the login's user field is in the page; the anchor: its text): the time,
// the bytes on the wire, and the long tasks until then. Beside them, with the CPU slowed alone, the
// layouts that a script forced in the first 4.5 s, while the splash's logo grows.
import type { Browser, Page } from '@playwright/test';

import { slowPage } from './browser';
import { median } from './stats';
import { startSandbox } from '../sandbox/control/testServer';

export interface Network {
  label: string;
  /** kbit/s, each way. */
  downKbps: number;
  upKbps: number;
  latencyMs: number;
}

export const NETWORKS: readonly Network[] = [
  { label: '1.6 Mbit/s, 150 ms', downKbps: 1600, upKbps: 750, latencyMs: 150 },
  { label: '400 kbit/s, 400 ms', downKbps: 400, upKbps: 400, latencyMs: 400 },
];

export interface StartFigures {
  /** ms from the navigation to the first frame with the app usable. */
  usableMs: number;
  /** Bytes received (headers and bodies as sent) of what had arrived by then. */
  bytes: number;
  /** The long tasks' time until then, ms. */
  longTaskMs: number;
}

interface StartWatch {
  benchUsable?: Promise<StartFigures>;
}

/**
 * Runs in the page before its own scripts: collects the long tasks, and at the first frame where
 * `selector` is in the page resolves with the figures. Text of its own, as the transpiler would
 * otherwise add helpers the page lacks.
 */
const watchUsable = (selector: string) => `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    window.benchLongTasks.push(...list.getEntries());
  }).observe({ type: 'longtask', buffered: true });
  window.benchUsable = new Promise((resolve) => {
    const frame = (at) => {
      if (document.querySelector(${JSON.stringify(selector)}) === null) {
        requestAnimationFrame(frame);
        return;
      }
      // A long task's entry reaches the observer only after the task: the one that drew the
      // field, often still running as this frame began, is in a moment later.
      setTimeout(() => {
        const before = window.benchLongTasks.filter((task) => task.startTime < at);
        // The frame shows once the task that drew the field is over.
        const usableMs = before.reduce(
          (latest, task) => Math.max(latest, task.startTime + task.duration),
          at,
        );
        const loads = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ].filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= usableMs);
        const bytes = loads.reduce((total, entry) => total + entry.transferSize, 0);
        const longTaskMs = before.reduce((total, task) => total + task.duration, 0);
        resolve({ usableMs, bytes, longTaskMs });
      }, 500);
    };
    requestAnimationFrame(frame);
  });
`;

/** What marks each app usable: the login's user field; the blank app's text. */
export const USABLE = {
  app: 'input[placeholder="Usuario"]',
  anchor: '#root div[dir="auto"]',
} as const;

async function throttle(page: Page, network: Network): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downKbps * 1000) / 8,
    uploadThroughput: (network.upKbps * 1000) / 8,
  });
}

async function startOf(
  browser: Browser,
  origin: string,
  selector: string,
  network: Network,
): Promise<StartFigures> {
  const { context, page } = await slowPage(browser);
  try {
    await throttle(page, network);
    await page.addInitScript({ content: watchUsable(selector) });
    await page.goto(origin, { waitUntil: 'commit', timeout: 120_000 });
    return await page.evaluate(
      () => (window as unknown as StartWatch).benchUsable as Promise<StartFigures>,
    );
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  args?: { beginData?: { stackTrace?: unknown[] }; data?: { stackTrace?: unknown[] } };
}

/** How long the splash's logo may take to grow, from the navigation: 3.5 s, and the page's start. */
const LOGO_WINDOW_MS = 4500;

/**
 * Layouts a script asked for synchronously (the trace's Layout events with a script's stack) in
 * the first `LOGO_WINDOW_MS` from the navigation, while the splash's logo grows, with the CPU
 * slowed and the network as is, so that the app's splash runs through most of the growth.
 */
export async function forcedLayoutsWhileLogoGrows(
  browser: Browser,
  origin: string,
): Promise<number> {
  const { context, page } = await slowPage(browser);
  try {
    await browser.startTracing(page, {
      // The stack category gives a layout the script that forced it; the user timing one holds
      // the navigation's start.
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
      ],
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForTimeout(LOGO_WINDOW_MS + 500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const start = events.find((e) => e.name === 'navigationStart')?.ts;
    if (start === undefined) throw new Error('the trace holds no navigationStart');
    const end = start + LOGO_WINDOW_MS * 1000;
    return events.filter(
      (e) =>
        e.name === 'Layout' &&
        e.ts >= start &&
        e.ts <= end &&
        (e.args?.beginData?.stackTrace?.length ?? 0) > 0,
    ).length;
  } finally {
    await context.close();
  }
}

export interface FirstStartFigures {
  network: Network;
  app: StartFigures;
  anchor: StartFigures;
}

/** Median figures of each network, `runs` loads of each app, taking turns. */
export async function firstStart(
  browser: Browser,
  webDirs: { app: string; anchor: string },
  runs: number,
): Promise<{ starts: FirstStartFigures[]; forcedLayouts: number }> {
  const app = await startSandbox({ webRoot: webDirs.app });
  const anchor = await startSandbox({ webRoot: webDirs.anchor });
  try {
    const starts: FirstStartFigures[] = [];
    for (const network of NETWORKS) {
      const times = { app: [] as StartFigures[], anchor: [] as StartFigures[] };
      for (let i = 0; i < runs; i++) {
        const order = i % 2 === 0 ? (['app', 'anchor'] as const) : (['anchor', 'app'] as const);
        for (const which of order) {
          const origin = (which === 'app' ? app : anchor).origin;
          times[which].push(await startOf(browser, origin, USABLE[which], network));
        }
      }
      const medians = (figures: StartFigures[]): StartFigures => ({
        usableMs: median(figures.map((f) => f.usableMs)),
        bytes: median(figures.map((f) => f.bytes)),
        longTaskMs: median(figures.map((f) => f.longTaskMs)),
      });
      starts.push({ network, app: medians(times.app), anchor: medians(times.anchor) });
    }
    const forcedLayouts = await forcedLayoutsWhileLogoGrows(browser, app.origin);
    return { starts, forcedLayouts };
  } finally {
    await app.close();
    await anchor.close();
  }
}
