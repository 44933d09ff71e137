// The movement list with a long history: the sandbox gives the demo merchant N movements within
// the month, the merchant opens the list and asks for "Ultimo mes". Measured with the CPU slowed
// 4x: from the press to the first rows of the answer, the scroll frames, the rows in the page.
// It reads the page through what a person sees (texts, the rows' "Ver detalle" buttons), never
// through the app's components.
import type { Browser, Page } from '@playwright/test';

import { CPU_SLOWDOWN, phone } from './browser';
import { median, quantile } from './stats';
import { startSandbox } from '../sandbox/control/testServer';

export interface ListFigures {
  movements: number;
  /** ms from the press on "Ver +" to the list's first rows. */
  openMs: number;
  /** ms from the press on "Ultimo mes" to the first rows of its answer. */
  monthMs: number;
  /**
   * The sandbox's share of `monthMs`: from the request sent to the answer's first byte, the time
   * the stand-in back office takes to gather the movements (a real one takes its own).
   */
  monthServerMs: number;
  /** `monthMs` less the sandbox's share, each press's own: the app's time, and the transfer. */
  monthAppMs: number;
  frameMedianMs: number;
  frameP95Ms: number;
  /** Movement rows in the page once the month is listed. */
  domRows: number;
}

interface RowWatch {
  benchRows?: Promise<number>;
}

/**
 * Arms the page: from the next pointer press, each frame looks for a shown row that was not in
 * the page before the press, or a list grown taller; the promise gives the ms from the press.
 */
function armRowWatch() {
  const rows = () =>
    Array.from(document.querySelectorAll('[aria-label="Ver detalle"]')).filter(
      (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }),
    );
  const scrollerOf = (el: Element | undefined): Element | null => {
    for (let node = el?.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node;
    }
    return null;
  };
  const before = new Set(rows());
  const heightBefore = scrollerOf([...before][0])?.scrollHeight ?? 0;
  const watch = window as unknown as RowWatch;
  watch.benchRows = new Promise<number>((resolve) => {
    window.addEventListener(
      'pointerdown',
      () => {
        const pressed = performance.now();
        const frame = (at: number) => {
          const now = rows();
          const grown = (scrollerOf(now[0])?.scrollHeight ?? 0) > heightBefore + 50;
          if (now.some((el) => !before.has(el)) || (before.size > 0 && grown)) {
            resolve(at - pressed);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** Scrolls the list down (and back up at its end) frame by frame; answers each frame's ms. */
function scrollFrames(frames: number): Promise<number[]> {
  const row = Array.from(document.querySelectorAll('[aria-label="Ver detalle"]')).find(
    (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }),
  );
  let scroller: Element | null = null;
  for (let node = row?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      scroller = node;
      break;
    }
  }
  const target = scroller ?? document.scrollingElement ?? document.documentElement;
  return new Promise((resolve) => {
    const times: number[] = [];
    let last: number | undefined;
    let step = 90;
    const frame = (at: number) => {
      if (last !== undefined) times.push(at - last);
      last = at;
      if (times.length >= frames) return resolve(times);
      const bottom = target.scrollHeight - target.clientHeight;
      if (target.scrollTop + step > bottom || target.scrollTop + step < 0) step = -step;
      target.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function countRows(): number {
  return Array.from(document.querySelectorAll('[aria-label="Ver detalle"]')).filter(
    (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }),
  ).length;
}

const shown = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

/** The ms the gateway's answers of the last press took from request sent to first byte. */
function serverWait(): number {
  return performance
    .getEntriesByType('resource')
    .filter((entry): entry is PerformanceResourceTiming => entry.name.includes('/traductor/'))
    .reduce((sum, entry) => sum + entry.responseStart - entry.requestStart, 0);
}

interface Press {
  ms: number;
  serverMs: number;
}

async function pressAndTime(page: Page, text: string): Promise<Press> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(armRowWatch);
  await shown(page, text).click();
  const ms = await page.evaluate(
    () => (window as unknown as RowWatch).benchRows as Promise<number>,
  );
  return { ms, serverMs: await page.evaluate(serverWait) };
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  // The splash screen waits its own 6 s before the login.
  await page
    .getByPlaceholder('Usuario')
    .filter({ visible: true })
    .fill('demo', { timeout: 60_000 });
  await page
    .getByPlaceholder('Contraseña', { exact: true })
    .filter({ visible: true })
    .fill('Demo2468');
  await page.getByRole('button', { name: 'Ingresar' }).filter({ visible: true }).click();
  await shown(page, 'Acceso a Comercios').click({ timeout: 60_000 });
  await shown(page, 'Ver +').waitFor({ timeout: 60_000 });
}

/** The list figures for each history length, `reps` presses each (medians), the lengths in turns. */
export async function movementList(
  browser: Browser,
  webRoot: string,
  lengths: readonly number[],
  reps: number,
): Promise<ListFigures[]> {
  const sandbox = await startSandbox({ webRoot });
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  // tsx keeps function names with a helper the page lacks; the functions handed to the page
  // call it, so the page gets one that does nothing.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  try {
    const page = await context.newPage();
    await signIn(page, sandbox.origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The lengths take turns, each rep in another order, so that a slower spell of the machine
    // falls on all of them alike.
    const runs = lengths.map(() => ({
      open: [] as number[],
      month: [] as Press[],
      frames: [] as number[],
      domRows: 0,
    }));
    for (let rep = 0; rep < reps; rep++) {
      for (let turn = 0; turn < lengths.length; turn++) {
        const which = (turn + rep) % lengths.length;
        const movements = lengths[which];
        const run = runs[which];
        const seeded = await sandbox.post('/__sandbox/movimientos', { cantidad: movements });
        if (seeded.status !== 201) throw new Error(`seeding ${movements}: ${seeded.text}`);
        run.open.push((await pressAndTime(page, 'Ver +')).ms);
        run.month.push(await pressAndTime(page, 'Ultimo mes'));
        await page.waitForTimeout(1000);
        run.domRows = await page.evaluate(countRows);
        run.frames.push(...(await page.evaluate(scrollFrames, 120)));
        await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
        await shown(page, 'Ver +').waitFor({ timeout: 60_000 });
      }
    }
    const figures = runs.map(({ open, month, frames, domRows }, i): ListFigures => ({
      movements: lengths[i],
      openMs: median(open),
      monthMs: median(month.map((p) => p.ms)),
      monthServerMs: median(month.map((p) => p.serverMs)),
      monthAppMs: median(month.map((p) => p.ms - p.serverMs)),
      frameMedianMs: median(frames),
      frameP95Ms: quantile(frames, 0.95),
      domRows,
    }));
    return figures;
  } finally {
    await context.close();
    sandbox.app.server.closeAllConnections();
    await sandbox.close();
  }
}
