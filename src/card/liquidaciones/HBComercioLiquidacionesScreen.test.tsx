/*
 * Drives the settlements screen through its visible texts and a scripted transport, from the
 * period query to the opened document. Each test opens the screen with abrirConLista, which
 * presses "Mostrar", then selects lines by index and prints. Time is fake, so the 8 s wait before
 * the upload is stepped by hand, and Linking.openURL is replaced by a spy that tells whether a
 * link was opened. The last group changes the window size to check the low and the narrow layout.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HBComercioLiquidacionesScreen } from './HBComercioLiquidacionesScreen';
import { translatorHost } from '../../config/settings';
import { SessionEndTexts, type JsonObject } from '../../core/gateway';
import {
  resetSessionStorage,
  resetWindowSize,
  scrollContainerOf,
  seedSession,
  setWindowSize,
  type ScriptedAnswer,
} from '../../core/testing';
import {
  abrirPantalla,
  conDetalle,
  lineas,
  marcada,
  marcar,
  pulsar,
  rechazo,
} from '../periodo/testing';

const metodo = 'comercio_liq_add';
const prn = 'comercio_liq_prn_add';
const enlace = 'https://docs.mutualpelmo.test/comprobantes/liq-9001.pdf';

/**
 * The defaults make a selectable settlement: voucher type 27 as a number, card code as a text,
 * nothing withheld. The spread comes last, so an override replaces its default.
 */
function linea(overrides: JsonObject): JsonObject {
  return {
    fecha_liquidacion: '2025-03-03',
    tipo_cbte_liquidacion: 27,
    nro_liquidacion: '9001',
    monto_liquidacion: 250,
    codigo_tarjeta: '3',
    nro_orden_liquidacion: 1,
    ret_iva: 0,
    ret_gan: 0,
    ret_iibb: 0,
    ret_debcred: 0,
    ...overrides,
  };
}
/**
 * Type 26 is a payment: its 250 shows as -2.50, and a tap does not select it.
 */
const pago = linea({
  tipo_cbte_liquidacion: 26,
  nro_liquidacion: '8001',
  fecha_liquidacion: '2025-03-01',
});
const liquidacion = linea({});
/**
 * Neither payment nor settlement: it reads "Liq." like a settlement, yet it cannot be selected.
 * This keeps the label and the right to select apart.
 */
const otroTipo = linea({ tipo_cbte_liquidacion: 30, nro_liquidacion: '7001' });
/**
 * The types are swapped against the defaults, voucher type as a text and card code as a number, so
 * both forms of each field are covered.
 */
const segunda = linea({ tipo_cbte_liquidacion: '27', nro_liquidacion: '9002', codigo_tarjeta: 4 });

/**
 * The order matters: marcar and marcada work with these indexes, 0 payment, 1 settlement, 2 type
 * 30, 3 second settlement.
 */
const periodo = [pago, liquidacion, otroTipo, segunda];

let openURL: jest.SpyInstance;

