/*
 * Drives the export screen from button to shared file, with a scripted transport in place of the
 * back office and a mock in place of the platform's share call. Requests stay open until a test
 * answers them, which lets it look at the progress text between steps. The clock is fixed, so the
 * month offered at the start is known.
 */
import { act, screen } from '@testing-library/react-native';

import { HBComercioContadorScreen } from './HBComercioContadorScreen';
import { SessionEndTexts, type JsonObject } from '../../core/gateway';
import { shareFile } from '../../core/platform/shareFile';
import {
  createScriptedTransport,
  renderScreen,
  resetSessionStorage,
  seedSession,
  type ScriptedAnswer,
} from '../../core/testing';
import { conDetalle, elegirFecha, pulsar, rechazo } from '../periodo/testing';

// Replaces the platform's share call, so the tests can read the file name, content and type it was
// given.
jest.mock('../../core/platform/shareFile', () => ({ shareFile: jest.fn() }));
const shareMock = jest.mocked(shareFile);

/**
 * Amounts are in cents: 123450 comes out as 1234.50 in the file.
 */
const autorizacion = {
  fechaconsumo: '2025-02-14 10:00:00',
  autorizacion: '0042',
  nrotarjeta: '6042100000000013',
  nombre_socio: 'Gómez Laura',
  importecomercio: 123450,
  anulada: 0,
};
/**
 * Type 26 is written as "Pago" with its sign turned, so 250 cents come out as -2.50.
 */
const pago: JsonObject = {
  fecha_liquidacion: '2025-02-20',
  tipo_cbte_liquidacion: 26,
  nro_liquidacion: '004101',
  monto_liquidacion: 250,
  ret_iva: 0,
  ret_gan: 0,
  ret_iibb: 0,
  ret_debcred: 0,
};

