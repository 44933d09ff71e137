// The payment watch of the dynamic code window against a real sandbox over HTTP: the answer time
// of its movement query, the requests an open window sends per minute, and the time from a
// payment being recorded to the watch seeing it.
import { quantile } from './stats';
import { compactDate } from '../sandbox/backoffice/dates';
import { demoMovementQuery, type Answer, type TestSandbox } from '../sandbox/control/testServer';
import { DEFAULT_ACCESS_CODE, DEFAULT_QR_PASS_PHRASE } from '../shared/sandboxDefaults';
import type { JsonValue } from '../src/core/gateway/json';
import type { PeriodoMovimientos } from '../src/core/movements/movimientosQuery';
import {
  buscarPago,
  intervaloConsultaMs,
  movimientosConocidos,
} from '../src/wallet/comercio/pagoRecibido';
import { parseRetorno, type Movements } from '../src/wallet/movements/movementRecord';
import { encryptQr } from '../src/wallet/qr/qrCipher';
import { dynamicQrPayload } from '../src/wallet/qr/qrPayload';

const merchant = {
  idMutual: 5,
  idSucursal: 1,
  nombreComercio: 'Almacén Fernández',
  comercio: '501',
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The demo merchant's back-office session token, signed in as the app signs in. */
export async function signIn(sandbox: TestSandbox): Promise<string> {
  const login = await sandbox.method('login_new', {
    empresa: DEFAULT_ACCESS_CODE,
    usuario: 'comdemo',
    password: DEFAULT_ACCESS_CODE + compactDate(new Date()),
    nro_adicional: '1',
  });
  return (login.json as { data: { token: string } }).data.token;
}

/**
 * The demo merchant's movement query of `periodo` (the latest movements when both dates are empty),
 * with the seven text fields of the app's query in its order; the gateway's answer as it came.
 */
export function queryMovements(
  sandbox: TestSandbox,
  token: string,
  periodo: PeriodoMovimientos = { fecha_desde: '', fecha_hasta: '' },
): Promise<Answer> {
  return sandbox.method(
    'billetera_movimientos',
    demoMovementQuery(token, periodo.fecha_desde, periodo.fecha_hasta),
  );
}

/** One movement query as the window sends it; its answer as the app reads it. */
async function consultar(sandbox: TestSandbox, token: string): Promise<Movements> {
  const answer = await queryMovements(sandbox, token);
  const result = (answer.json as { data: { success: string; retorno?: JsonValue } }).data;
  if (result.success !== 'TRUE') throw new Error('movement query refused');
  return parseRetorno(result.retorno);
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

export async function paymentWatch(sandbox: TestSandbox, queries: number, payments: number) {
  const token = await signIn(sandbox);

  const answers: number[] = [];
  for (let i = 0; i < queries; i++) {
    const start = performance.now();
    await consultar(sandbox, token);
    answers.push(performance.now() - start);
  }
  const median = quantile(answers, 0.5);
  console.log(
    `watch query billetera_movimientos: median ${ms(median)}, p95 ${ms(quantile(answers, 0.95))}` +
      ` (${queries} runs)`,
  );
  console.log(
    `watch requests per open window: ${(60_000 / (intervaloConsultaMs + median)).toFixed(1)} per` +
      ` minute at the median answer, one at a time, ${intervaloConsultaMs} ms after each answer`,
  );

  // The watch itself, on its real cadence; each payment lands at a random point of a cycle.
  const delays: number[] = [];
  let sent = 0;
  let watched = 0;
  for (let k = 0; k < payments; k++) {
    const centavos = 10_000 + 137 * (k + 1);
    const cadena = encryptQr(
      dynamicQrPayload(merchant, (centavos / 100).toFixed(2)),
      DEFAULT_QR_PASS_PHRASE,
    );
    const conocidas = movimientosConocidos(await consultar(sandbox, token));
    let paidAt: number | undefined;
    const began = performance.now();
    const pay = sleep(Math.random() * (intervaloConsultaMs + median)).then(async () => {
      const paid = await sandbox.post('/__sandbox/pagar', { cadena, cliente: '2001' });
      if (paid.status >= 300) throw new Error(`pagar: ${paid.status} ${paid.text}`);
      paidAt = performance.now();
    });
    for (;;) {
      await sleep(intervaloConsultaMs);
      sent += 1;
      const movements = await consultar(sandbox, token);
      if (paidAt !== undefined && buscarPago(movements, conocidas, centavos) !== undefined) {
        delays.push(performance.now() - paidAt);
        break;
      }
    }
    watched += performance.now() - began;
    await pay;
  }
  console.log(
    `watch payment to confirmation: median ${ms(quantile(delays, 0.5))}, max ` +
      `${ms(Math.max(...delays))} (${payments} payments; bound ${intervaloConsultaMs} ms + ` +
      `one answer); ${((sent * 60_000) / watched).toFixed(1)} requests per minute while watching`,
  );
}