beforeEach(async () => {
  // Set before the screen is rendered, so its timers and its idea of today are the fake ones.
  // Months count from 0: this is 10 March 2025, 09:00.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  await resetSessionStorage();
  await seedSession();
  // Resolves to true without leaving the test, and records the links it is given.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Undoes what outlives a test: the window size some tests change, the spy on the shared Linking
// object and the fake clock.
afterEach(() => {
  resetWindowSize();
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * Opens the screen with answers for the query, the print and the upload, and returns with the list
 * already asked for. The scripts are spread last, so a test replaces just the answer it is about.
 * The "Mostrar" press here counts as the first query in tests that count requests.
 */
async function abrirConLista(
  scripts: Record<string, ScriptedAnswer | ScriptedAnswer[]> = {},
  detalle: JsonObject | JsonObject[] = periodo,
) {
  const abierta = await abrirPantalla('HBComercioLiquidaciones', HBComercioLiquidacionesScreen, {
    [metodo]: conDetalle(detalle),
    [prn]: { result: { success: 'TRUE', error: '', pdf: '/pdf/liq-9001.pdf' } },
    '/subirpdf': { status: 200, text: enlace },
    ...scripts,
  });
  await pulsar('Mostrar');
  return abierta;
}

/**
 * Uses queryByRole, which gives null instead of throwing, so the same helper serves to check that
 * the button is absent.
 */
const verLiquidacion = () => screen.queryByRole('button', { name: 'ver liquidacion' });

it('shows payments with their sign turned and every other type as "Liq."', async () => {
  await abrirConLista();
  expect(screen.getByText('LIQUIDACIONES DE CONSUMOS')).toBeOnTheScreen();
  for (const titulo of ['Fecha', 'Tipo', 'Cbte', 'Importe', '#']) {
    expect(screen.getByText(titulo)).toBeOnTheScreen();
  }
  // An amount of 250 reads 2.50. Only the type 26 line changes sign; the type 30 line keeps it
  // although it is no settlement.
  expect(lineas()).toEqual([
    ['01/03/25', 'Pago', '8001', '-2.50'],
    ['03/03/25', 'Liq.', '9001', '2.50'],
    ['03/03/25', 'Liq.', '7001', '2.50'],
    ['03/03/25', 'Liq.', '9002', '2.50'],
  ]);
});

// The detail is sent as a bare object instead of an array, and must still give one line.
it('takes a single settlement given as an object as one line', async () => {
  await abrirConLista({}, liquidacion);
  expect(lineas()).toEqual([['03/03/25', 'Liq.', '9001', '2.50']]);
});

it('selects settlements only; "ver liquidacion" from the first selection on', async () => {
  await abrirConLista();
  expect(verLiquidacion()).toBeNull();

  await marcar(0); // a payment
  await marcar(2); // type 30
  // Two refused taps leave no mark at all, and so no button either.
  expect(marcada()).toEqual([false, false, false, false]);
  expect(screen.queryByTestId('marcaSeleccion')).toBeNull();
  expect(verLiquidacion()).toBeNull();

  await marcar(1);
  expect(marcada()).toEqual([false, true, false, false]);
  expect(screen.getAllByTestId('marcaSeleccion')).toHaveLength(1);
  expect(verLiquidacion()).toBeOnTheScreen();

  await marcar(3); // the mark moves
  await marcar(0); // and stays on a tap on a payment
  // Index 3 carries its type as the text '27', so this also shows that the voucher type is
  // compared as a number.
  expect(marcada()).toEqual([false, false, false, true]);
});

it('prints the selected settlement: request, 8 s wait, upload on the translator host, link opened', async () => {
  const { transport } = await abrirConLista();
  await marcar(3);
  await pulsar('ver liquidacion');

  expect(screen.getByText('Preparando Impresión...')).toBeOnTheScreen();
  // Comparing the JSON text checks the order of the keys and the value types too: codigo_tarjeta
  // must go out as the number 4, as it came, and nro_liquidacion as a text.
  expect(JSON.stringify(transport.dataOf(prn)[0])).toBe(
    JSON.stringify({
      nro_persona: '1001',
      codigo_tarjeta: 4,
      codigo_comercio: 501,
      nro_liquidacion: '9002',
      token: 'tok-demo-1',
      nro_adicional: '1',
    }),
  );

  // One millisecond short of the wait: nothing may have been uploaded yet. The next single
  // millisecond completes the 8000 and must trigger the upload.
  await act(() => jest.advanceTimersByTimeAsync(7999));
  expect(transport.requestsFor('/subirpdf')).toHaveLength(0);
  expect(screen.getByText('Preparando Impresión...')).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(1));
  const [upload] = transport.requestsFor('/subirpdf');
  expect(upload.url).toBe(translatorHost + '/subirpdf');
  // The print answer gives only the path /pdf/liq-9001.pdf; the upload must carry it as a full URL
  // on the back office host.
  expect(upload.bodyText).toBe(
    JSON.stringify({
      url: 'https://bo.mutualpelmo.test:8443/pdf/liq-9001.pdf',
      dir: 'comprobantes',
    }),
  );
  expect(openURL).toHaveBeenCalledWith(enlace);
  expect(screen.queryByText('Preparando Impresión...')).toBeNull();

  // List and selection stay, so the same document opens again.
  expect(marcada()).toEqual([false, false, false, true]);
  // No new selection is made before this press, which runs the full print and wait again.
  await pulsar('ver liquidacion');
  await act(() => jest.advanceTimersByTimeAsync(8000));
  expect(openURL).toHaveBeenCalledTimes(2);
});

it('the bar counts the 8 s wait from the print answer, not the print request', async () => {
  const { transport } = await abrirConLista();
  let answer: (a: ScriptedAnswer) => void = () => undefined;
  // The promise stays pending until the test calls answer, which holds the print request open for
  // as long as needed.
  transport.script(prn, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));
  await marcar(1);
  await pulsar('ver liquidacion');
  // These 3 s pass before the answer and must not count: later the bar starts at 0, not part of
  // the way along.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // The busy spinner is there, named by its line; the step bar is not yet.
  expect(
    screen.queryByRole('progressbar', {
      name: 'Preparando Impresión...',
      value: { text: /^Paso/ },
    }),
  ).toBeNull();

  await act(async () =>
    answer({ result: { success: 'TRUE', error: '', pdf: '/pdf/liq-9001.pdf' } }),
  );
  const barra = () => screen.getByRole('progressbar', { name: 'Preparando Impresión...' });
  expect(barra()).toHaveAccessibilityValue({ now: 0, text: 'Paso 1 de 1' });
  await act(() => jest.advanceTimersByTimeAsync(4000));
  // 4000 of 8000 ms is 50 %. The second half then ends the wait and opens the link.
  expect(barra()).toHaveAccessibilityValue({ now: 50 });
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(openURL).toHaveBeenCalledWith(enlace);
  expect(screen.queryByRole('progressbar', { name: 'Preparando Impresión...' })).toBeNull();
});

it('a second press while a print or a query runs sends nothing more', async () => {
  const { transport } = await abrirConLista();
  await marcar(1);
  await pulsar('ver liquidacion');
  // Pressed while the first print is still waiting; one print, one upload and one opening must be
  // all that results.
  await pulsar('ver liquidacion');
  await act(() => jest.advanceTimersByTimeAsync(8000));
  expect(transport.dataOf(prn)).toHaveLength(1);
  expect(transport.requestsFor('/subirpdf')).toHaveLength(1);
  expect(openURL).toHaveBeenCalledTimes(1);

  let answer: (a: ScriptedAnswer) => void = () => undefined;
  transport.script(metodo, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)));
  await pulsar('Mostrar');
  await pulsar('Mostrar');
  // Two, not three: the query from abrirConLista and the first of these two presses. The second
  // press comes while that query is pending.
  expect(transport.dataOf(metodo)).toHaveLength(2);
  await act(async () => answer(conDetalle(periodo)));
  await pulsar('Mostrar');
  // Once the pending query is answered the guard lets go, and a further press sends the third.
  expect(transport.dataOf(metodo)).toHaveLength(3);
});

