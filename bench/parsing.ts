// The app's own work on a movement answer, against a bare JSON.parse of the same text: the
// gateway client judges the translator's answer, then the movement records are read from it.
//
// Both are synchronous code, timed the same way: batches of ten calls, the two taking turns and
// swapping which goes first, the median of the batches' means. A garbage collection lands in
// whichever batch allocates past the young generation's end, so back-to-back blocks of one and
// then the other (or an async loop around one of them) move collections from one side to the
// other and shift the ratio by half; taking turns spreads them over both.
//
// The timing runs in a process of its own (`inFreshProcess`): the app's engine runs the app
// alone, while the benchmark's process has also run the sandbox, the browser driver and the
// other figures, whose code and heap moved this ratio by a third from one run to the next.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median } from './stats';
import { judgeTranslatorAnswer } from '../src/core/gateway/outcomes';
import { parseRetorno } from '../src/wallet/movements/movementRecord';

const BATCH = 10;
const WARM_UP_BATCHES = 4;

export interface ParsingFigures {
  app: number;
  bare: number;
  rows: number;
  bytes: number;
}

/** Median ms of each, over `batches` batches after a warm-up; `rows` checks the app read them all. */
export function parsing(answerText: string, batches: number): ParsingFigures {
  let rows = 0;
  const work = {
    app: () => {
      const outcome = judgeTranslatorAnswer({ status: 200, text: answerText });
      if (outcome.kind !== 'ok') throw new Error('the answer was not judged a success');
      const movements = parseRetorno(outcome.result.retorno);
      rows = movements.kind === 'list' ? movements.rows.length : 0;
    },
    bare: () => {
      JSON.parse(answerText);
    },
  };
  const times = { app: [] as number[], bare: [] as number[] };
  for (let b = 0; b < WARM_UP_BATCHES + batches; b++) {
    const order = b % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const which of order) {
      const start = performance.now();
      for (let i = 0; i < BATCH; i++) work[which]();
      const mean = (performance.now() - start) / BATCH;
      if (b >= WARM_UP_BATCHES) times[which].push(mean);
    }
  }
  return {
    app: median(times.app),
    bare: median(times.bare),
    rows,
    bytes: Buffer.byteLength(answerText),
  };
}

/** `parsing` of the answer in a new Node process that runs nothing else. */
export function inFreshProcess(answerText: string, batches: number): ParsingFigures {
  const dir = mkdtempSync(join(tmpdir(), 'bench-parsing-'));
  try {
    const file = join(dir, 'answer.json');
    writeFileSync(file, answerText);
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'parsingMain.ts'), file, String(batches)],
      { encoding: 'utf8' },
    );
    if (child.status !== 0) throw new Error(`answer-work process failed: ${child.stderr}`);
    return JSON.parse(child.stdout) as ParsingFigures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
