/*
 * Checks the answer to `billetera_movimientos` from a running sandbox: its bytes through the
 * gateway, the moment its data belongs to, and what a client receives when it is cut short. The
 * expected bytes come from a second route, which selects the same rows and serialises them as
 * objects. The tests share one sandbox and one login token, both made before the first of them
 * runs. Rows that a test inserts stay in the database for the next ones, so expected values are
 * computed just before use, not written down.
 */
import { request } from 'node:http';
import { Readable } from 'node:stream';

import { BACKOFFICE_SERVICE_PATH } from '../demo';
import { GATEWAY_PATH, gatewayTexts, wrapInData } from './routes';
import { addDays, compactDate, ymd } from '../backoffice/dates';
import { callBackofficeMethod } from '../backoffice/index';
import { demoMovement, DEMO_CUSTOMERS } from '../backoffice/seed';
import { accepted, JsonAnswer, listOrSingle } from '../backoffice/types';
import {
  EMPTY_MOVEMENT,
  insertMovement,
  movementRecord,
  type MovementRow,
} from '../backoffice/wallet';
import { sandboxSettings } from '../config';
import {
  demoMovementQuery,
  gatewayEnvelope,
  startSandbox,
  type TestSandbox,
} from '../control/testServer';

// The month's answer is written by SQLite and passed through by the gateway as it streams in;
// the app must get the very bytes that serialising the records gave.

const { accessCode } = sandboxSettings();
// 10 March 2025, 09:00 local time.
const NOW = new Date(2025, 2, 10, 9, 0, 0);
const TODAY = ymd(NOW);
/**
 * Counted back from the fixed NOW: daysAgo(1) is 9 March 2025, daysAgo(40) is 29 January.
 */
const daysAgo = (days: number) => ymd(addDays(NOW, -days));

let sb: TestSandbox;
let token: string;

beforeAll(async () => {
  // The sandbox must run on the same fixed clock as the test: the password below carries
  // compactDate(NOW), and the periods are counted back from that day.
  sb = await startSandbox({ now: () => NOW });
  const login = await sb.method('login_new', {
    empresa: accessCode,
    usuario: 'comdemo',
    password: accessCode + compactDate(NOW),
    nro_adicional: '1',
  });
  token = String((login.json as { data: { token: string } }).data.token);
});
afterAll(() => sb.close());

/**
 * A function because `token` has no value until beforeAll has run.
 */
const queryArgs = (desde: string, hasta: string) => demoMovementQuery(token, desde, hasta);

/** The gateway's answer as it came over the wire: its bytes and its headers. */
async function monthAnswer(desde: string, hasta: string) {
  const response = await fetch(sb.origin + GATEWAY_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      gatewayEnvelope(sb.origin, 'billetera_movimientos', queryArgs(desde, hasta)),
    ),
  });
  // Kept undecoded: turning the body into a string would replace malformed UTF-8 and could hide a
  // difference.
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    contentLength: response.headers.get('content-length'),
    bytes,
  };
}

/** The answer as it used to be made: row objects, `movementRecord`, JSON.stringify twice over. */
function serialisedAnswer(desde: string, hasta: string): string {
  // Two empty dates ask for the ten latest movements, with no bounds to bind; otherwise both dates
  // are bound, and BETWEEN includes both ends.
  const latest = desde === '' && hasta === '';
  const rows = sb.ctx.db
    .prepare(
      `SELECT * FROM bo_movimientos WHERE comercio = '501'
       ${latest ? '' : 'AND fecha BETWEEN ? AND ?'}
       ORDER BY fecha DESC, hora DESC, id DESC ${latest ? 'LIMIT 10' : ''}`,
    )
    .all(...(latest ? [] : [desde, hasta])) as MovementRow[];
  const retorno = rows.length === 0 ? EMPTY_MOVEMENT : listOrSingle(rows.map(movementRecord));
  // The inner round trip stands for the back office writing its text and the gateway parsing it;
  // the outer stringify adds the `data` wrapper.
  return JSON.stringify({ data: JSON.parse(JSON.stringify(accepted({ retorno }))) });
}

async function expectSameBytes(desde: string, hasta: string) {
  const answer = await monthAnswer(desde, hasta);
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  // The bytes themselves: a text that is not UTF-8 in the database must still go out as UTF-8.
  const expected = Buffer.from(serialisedAnswer(desde, hasta));
  // A period's list goes out as it is read, its length untold; any other answer tells it.
  const streamed = desde !== '' && Array.isArray(JSON.parse(expected.toString()).data.retorno);
  // Where a length is told, the gateway has added 9 to the back office's own: 8 bytes for
  // `{"data":` and 1 for the closing brace.
  expect(answer.contentLength).toBe(streamed ? null : String(answer.bytes.length));
  if (!answer.bytes.equals(expected)) {
    // The buffers are known to differ here, so the loop must stop. If one is the start of the
    // other, the shorter gives undefined past its end, which equals no byte.
    let at = 0;
    while (answer.bytes[at] === expected[at]) at += 1;
    const around = (bytes: Buffer) => JSON.stringify(bytes.subarray(at - 40, at + 40).toString());
    throw new Error(
      `answers differ at byte ${at}: ${around(answer.bytes)} instead of ${around(expected)}`,
    );
  }
  // The expected text is as good as the answer by now, since their bytes are equal.
  return JSON.parse(expected.toString()) as { data: { retorno: unknown } };
}