// All three failures end in the same text whatever the real status, even a 200 whose body is a
// page and not a link.
it.each([
  ['an HTTP 404', { status: 404, text: 'no' }],
  ['no answer', { networkError: true }],
  ['a 200 that is an HTML page', { status: 200, text: '<html><body>Not found</body></html>' }],
] as const)(
  'an upload failure (%s) reads "Request failed with status code 500"',
  async (_n, answer) => {
    await abrirConLista({ '/subirpdf': answer });
    await marcar(1);
    await pulsar('ver liquidacion');
    await act(() => jest.advanceTimersByTimeAsync(8000));

    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    await pulsar('Aceptar');
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
  },
);

// Each row gives the print answer, the text shown and the screen where "Retornar" leads. Only the
// session end goes to Login; the others stay on the settlements. A refusal without text and an
// answer without pdf have texts of their own.
it.each([
  ['a session end', rechazo(SessionEndTexts[2]), SessionEndTexts[2], 'Login'],
  [
    'another refusal',
    rechazo('Liquidación inexistente'),
    'Liquidación inexistente',
    'HBComercioLiquidaciones',
  ],
  [
    'a refusal without a text',
    rechazo(''),
    'No se pudo obtener el comprobante. Intente nuevamente.',
    'HBComercioLiquidaciones',
  ],
  [
    'a failed request',
    { status: 500 },
    'Request failed with status code 500',
    'HBComercioLiquidaciones',
  ],
  [
    'an answer without pdf',
    { result: { success: 'TRUE' } },
    'Respuesta no válida del servidor.',
    'HBComercioLiquidaciones',
  ],
] as const)(
  'a print ending in %s: "Stop" with "Retornar", no upload',
  async (_n, answer, texto, destino) => {
    const { transport, nav } = await abrirConLista({ [prn]: answer });
    await marcar(1);
    await pulsar('ver liquidacion');
    // Runs past the whole wait, so that an upload merely delayed would be caught by the check
    // below.
    await act(() => jest.advanceTimersByTimeAsync(8000));

    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-minus-circle')).toBeOnTheScreen();
    expect(transport.requestsFor('/subirpdf')).toHaveLength(0);
    await pulsar('Retornar');
    expect(nav.getCurrentRoute()?.name).toBe(destino);
  },
);

