/*
 * Checks how the client reads a long list answer, piece by piece from a body stream or whole where
 * there is none. Most tests start a call through a helper that returns before the answer settles,
 * so they can feed, fail or abort the body and look at the rows received in between. Expected
 * outcomes mostly come from judging the full text or from callMethod, which holds the streaming
 * path to the same verdict as the plain one.
 */
import { createGatewayClient, type ListOutcome } from './client';
import type { MutualConnection } from './envelope';
import type { JsonValue } from './json';
import { judgeTranslatorAnswer, SessionEndTexts } from './outcomes';
import {
  createScriptedBody,
  createScriptedTransport,
  type ScriptedAnswer,
} from '../testing/scriptedTransport';

const connection: MutualConnection = { dir_url: 'https://bo.mutual.test', dir_puerto: '8443' };
const conn = { translatorAddress: 'http://127.0.0.1:8080/traductor/v_hbconfig', connection };
const metodo = 'billetera_movimientos';

/** Asks for the list over `answer`; what `onElements` got, call by call, and the outcome. */
function ask(answer: ScriptedAnswer, signal?: AbortSignal) {
  const calls: JsonValue[][] = [];
  const client = createGatewayClient(createScriptedTransport({ [metodo]: answer }));
  const result = client.callMethodList(
    conn,
    metodo,
    { nro_persona: '1001' },
    {
      onElements: (elements) => calls.push(elements),
      signal,
    },
  );
  return { calls, result };
}

