// This app beside a blank Expo app of the same SDK (the anchor, see anchor.ts): what each ships,
// how soon each paints, and, for the app alone, the movement list over a long history and the
// work on a movement answer. Printed as one table; nothing here passes or fails.
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import { anchorVersions, prepareAnchor, shakenAnchorAndroid } from './anchor';
import { launchBrowser } from './browser';
import { exportApp } from './exports';
import { movementList, type ListFigures } from './movementList';
import { paintBoth } from './paint';
import { parsing } from './parsing';
import { signIn } from './paymentWatch';
import { hermesBytes, measureSizes } from './sizes';
import { ymd } from '../sandbox/backoffice/dates';
import { startSandbox } from '../sandbox/control/testServer';

const root = join(__dirname, '..');
const LIST_LENGTHS = [40, 1000, 5000] as const;

type Row = [figure: string, app: string, anchor: string, ratio: string];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

function printTable(rows: Row[]): void {
  const head: Row = ['figure', 'app', 'anchor', 'app / anchor'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: Row) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

/** The text of a month's movement answer through the gateway, with `cantidad` movements. */
async function monthAnswer(cantidad: number): Promise<string> {
  const sandbox = await startSandbox();
  try {
    await sandbox.post('/__sandbox/movimientos', { cantidad });
    const now = new Date();
    const token = await signIn(sandbox);
    const answer = await sandbox.method('billetera_movimientos', {
      nro_persona: '1001',
      token,
      nro_adicional: '1',
      socio_comercio: '2',
      numero_socio_comercio: '501',
      fecha_desde: ymd(new Date(now.getTime() - 30 * 86_400_000)),
      fecha_hasta: ymd(now),
    });
    return answer.text;
  } finally {
    await sandbox.close();
  }
}

export async function sideBySide(quick: boolean): Promise<void> {
  const paintRuns = quick ? 3 : 10;
  const listReps = quick ? 2 : 5;
  const app = exportApp('app', root);
  const anchor = prepareAnchor();
  const sizes = { app: measureSizes(app), anchor: measureSizes(anchor) };
  const shakenAnchorHermes = hermesBytes(shakenAnchorAndroid());

  const browser = await launchBrowser();
  let paint: Awaited<ReturnType<typeof paintBoth>>;
  let lists: ListFigures[];
  try {
    paint = await paintBoth(browser, { app: app.web, anchor: anchor.web }, paintRuns);
    lists = await movementList(browser, app.web, LIST_LENGTHS, listReps);
  } finally {
    await browser.close();
  }
  const work = parsing(await monthAnswer(1000), quick ? 20 : 60);

  const a = sizes.app;
  const b = sizes.anchor;
  const rows: Row[] = [
    [
      `first contentful paint, median of ${paintRuns}`,
      ms(paint.app.contentful),
      ms(paint.anchor.contentful),
      ratio(paint.app.contentful, paint.anchor.contentful),
    ],
    [
      `first frame with the app's text, median of ${paintRuns}`,
      ms(paint.app.appText),
      ms(paint.anchor.appText),
      ratio(paint.app.appText, paint.anchor.appText),
    ],
    [
      `web JS of the first load, gzip (${a.firstLoadScripts} / ${b.firstLoadScripts} scripts)`,
      kib(a.firstLoadJsGzip),
      kib(b.firstLoadJsGzip),
      ratio(a.firstLoadJsGzip, b.firstLoadJsGzip),
    ],
    ['web JS in all, gzip', kib(a.allJsGzip), kib(b.allJsGzip), ratio(a.allJsGzip, b.allJsGzip)],
    ['web JS in all, raw', kib(a.allJsRaw), kib(b.allJsRaw), ratio(a.allJsRaw, b.allJsRaw)],
    [
      `fonts shipped (${a.fontFiles} / ${b.fontFiles} files)`,
      kib(a.fontBytes),
      kib(b.fontBytes),
      ratio(a.fontBytes, b.fontBytes),
    ],
    [
      'Android Hermes bytecode',
      kib(a.hermesBytes),
      kib(b.hermesBytes),
      ratio(a.hermesBytes, b.hermesBytes),
    ],
    [
      'Android Hermes bytecode, anchor with the same unused-code pass',
      kib(a.hermesBytes),
      kib(shakenAnchorHermes),
      ratio(a.hermesBytes, shakenAnchorHermes),
    ],
  ];
  // The list's own anchor is its 40-movement case.
  const base = lists[0];
  for (const list of lists) {
    const n = list.movements.toLocaleString('en-US');
    rows.push(
      [
        `list of ${n}: "Ver +" to first rows`,
        ms(list.openMs),
        ms(base.openMs),
        ratio(list.openMs, base.openMs),
      ],
      [
        `list of ${n}: "Ultimo mes" to first rows`,
        ms(list.monthMs),
        ms(base.monthMs),
        ratio(list.monthMs, base.monthMs),
      ],
      [
        `list of ${n}: "Ultimo mes", the sandbox gathering the answer`,
        ms(list.monthServerMs),
        ms(base.monthServerMs),
        ratio(list.monthServerMs, base.monthServerMs),
      ],
      [
        `list of ${n}: "Ultimo mes" to first rows, less the sandbox's time`,
        ms(list.monthAppMs),
        ms(base.monthAppMs),
        ratio(list.monthAppMs, base.monthAppMs),
      ],
      [
        `list of ${n}: scroll frame, median`,
        `${list.frameMedianMs.toFixed(1)} ms`,
        `${base.frameMedianMs.toFixed(1)} ms`,
        ratio(list.frameMedianMs, base.frameMedianMs),
      ],
      [
        `list of ${n}: scroll frame, p95`,
        `${list.frameP95Ms.toFixed(1)} ms`,
        `${base.frameP95Ms.toFixed(1)} ms`,
        ratio(list.frameP95Ms, base.frameP95Ms),
      ],
      [
        `list of ${n}: movement rows in the page`,
        String(list.domRows),
        String(base.domRows),
        ratio(list.domRows, base.domRows),
      ],
    );
  }
  rows.push([
    `1,000-movement answer (${kib(work.bytes)}): judged + read vs JSON.parse`,
    `${work.app.toFixed(2)} ms`,
    `${work.bare.toFixed(2)} ms`,
    ratio(work.app, work.bare),
  ]);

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