/** How many movements a `retorno` holds: a list, one record, or the empty record. */
const movementCount = (retorno: unknown) =>
  Array.isArray(retorno)
    ? retorno.length
    : (retorno as { codautorizacion: string }).codautorizacion === ''
      ? 0
      : 1;

describe('the movement answer, byte for byte as serialising its records gave it', () => {
  // This table is built while tests are being collected, before beforeAll, so it may use values
  // taken from NOW but neither `sb` nor `token`.
  it.each([
    ['the latest movements', '', '', 10],
    ['a 40-day period of the demo history', daysAgo(40), TODAY, 'many'],
    ['a day with one movement (the record itself)', daysAgo(1), daysAgo(1), 1],
    ['a day without movements (the empty record)', daysAgo(6), daysAgo(6), 0],
  ])('%s', async (_case, desde, hasta, movements) => {
    const count = movementCount((await expectSameBytes(desde, hasta)).data.retorno);
    // More than ten shows that a period is not held to the limit of the latest movements.
    if (movements === 'many') expect(count).toBeGreaterThan(10);
    else expect(count).toBe(movements);
  });

  it('with texts that need escapes, a cancelled movement, and a thousand seeded ones', async () => {
    expect((await sb.post('/__sandbox/movimientos', { cantidad: 1000 })).status).toBe(201);
    const db = sb.ctx.db;
    // Marks a single row, so exactly one `(Anulada)` is expected below; that row has to fall
    // within the last thirty days.
    db.prepare(
      `UPDATE bo_movimientos SET anulada = 1
       WHERE id = (SELECT MIN(id) FROM bo_movimientos WHERE comercio = '501')`,
    ).run();
    const socio = DEMO_CUSTOMERS[0];
    for (const referencia of [
      'dice "hola" \\ chau / ñandú',
      'tab\there, line\nbreak, \r\b\f, nul \u0000, unit \u001f, del \u007f',
      'separators \u2028 \u2029, emoji 😀, lone \ud800 half',
    ]) {
      insertMovement(db, { ...demoMovement('qr', addDays(NOW, -2), 12_345, socio), referencia });
    }
    const answer = await expectSameBytes(daysAgo(30), TODAY);
    const retorno = answer.data.retorno as { nombreconcepto: string }[];
    // The 1000 asked for plus the three inserted above.
    expect(retorno).toHaveLength(1003);
    expect(retorno.filter((m) => m.nombreconcepto.endsWith(' (Anulada)'))).toHaveLength(1);
    await expectSameBytes('', '');
  });

  it('holds the movements of the moment it began, while other requests change them', async () => {
    const db = sb.ctx.db;
    // Taken before the changes, and without the `data` wrapper, because the method is called
    // directly here and not through the gateway.
    const before = JSON.stringify(JSON.parse(serialisedAnswer(daysAgo(30), TODAY)).data);
    const answer = callBackofficeMethod(
      sb.ctx,
      'billetera_movimientos',
      queryArgs(daysAgo(30), TODAY),
    );
    if (!(answer instanceof JsonAnswer) || !(answer.body instanceof Readable)) {
      throw new Error('a long period should be answered as it is read');
    }
    // Pulled by hand, not with `for await`, so that the changes can be made between two pieces.
    const pieces = answer.body[Symbol.asyncIterator]();
    const read: Buffer[] = [(await pieces.next()).value as Buffer];
    // While it is read: a new movement, a cancellation, and a checkpoint that the read holds up.
    insertMovement(db, demoMovement('qr', NOW, 777, DEMO_CUSTOMERS[1]));
    db.prepare(
      `UPDATE bo_movimientos SET anulada = 1
       WHERE id = (SELECT MAX(id) FROM bo_movimientos WHERE comercio = '501' AND anulada = 0)`,
    ).run();
    expect(db.pragma('wal_checkpoint(TRUNCATE)')).toEqual([expect.objectContaining({ busy: 1 })]);
    for (let piece = await pieces.next(); !piece.done; piece = await pieces.next()) {
      read.push(piece.value as Buffer);
    }
    expect(Buffer.concat(read).toString()).toBe(before);
    // With the last piece out, the read must have ended: busy 0 means that no reader stopped the
    // checkpoint. A read left open would give 1, as above.
    expect(db.pragma('wal_checkpoint(TRUNCATE)')).toEqual([expect.objectContaining({ busy: 0 })]);
  });

  it('lets the database go when the answer is given up half way', async () => {
    const answer = callBackofficeMethod(
      sb.ctx,
      'billetera_movimientos',
      queryArgs(daysAgo(30), TODAY),
    ) as JsonAnswer;
    const body = answer.body as Readable;
    // One piece is pulled first, so that the answer is given up while being read, not before it
    // began.
    await body[Symbol.asyncIterator]().next();
    body.destroy();
    // A destroyed stream emits 'close' on a later tick, so a listener added after destroy() still
    // hears it.
    await new Promise((resolve) => body.once('close', resolve));
    // A read still open would hold this write back from the file.
    insertMovement(sb.ctx.db, demoMovement('qr', NOW, 888, DEMO_CUSTOMERS[1]));
    expect(sb.ctx.db.pragma('wal_checkpoint(TRUNCATE)')).toEqual([
      expect.objectContaining({ busy: 0 }),
    ]);
  });
});