beforeEach(async () => {
  // Months count from 0, so this is 10 March 2025 and the screen offers 02/2025. The clock must be
  // set before the screen is rendered.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  await resetSessionStorage();
  await seedSession();
  // Drops the calls and results left by the test before; sharing succeeds unless a test says
  // otherwise.
  shareMock.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/** Each request waits until the test answers it, so that the progress of each step shows. */
function pendientes() {
  // Grows in the order of the requests and is never emptied, so it also serves as a record of
  // which methods were called.
  const abiertas: { metodo: string; responder: (a: ScriptedAnswer) => void }[] = [];
  // Each call makes a new promise and keeps its resolver, so one method can be requested twice and
  // each request answered by itself.
  const script = (metodo: string) => () =>
    new Promise<ScriptedAnswer>((responder) => abiertas.push({ metodo, responder }));
  return { abiertas, script };
}

async function abrir() {
  const p = pendientes();
  const { transport, nav } = await renderScreen({
    route: 'HBComercioContador',
    component: HBComercioContadorScreen,
    initialStack: ['HBComercio'],
    standIns: ['Login'],
    transport: createScriptedTransport({
      comercio_autor_add: p.script('comercio_autor_add'),
      comercio_liq_add: p.script('comercio_liq_add'),
    }),
  });
  return { ...p, transport, nav };
}

async function responder(abiertas: ReturnType<typeof pendientes>['abiertas'], a: ScriptedAnswer) {
  // Answers the newest request only, which fits an export that has one request open at a time.
  await act(async () => abiertas[abiertas.length - 1].responder(a));
  // Lets timers that are already due and pending promises run, so the next request is out before
  // the test looks again.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('HBComercioContador', () => {
  it('fetches the three lists one after another, showing each step, with the month as period', async () => {
    const { abiertas, transport } = await abrir();
    expect(screen.getByText('02/2025')).toBeOnTheScreen();
    await pulsar('Exportar');

    // The middle step is refused on purpose: the third must still be fetched, and only the refused
    // list may lack its file.
    const pasos: [string, string, ScriptedAnswer][] = [
      ['Obteniendo autorizaciones… 1 de 3', 'comercio_autor_add', conDetalle([autorizacion])],
      ['Obteniendo liquidaciones… 2 de 3', 'comercio_liq_add', rechazo('Servicio no disponible')],
      ['Obteniendo retenciones… 3 de 3', 'comercio_liq_add', conDetalle(pago)],
    ];
    // At index 1 the methods seen must be exactly the first two; a request sent early would make
    // the list longer and fail here.
    for (const [index, [texto, , answer]] of pasos.entries()) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
      // The next one goes out only after this one's answer.
      expect(abiertas.map((a) => a.metodo)).toEqual(pasos.slice(0, index + 1).map((p) => p[1]));
      await responder(abiertas, answer);
    }

    const argumento = {
      nro_persona: expect.any(String),
      codigo_comercio: expect.any(Number),
      fecha_desde: '01/02/2025',
      fecha_hasta: '28/02/2025',
      token: expect.any(String),
      nro_adicional: expect.any(String),
    };
    const enviados = transport.requests.map((r) => [r.metodo, r.data]);
    expect(enviados).toEqual([
      ['comercio_autor_add', argumento],
      ['comercio_liq_add', argumento],
      ['comercio_liq_add', argumento],
    ]);
    // `toEqual` ignores the order of an object's keys, so the order is checked apart. The joined
    // key names of the three requests must collapse into one entry of the set.
    const formas = transport.requests.map((r) => Object.keys(r.data as JsonObject));
    expect(new Set(formas.map((f) => f.join()))).toEqual(
      new Set(['nro_persona,codigo_comercio,fecha_desde,fecha_hasta,token,nro_adicional']),
    );

    // Once the last answer is in, no progress text may remain, and the refused list shows its
    // message in place of a file button.
    expect(screen.queryByText(/Obteniendo/)).toBeNull();
    expect(screen.getByText('No se pudieron obtener las liquidaciones.')).toBeOnTheScreen();
    expect(screen.queryByText('liquidaciones-2025-02.csv')).toBeNull();

    await pulsar('autorizaciones-2025-02.csv');
    await pulsar('retenciones-2025-02.csv');
    expect(shareMock.mock.calls).toEqual([
      [
        'autorizaciones-2025-02.csv',
        'Fecha,Cod.Autor.,Tarjeta,Comprador,Importe,Anul.\r\n' +
          '2025-02-14,0042,***-0013,Gómez Laura,1234.50,No\r\n',
        'text/csv',
      ],
      [
        'retenciones-2025-02.csv',
        'Fecha,Tipo,Cbte,Importe,Ganancias,IVA,IIBB,Dec/Cred\r\n' +
          '2025-02-20,Pago,004101,-2.50,0.00,0.00,0.00,0.00\r\n',
        'text/csv',
      ],
    ]);
  });

  it('a month picked in the calendar is sent from its first to its last day', async () => {
    const { abiertas, transport } = await abrir();
    // Picks 10 February 2024, a leap year, so the period must end on the 29th although the day
    // picked was the 10th.
    await elegirFecha('Elegir mes', new Date(2024, 1, 10));
    expect(screen.getByText('02/2024')).toBeOnTheScreen();
    await pulsar('Exportar');
    await responder(abiertas, conDetalle([]));
    expect(transport.dataOf('comercio_autor_add')).toEqual([
      expect.objectContaining({ fecha_desde: '01/02/2024', fecha_hasta: '29/02/2024' }),
    ]);
  });

  it('a session-end refusal sends nothing more and its button returns to Login', async () => {
    const { abiertas, transport, nav } = await abrir();
    await pulsar('Exportar');
    // The same kind of refusal as in the first test, but with a session-end text: here the export
    // has to stop after one request.
    await responder(abiertas, rechazo(SessionEndTexts[1]));
    expect(transport.requests).toHaveLength(1);
    expect(screen.getByText(SessionEndTexts[1])).toBeOnTheScreen();
    await pulsar('Retornar');
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('a file the platform could not share is reported', async () => {
    // Overrides the success set in `beforeEach`, for this test alone.
    shareMock.mockResolvedValue(false);
    const { abiertas } = await abrir();
    await pulsar('Exportar');
    for (let i = 0; i < 3; i++) await responder(abiertas, conDetalle([]));
    await pulsar('liquidaciones-2025-02.csv');
    // Empty answers still give a file, with the heading row and nothing below it.
    expect(shareMock.mock.calls[0][1]).toBe('Fecha,Tipo,Cbte,Importe\r\n');
    expect(screen.getByText('No se pudo compartir el archivo.')).toBeOnTheScreen();
  });
});