/**
 * A real timer and not just a resolved promise: readList itself waits on a zero-delay timer after
 * the first elements and has to get past it before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The end is exclusive: rows(0, 3) has the codes "0", "1" and "2". The "ñ" takes two bytes in
 * UTF-8, so byte and character offsets differ after it.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({ codautorizacion: String(from + i), n: 'ñ' }));
const listText = (retorno: JsonValue) => JSON.stringify({ data: { success: 'TRUE', retorno } });

describe('callMethodList over a body read as it arrives', () => {
  it('gives the elements as their text arrives, then the outcome of the whole text', async () => {
    const body = createScriptedBody();
    const { calls, result } = ask({ body });
    const text = listText(rows(0, 3));
    // The searched text is 12 characters long, so this is the offset just after the second row's
    // closing brace.
    const secondEnds = text.indexOf('"1","n":"ñ"}') + 12;

    // The "ñ" of the first row split between two pieces of bytes.
    const bytes = new TextEncoder().encode(text);
    // 65 bytes come before the first "ñ", so the cut at 66 falls between its two bytes; the
    // streaming decoder holds the first one back until the next piece.
    const inN = new TextEncoder().encode(text.slice(0, text.indexOf('ñ'))).length + 1;
    body.sendBytes(bytes.slice(0, inN));
    await settle();
    expect(calls).toEqual([]);
    body.sendBytes(bytes.slice(inN, new TextEncoder().encode(text.slice(0, secondEnds)).length));
    await settle();
    expect(calls).toEqual([rows(0, 2)]);

    body.sendBytes(bytes.slice(new TextEncoder().encode(text.slice(0, secondEnds)).length));
    body.end();
    const { outcome, listGiven } = await result;
    expect(calls.flat()).toEqual(rows(0, 3));
    expect(outcome).toEqual(judgeTranslatorAnswer({ status: 200, text }));
    expect(listGiven).toBe(true);
  });

  it('gives the page turns while it reads a long answer that came in one piece', async () => {
    const body = createScriptedBody();
    const log: string[] = [];
    const client = createGatewayClient(createScriptedTransport({ [metodo]: { body } }));
    const result = client.callMethodList(
      conn,
      metodo,
      {},
      {
        onElements: () => log.push('rows'),
      },
    );
    // Far more than one turn of reading, on any machine.
    body.send(listText(rows(0, 40_000)));
    body.end();
    // Stops the timer loop once the answer is read; otherwise turns would go on rescheduling
    // itself after the test.
    let reading = true;
    const turns = () => {
      log.push('turn');
      if (reading) setTimeout(turns, 0);
    };
    setTimeout(turns, 0);
    await result;
    reading = false;
    // Rows, then the page's turn, then more rows.
    const firstTurn = log.indexOf('turn');
    // After the first rows readList waits on a zero-delay timer of its own, so a turn already
    // queued gets in before the next piece. The text is about 1.47 million bytes against 65,536
    // for one piece, which leaves rows to read afterwards.
    expect(firstTurn).toBeGreaterThan(log.indexOf('rows'));
    expect(firstTurn).toBeLessThan(log.lastIndexOf('rows'));
  });

  const head = '{"data":{"success":"TRUE","error":"","retorno":[{"codautorizacion":"1"}';
  it.each<[string, number, string]>([
    ['a refusal', 200, JSON.stringify({ data: { success: 'FALSE', error: 'Sin datos' } })],
    [
      'a session end',
      200,
      JSON.stringify({ data: { success: 'FALSE', error: SessionEndTexts[1], retorno: [] } }),
    ],
    ['an answer cut after a row', 200, head],
    ['an answer cut inside a row', 200, head + ',{"codautor'],
    ['a refusal after the rows', 200, head + '],"success":"FALSE","error":"Tarde"}}'],
    ['another form of the same JSON', 200, '{"x":0,"data":{"success":"TRUE","retorno":[1,2]}}'],
    ['one record', 200, listText({ codautorizacion: '5' })],
    ['an empty answer', 200, ''],
    ['a text that is not JSON', 200, 'Internal error'],
    ['a status failure', 500, head + ']}}'],
  ])('%s: the outcome of the whole text', async (_case, status, text) => {
    const body = createScriptedBody();
    const { result } = ask({ body, status });
    // In the texts built on head the first row starts at character 48, so this cut falls just
    // inside its first key. A text shorter than 50 characters sends an empty second piece.
    body.send(text.slice(0, 50));
    body.send(text.slice(50));
    body.end();
    // Only the outcome is compared: rows may already have gone to the listener when a later part
    // of the answer turns it into a failure.
    expect((await result).outcome).toEqual(judgeTranslatorAnswer({ status, text }));
  });

  it('a dropped connection after some rows fails as no answer does', async () => {
    const body = createScriptedBody();
    const { calls, result } = ask({ body });
    body.send(head + ',');
    await settle();
    body.fail();
    // The row handed over before the drop is not taken back; listGiven being false tells the
    // listener that it does not hold the whole list.
    expect(calls).toEqual([[{ codautorizacion: '1' }]]);
    expect(await result).toEqual({
      outcome: judgeTranslatorAnswer({ status: null }),
      listGiven: false,
    });
  });

  it('stops reading once aborted', async () => {
    const body = createScriptedBody();
    const abort = new AbortController();
    const { calls, result } = ask({ body }, abort.signal);
    body.send(head + ',');
    await settle();
    // The signal is looked at after a read or a piece, not while a read is pending, so it is the
    // send below that lets readList notice the abort and cancel the body.
    abort.abort();
    body.send('{"codautorizacion":"2"}]}}');
    body.end();
    await result;
    expect(calls).toEqual([[{ codautorizacion: '1' }]]);
    expect(body.cancelled).toBe(true);
  });
});

describe('callMethodList without a body stream', () => {
  it.each<[string, ScriptedAnswer]>([
    ['a list', { result: { success: 'TRUE', retorno: rows(0, 3) } }],
    ['a refusal', { result: { success: 'FALSE', error: 'Sin datos' } }],
    ['a status failure', { status: 500, text: 'x' }],
    ['no answer', { networkError: true }],
  ])('%s: nothing before the end, then what callMethod gives', async (_case, answer) => {
    const { calls, result } = ask(answer);
    const whole = await createGatewayClient(
      createScriptedTransport({ [metodo]: answer }),
    ).callMethod(conn, metodo, { nro_persona: '1001' });
    // Even a full list leaves listGiven false here, because without a stream the rows are only in
    // the outcome and onElements is not called.
    expect(await result).toEqual<ListOutcome>({ outcome: whole, listGiven: false });
    expect(calls).toEqual([]);
  });

  it('sends the request callMethod sends', async () => {
    const args = { nro_persona: '1001', fecha_desde: '2025-03-01' };
    const answer = { result: { success: 'TRUE', retorno: [] } };
    const list = createScriptedTransport({ [metodo]: answer });
    const whole = createScriptedTransport({ [metodo]: answer });
    await createGatewayClient(list).callMethodList(conn, metodo, args, { onElements: () => {} });
    await createGatewayClient(whole).callMethod(conn, metodo, args);
    expect(list.requests[0].bodyText).toBe(whole.requests[0].bodyText);
  });
});
