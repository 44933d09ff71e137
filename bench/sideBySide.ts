// This app beside a blank Expo app of the same SDK (the anchor, see anchor.ts): what each ships,
// how soon each paints, and, for the app alone, the movement list over a long history and the
// work on a movement answer. Printed as one table; nothing here passes or fails.
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import { anchorVersions, prepareAnchor, shakenAnchorAndroid } from './anchor';
import { launchBrowser } from './browser';
import { exportApp } from './exports';
import { firstStart, type FirstStartFigures } from './firstStart';
import { movementList, type ListFigures } from './movementList';
import { paintBoth } from './paint';
import { inFreshProcess } from './parsing';
import { queryMovements, signIn } from './paymentWatch';
import { hermesBytes, measureSizes } from './sizes';
import { ymd } from '../sandbox/backoffice/dates';
import { startSandbox } from '../sandbox/control/testServer';
import { finishWebExport } from '../scripts/web/finishExport';

const root = join(__dirname, '..');
const LIST_LENGTHS = [40, 1000, 5000] as const;

type Row = [figure: string, app: string, anchor: string, ratio: string];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ms1 = (n: number) => `${n.toFixed(1)} ms`;
const ms2 = (n: number) => `${n.toFixed(2)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

/** One figure of both, each in `format`, and their ratio. */
function compare(figure: string, app: number, anchor: number, format: (v: number) => string): Row {
  return [figure, format(app), format(anchor), ratio(app, anchor)];
}

function printTable(rows: Row[]): void {
  const head: Row = ['figure', 'app', 'anchor', 'app / anchor'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: Row) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

/** The text of a month's movement answer through the gateway, with `cantidad` movements. */
async function monthAnswerText(cantidad: number): Promise<string> {
  const sandbox = await startSandbox();
  try {
    await sandbox.post('/__sandbox/movimientos', { cantidad });
    const now = new Date();
    const token = await signIn(sandbox);
    const answer = await queryMovements(sandbox, token, {
      fecha_desde: ymd(new Date(now.getTime() - 30 * 86_400_000)),
      fecha_hasta: ymd(now),
    });
    return answer.text;
  } finally {
    await sandbox.close();
  }
}

/** The first start's rows: each network's time, bytes and long tasks of both apps. */
function firstStartRows(starts: FirstStartFigures[], runs: number): Row[] {
  return starts.flatMap(({ network, app: ours, anchor: blank }) => {
    const served = `${network.label}, as npm start serves it, median of ${runs}`;
    return [
      compare(
        `usable (the login's field; the blank app's text), ${served}`,
        ours.usableMs,
        blank.usableMs,
        ms,
      ),
      compare(`bytes on the wire until usable, ${served}`, ours.bytes, blank.bytes, kib),
      compare(`long tasks until usable, ${served}`, ours.longTaskMs, blank.longTaskMs, ms),
    ];
  });
}

/** A load at 400 kbit/s takes some 10 s: five of each app on each network. */
const startRunsOf = (quick: boolean) => (quick ? 2 : 5);

/** The first start alone (`npm run bench -- --first-start`): the web exports and its rows. */
export async function firstStartAlone(quick: boolean): Promise<void> {
  const startRuns = startRunsOf(quick);
  const app = exportApp('app', root, { platforms: ['web'] });
  const anchor = prepareAnchor();
  await finishWebExport(app.web);
  await finishWebExport(anchor.web);
  const browser = await launchBrowser();
  let start: Awaited<ReturnType<typeof firstStart>>;
  try {
    start = await firstStart(browser, { app: app.web, anchor: anchor.web }, startRuns);
  } finally {
    await browser.close();
  }
  console.log('');
  console.log(`first start, ${new Date().toISOString().slice(0, 10)}`);
  printTable([
    ...firstStartRows(start.starts, startRuns),
    [
      'layouts forced by a script in the first 4.5 s (the logo grows), CPU 4x',
      String(start.forcedLayouts),
      '-',
      '-',
    ],
  ]);
}

export async function sideBySide(quick: boolean): Promise<void> {
  const paintRuns = quick ? 3 : 10;
  const startRuns = startRunsOf(quick);
  // A press's time moves by a third from one rep to the next (it falls in a frame or the next),
  // and the list's figures are medians: nine reps of each.
  const listReps = quick ? 3 : 9;
  const app = exportApp('app', root);
  const anchor = prepareAnchor();
  // Both as `npm start` serves a build: finished (the app's shared chunk joined to its login's)
  // and compressed once.
  await finishWebExport(app.web);
  await finishWebExport(anchor.web);
  const sizes = { app: measureSizes(app), anchor: measureSizes(anchor) };
  const shakenAnchorHermes = hermesBytes(shakenAnchorAndroid());

  const browser = await launchBrowser();
  let paint: Awaited<ReturnType<typeof paintBoth>>;
  let lists: ListFigures[];
  let start: Awaited<ReturnType<typeof firstStart>>;
  try {
    start = await firstStart(browser, { app: app.web, anchor: anchor.web }, startRuns);
    paint = await paintBoth(browser, { app: app.web, anchor: anchor.web }, paintRuns);
    lists = await movementList(browser, app.web, LIST_LENGTHS, listReps);
  } finally {
    await browser.close();
  }
  const work = inFreshProcess(await monthAnswerText(1000), quick ? 20 : 60);

  const a = sizes.app;
  const b = sizes.anchor;
  const rows: Row[] = firstStartRows(start.starts, startRuns);
  rows.push([
    'layouts forced by a script in the first 4.5 s (the logo grows), CPU 4x',
    String(start.forcedLayouts),
    '-',
    '-',
  ]);
  rows.push(
    compare(
      `first contentful paint, median of ${paintRuns}`,
      paint.app.contentful,
      paint.anchor.contentful,
      ms,
    ),
    compare(
      `first frame with the app's text, median of ${paintRuns}`,
      paint.app.appText,
      paint.anchor.appText,
      ms,
    ),
    compare(
      `web JS of the first load, gzip (${a.firstLoadScripts} / ${b.firstLoadScripts} scripts)`,
      a.firstLoadJsGzip,
      b.firstLoadJsGzip,
      kib,
    ),
    compare('web JS in all, gzip', a.allJsGzip, b.allJsGzip, kib),
    compare('web JS in all, raw', a.allJsRaw, b.allJsRaw, kib),
    compare(`fonts shipped (${a.fontFiles} / ${b.fontFiles} files)`, a.fontBytes, b.fontBytes, kib),
    compare('Android Hermes bytecode', a.hermesBytes, b.hermesBytes, kib),
    compare(
      'Android Hermes bytecode, anchor built the same way (unused-code pass, minified)',
      a.hermesBytes,
      shakenAnchorHermes,
      kib,
    ),
  );
  // The list's own anchor is its 40-movement case.
  const base = lists[0];
  for (const list of lists) {
    const n = list.movements.toLocaleString('en-US');
    const row = (figure: string, pick: (l: ListFigures) => number, format: (v: number) => string) =>
      compare(`list of ${n}: ${figure}`, pick(list), pick(base), format);
    rows.push(
      row('"Ver +" to first rows', (l) => l.openMs, ms),
      row('"Ultimo mes" to first rows', (l) => l.monthMs, ms),
      row('"Ultimo mes", the sandbox gathering the answer', (l) => l.monthServerMs, ms),
      row('"Ultimo mes" to first rows, less the sandbox\'s time', (l) => l.monthAppMs, ms),
      row('scroll frame, median', (l) => l.frameMedianMs, ms1),
      row('scroll frame, p95', (l) => l.frameP95Ms, ms1),
      row('movement rows in the page', (l) => l.domRows, String),
    );
  }
  rows.push(
    compare(
      `1,000-movement answer (${kib(work.bytes)}): judged + read vs JSON.parse`,
      work.app,
      work.bare,
      ms2,
    ),
  );

  console.log('');
  console.log(
    `side by side, ${new Date().toISOString().slice(0, 10)}, ${cpus().length} x ${cpus()[0]?.model ?? 'CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`,
  );
  console.log(
    `anchor: blank Expo app, ${Object.entries(anchorVersions())
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  );
  console.log(
    `browser figures: headless Chromium, 390x844, CPU slowed 4x, cold cache; list rows: the app only, its anchor the 40-movement list`,
  );
  printTable(rows);
  if (work.rows !== 1000)
    console.log(`note: the app read ${work.rows} rows of the 1,000-movement answer`);
}
