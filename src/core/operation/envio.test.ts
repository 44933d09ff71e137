/*
 * Checks how a request's outcome becomes a desenlace, and how that desenlace decides whether the
 * next send with the same key has to ask first. The repeat cases build their own memory on a clock
 * moved by hand, so the one-minute window is tested to the millisecond without waiting and without
 * touching the app's shared memory.
 */
import {
  createEnviosRecientes,
  desenlaceDe,
  enviarSinRepetir,
  type Desenlace,
  type EnvioSimple,
} from './envio';
import { failure, type FailureReason } from '../gateway/outcomes';

describe('what became of a send', () => {
  it.each<[string, Parameters<typeof desenlaceDe>[0], Desenlace]>([
    ['an answer', { kind: 'ok' }, 'hecho'],
    ['a refusal', { kind: 'refused' }, 'noHecho'],
    // No readable answer: the service may have done it.
    ...(['network', 'timeLimit', 'unreadable'] satisfies FailureReason[]).map(
      (reason): [string, Parameters<typeof desenlaceDe>[0], Desenlace] => [
        reason,
        failure(reason, 'x'),
        'incierto',
      ],
    ),
    // The service said it did not, or nothing went out.
    ['an HTTP error status', failure('status', 'x', 500), 'noHecho'],
    ['no connection data', failure('noConnection', 'x'), 'noHecho'],
  ])('%s', (_, outcome, expected) => {
    expect(desenlaceDe(outcome)).toBe(expected);
  });
});

describe('a second send within the minute asks first', () => {
  type Caso = [
    string,
    /** The earlier send's key and desenlace, or none. */
    { clave: string; desenlace: Desenlace } | null,
    /** ms from the earlier send's outcome to the press. */
    number,
    /** The merchant's answer to the question, when asked. */
    boolean,
    /** Asked, and sent. */
    { preguntado: boolean; enviado: boolean },
  ];
  // The window is half open: 59,999 ms after the outcome still asks, 60,000 ms no longer does.
  // Where an earlier send exists but no question is expected, the answer is false, so a question
  // asked by mistake would cancel the send and fail the case.
  it.each<Caso>([
    ['no earlier send', null, 0, true, { preguntado: false, enviado: true }],
    [
      'done 59.999 s ago, "Cancelar"',
      { clave: 'mailQr:a@x', desenlace: 'hecho' },
      59_999,
      false,
      { preguntado: true, enviado: false },
    ],
    [
      'done 10 s ago, "Enviar de nuevo"',
      { clave: 'mailQr:a@x', desenlace: 'hecho' },
      10_000,
      true,
      { preguntado: true, enviado: true },
    ],
    [
      'may have gone 30 s ago, "Cancelar"',
      { clave: 'mailQr:a@x', desenlace: 'incierto' },
      30_000,
      false,
      { preguntado: true, enviado: false },
    ],
    [
      'done a minute ago',
      { clave: 'mailQr:a@x', desenlace: 'hecho' },
      60_000,
      false,
      { preguntado: false, enviado: true },
    ],
    [
      'refused 5 s ago: nothing went',
      { clave: 'mailQr:a@x', desenlace: 'noHecho' },
      5_000,
      false,
      { preguntado: false, enviado: true },
    ],
    [
      'done 5 s ago to another address',
      { clave: 'mailQr:b@x', desenlace: 'hecho' },
      5_000,
      false,
      { preguntado: false, enviado: true },
    ],
  ])('%s', async (_, anterior, transcurrido, respuesta, expected) => {
    let ahora = 1_000_000;
    const recientes = createEnviosRecientes(() => ahora);
    const envio = (desenlace: Desenlace, clave = 'mailQr:a@x') => {
      const enviar = jest.fn(async () => desenlace);
      const confirmarRepeticion = jest.fn(async () => respuesta);
      const e: EnvioSimple<Desenlace> = {
        clave,
        confirmarRepeticion,
        enviar,
        // The fake request resolves to the desenlace itself, so there is nothing to translate.
        desenlace: (d) => d,
      };
      return { e, enviar, confirmarRepeticion };
    };
    // The earlier send runs through the same function, so the code under test decides whether to
    // note it. The memory is still empty then, so it goes out unasked even when the case's answer
    // is false.
    if (anterior !== null) {
      const primero = envio(anterior.desenlace, anterior.clave);
      await enviarSinRepetir(primero.e, recientes);
      expect(primero.enviar).toHaveBeenCalledTimes(1);
    }

    // The fake request leaves the clock alone, so the earlier outcome was noted at 1,000,000 and
    // the gap is exactly the case's value.
    ahora += transcurrido;
    const segundo = envio('hecho');
    const resultado = await enviarSinRepetir(segundo.e, recientes);

    expect(segundo.confirmarRepeticion).toHaveBeenCalledTimes(expected.preguntado ? 1 : 0);
    expect(segundo.enviar).toHaveBeenCalledTimes(expected.enviado ? 1 : 0);
    expect(resultado.kind).toBe(expected.enviado ? 'enviado' : 'cancelado');
  });

  it('counts the minute from the outcome, not from the press', async () => {
    let ahora = 0;
    const recientes = createEnviosRecientes(() => ahora);
    // A request cut by the time limit is told 45 s after it left.
    await enviarSinRepetir(
      {
        clave: 'k',
        confirmarRepeticion: async () => true,
        enviar: async () => {
          // Moving the clock inside the request puts the press at 0 and the outcome at 45,000,
          // which is the time noted.
          ahora += 45_000;
          return 'incierto' as const;
        },
        desenlace: (d) => d,
      },
      recientes,
    );
    // Now 104,000: 59,000 after the outcome, so still recent, though counting from the press would
    // have let it expire.
    ahora += 59_000;
    expect(recientes.reciente('k')).toBe(true);
    // At 105,000 the gap is exactly 60,000, which is no longer less than the limit.
    ahora += 1_000;
    expect(recientes.reciente('k')).toBe(false);
  });
});