/** Posts to the gateway and reads until the connection ends: the length announced, bytes got. */
function rawAnswer(body: string): Promise<{ status: number; announced: number; got: number }> {
  // Uses node:http because fetch would reject a body shorter than its announced length, and the
  // bytes received so far could not be counted.
  return new Promise((resolve, reject) => {
    const req = request(sb.origin + GATEWAY_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    req.on('error', reject);
    req.on('response', (res) => {
      let got = 0;
      res.on('data', (chunk: Buffer) => (got += chunk.length));
      // 'close' also comes when the connection is cut, whereas 'end' comes only after a complete
      // answer. Without a content-length, `announced` is NaN.
      res.on('close', () =>
        resolve({
          status: res.statusCode ?? 0,
          announced: Number(res.headers['content-length']),
          got,
        }),
      );
    });
    req.end(body);
  });
}

describe('faults on a passed-through answer', () => {
  const envelope = () =>
    JSON.stringify(
      gatewayEnvelope(sb.origin, 'billetera_movimientos', queryArgs(daysAgo(40), TODAY)),
    );
  const addFault = (fault: Record<string, unknown>) => sb.post('/__sandbox/faults', fault);

  it('dropAfter on the gateway path sends part of the answer, then closes', async () => {
    // Measured before the fault is added, which would otherwise strike this request.
    const whole = (await monthAnswer(daysAgo(40), TODAY)).bytes.length;
    await addFault({ path: GATEWAY_PATH, kind: 'dropAfter' });
    const cut = await rawAnswer(envelope());
    expect(cut.status).toBe(200);
    // The length promised is 64 bytes beyond the whole answer, so the client can tell that the
    // body ended early.
    expect(cut.announced).toBe(whole + 64);
    expect(cut.got).toBeGreaterThan(0);
    expect(cut.got).toBeLessThan(whole);
  });

  it('dropAfter on the method sends the head of the answer only, then closes', async () => {
    await addFault({ metodo: 'billetera_movimientos', kind: 'dropAfter' });
    const cut = await rawAnswer(envelope());
    // 8 bytes: the opening that the gateway puts before the back office's JSON.
    expect([cut.status, cut.got]).toEqual([200, '{"data":'.length]);
  });

  it('a back-office answer cut on its own path is the gateway\u2019s HTTP 500, as before', async () => {
    // A fault on this path makes the gateway read the back office's answer whole before sending
    // anything. The cut then surfaces while the status can still be 500; a passed-through answer
    // would already have gone out as 200.
    await addFault({ path: `${BACKOFFICE_SERVICE_PATH}/billetera_movimientos`, kind: 'dropAfter' });
    const answer = await sb.post(GATEWAY_PATH, JSON.parse(envelope()));
    expect([answer.status, answer.json]).toEqual([
      500,
      { error: gatewayTexts.sinRespuesta(sb.origin) },
    ]);
  });

  it('an answer that breaks off in the middle ends the passed-through one with an error', async () => {
    let pulls = 0;
    // The first pull delivers a piece and the second fails, like a connection lost in mid-answer.
    const upstream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulls++ === 0) controller.enqueue(Buffer.from('{"success":"TRUE","retorno":[{'));
        else controller.error(new Error('connection reset'));
      },
    });
    const seen: string[] = [];
    const reading = (async () => {
      for await (const chunk of wrapInData(upstream)) seen.push(String(chunk));
    })();
    await expect(reading).rejects.toThrow('connection reset');
    // What arrived before the failure was sent on, but no closing brace follows, so the cut text
    // cannot pass for complete JSON.
    expect(seen.join('')).toBe('{"data":{"success":"TRUE","retorno":[{');
  });
});
