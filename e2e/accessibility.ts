import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults, ContextObject, RunOptions } from 'axe-core';

/** A rule broken on a screen, with the elements that break it. */
export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// Only these fail a journey; minor and moderate findings are for a person to weigh.
const failingImpacts = new Set(['serious', 'critical']);

/**
 * axe-core's own timers would run on the journey's fake clock, which a journey may pause: inside
 * axe they are the page's real ones, which Playwright keeps beside the clock it installs.
 */
const axeSource = `(function () {
  var real = (window.__pwClock && window.__pwClock.builtins) || window;
  var setTimeout = real.setTimeout.bind(window);
  var clearTimeout = real.clearTimeout.bind(window);
  var setInterval = real.setInterval.bind(window);
  var clearInterval = real.clearInterval.bind(window);
  ${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
}).call(window);`;

/**
 * What tells one screen from another: the document title (the focused route), the visible
 * headings and the dialogs on top. The same screen with other data counts as another screen.
 */
function screenSignature(): string | null {
  if (document.readyState !== 'complete' || document.getElementById('root') === null) return null;
  const visible = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;
  const texts = (selector: string) =>
    Array.from(document.querySelectorAll(selector))
      .filter(visible)
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  return JSON.stringify([
    document.title,
    texts('[role="heading"], h1, h2, h3'),
    texts('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
  ]);
}

/**
 * The page has settled: no slide or fade is running (a half-faded text has no real contrast). A
 * spinner's endless turn is no change of the screen.
 */
function settled(): boolean {
  return !document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime !== Infinity,
    );
}

/**
 * A modal on its way in or out: react-native-web gives it its dialog role only while it is the
 * shown one, and may leave a box so when its slide ends on a stopped clock. axe leaves it out; the
 * box is read while it is shown.
 */
const movingDialog = '[aria-modal="true"]:not([role])';

const pollMs = 100;

type AxeWindow = Window & {
  axe?: { run(context: ContextObject, options: RunOptions): Promise<AxeResults> };
};

/**
 * axe-core over the whole page but a moving dialog (or the whole page, `all`), its source put in
 * the page once.
 */
async function runAxe(page: Page, all = false): Promise<AxeResults> {
  const present = await page.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!present) await page.evaluate(axeSource);
  return page.evaluate(
    (exclude) => {
      const { axe } = window as AxeWindow;
      if (axe === undefined) throw new Error('axe-core is not in the page');
      return axe.run({ exclude }, { resultTypes: ['violations'] });
    },
    all ? [] : [movingDialog],
  );
}

/** The serious and critical findings of one axe run, named after `screen`. */
function failing(results: AxeResults, screen: string): AxeFinding[] {
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) =>
        [node.target.join(' '), node.failureSummary?.split('\n').slice(1).join(' ').trim()]
          .filter(Boolean)
          .join(': '),
      ),
    }));
}

/**
 * axe-core over the page as it is this moment, a box on its way in included, for a moment the
 * watcher would not wait for (a busy card while a request is held).
 */
export async function findingsNow(page: Page, screen: string): Promise<AxeFinding[]> {
  return failing(await runAxe(page, true), screen);
}

/**
 * Watches a journey's page and runs axe-core on every screen it shows, once the screen has
 * settled, and once more at the end. Findings of impact serious or critical are collected;
 * `finish` returns them.
 */
export function watchAccessibility(page: Page) {
  const findings: AxeFinding[] = [];
  const analysed = new Set<string>();
  let stopped = false;

  async function failingFindings(screen: string): Promise<AxeFinding[]> {
    // In the page itself: otherwise axe opens a blank page of its own in the journey's browser
    // context to put the results together, which the journey would meet (a second tab, a page
    // closing under the clock's step).
    return failing(await runAxe(page), describeScreen(screen));
  }

  async function signatureNow(): Promise<string | null> {
    try {
      return await page.evaluate(screenSignature);
    } catch {
      // The page is loading or closing: no screen to look at now.
      return null;
    }
  }

  const settledNow = () => page.evaluate(settled).catch(() => false);

  async function watch() {
    let candidate: string | null = null;
    while (!stopped) {
      await new Promise((resolve) => setTimeout(resolve, pollMs));
      const signature = await signatureNow();
      // A screen is read when two looks in a row see it and nothing moves on it.
      if (signature === null || analysed.has(signature) || signature !== candidate) {
        candidate = signature;
        continue;
      }
      if (!(await settledNow())) continue;
      const found = await failingFindings(signature).catch(() => null);
      // What axe reads while the journey moves on is a mix of two screens: it counts only when
      // the screen is still the same, and still, afterwards. Otherwise it is read when seen again.
      if (found === null || (await signatureNow()) !== signature || !(await settledNow())) {
        continue;
      }
      analysed.add(signature);
      findings.push(...found);
    }
  }

  const watching = watch();

  return {
    /** Stops watching, analyses the last screen, and returns what failed. */
    async finish(): Promise<AxeFinding[]> {
      stopped = true;
      await watching;
      if (!page.isClosed()) {
        // The journey's last step may just have started a box on its way out: the last screen is
        // read once it has been still for half a second (longer than any slide).
        let still = 0;
        let last: string | null = null;
        for (let waited = 0; still < 5 && waited < 5000; waited += pollMs) {
          await new Promise((resolve) => setTimeout(resolve, pollMs));
          const signature = await signatureNow();
          still = signature === last && (await settledNow()) ? still + 1 : 0;
          last = signature;
        }
        findings.push(...(await failingFindings(last ?? '')));
      }
      return findings;
    },
  };
}

function describeScreen(signature: string): string {
  try {
    const [title, headings, dialogs] = JSON.parse(signature) as [string, string[], string[]];
    return [title, ...headings.slice(0, 2), ...dialogs.map((d) => `dialog "${d}"`)].join(' / ');
  } catch {
    return 'the last screen';
  }
}

/** One line per finding: rule, impact, screen and the elements, for the journey's failure. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (f) => `${f.rule} (${f.impact}) on ${f.screen}: ${f.help}\n    ${f.targets.join('\n    ')}`,
    )
    .join('\n');
}