it('a new period query clears the selection', async () => {
  const { transport } = await abrirConLista();
  await marcar(3);
  // The new list has a single line, so the old index 3 would point past its end if the selection
  // were kept.
  transport.script(metodo, conDetalle([pago]));
  await pulsar('Mostrar');

  expect(lineas()).toEqual([['01/03/25', 'Pago', '8001', '-2.50']]);
  expect(screen.queryByTestId('marcaSeleccion')).toBeNull();
  expect(verLiquidacion()).toBeNull();
});

describe('in a low or narrow window', () => {
  const mostrar = () => screen.getByRole('button', { name: 'Mostrar' });

  it('a low window scrolls the period, the lines and "ver liquidacion" as one list; a phone only the lines', async () => {
    await abrirConLista();
    await marcar(1);
    // Which parts scroll together is told by comparing containers: the same object means one
    // shared list.
    const lineasFijas = scrollContainerOf(screen.getAllByTestId('linea')[0]);
    expect(lineasFijas).not.toBeNull();
    expect(scrollContainerOf(mostrar())).not.toBe(lineasFijas);
    expect(scrollContainerOf(verLiquidacion()!)).not.toBe(lineasFijas);

    // 1280x800 at 200%: the fields would leave the lines no room.
    setWindowSize(640, 400);
    const todo = scrollContainerOf(screen.getAllByTestId('linea')[0]);
    expect(todo).not.toBeNull();
    // Button, header and "ver liquidacion" must now share the container of the lines, where before
    // the two buttons did not.
    for (const parte of [mostrar(), screen.getByText('Cbte'), verLiquidacion()!]) {
      expect(scrollContainerOf(parte)).toBe(todo);
    }
    // The selection and the lines are what they were.
    expect(marcada()).toEqual([false, true, false, false]);
    expect(lineas()).toHaveLength(4);
  });

  it('a narrow window sets the cells of each line two to a row under their titles, with no header line', async () => {
    await abrirConLista();
    // Taken in the wide layout, to show that the narrow one changes the arrangement but not the
    // cell texts.
    const enLineas = lineas();
    expect(screen.getAllByText('Importe')).toHaveLength(1);

    setWindowSize(195, 422);
    expect(lineas()).toEqual(enLineas);
    for (const titulo of ['Fecha', 'Tipo', 'Cbte', 'Importe']) {
      // One title per line, so four of each. A header line left standing would make it five.
      expect(screen.getAllByText(titulo)).toHaveLength(periodo.length);
    }
    const primera = screen.getAllByTestId('linea')[0];
    expect(primera).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
    // The mark's cell has no title while the line is not selected.
    expect(screen.queryByText('#')).toBeNull();
    await marcar(1);
    // The selected line alone gains the mark's title.
    expect(screen.getAllByText('#')).toHaveLength(1);
  });
});
