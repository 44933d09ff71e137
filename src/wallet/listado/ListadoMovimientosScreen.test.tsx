import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListadoMovimientosScreen } from './ListadoMovimientosScreen';
import { intervaloFilasMs, textoAnteriores } from './useListadoMovimientos';
import { SessionEndTexts, type JsonValue } from '../../core/gateway';
import {
  createScriptedBody,
  createScriptedTransport,
  renderScreen,
  resetSessionStorage,
  seedSession,
  type ScreenNavigation,
  type Script,
  type ScriptedAnswer,
  type ScriptedBody,
  type ScriptedTransport,
} from '../../core/testing';
import { movementDetailParams, type MovementRecord } from '../movements';
import { makeEmptyMovementRecord, makeMovementRecord } from '../movements/builders';

/**
 * Keys the scripted answers and also picks out the recorded requests, so both sides must use the
 * same method name.
 */
const metodo = 'billetera_movimientos';
let nav: ScreenNavigation;

/**
 * The tests tell one answer from another by these references: "Último pago" marks the rows loaded
 * on opening, "Pago de la semana" those of a later answer.
 */
const ultimo = makeMovementRecord({ codautorizacion: '111', referencia: 'Último pago' });
const antiguo = makeMovementRecord({
  fecha: '2025-03-04',
  codautorizacion: '222',
  referencia: 'Pago de la semana',
});

// The records as the back office's JSON carries them.
const ok = (retorno: MovementRecord | MovementRecord[]): ScriptedAnswer => ({
  result: { success: 'TRUE', retorno: JSON.parse(JSON.stringify(retorno)) as JsonValue },
});
/**
 * A refusal is a delivered answer whose `success` is the text 'FALSE', unlike a network error or
 * an HTTP status, which the failure tables script separately.
 */
const refused = (error: string): ScriptedAnswer => ({ result: { success: 'FALSE', error } });

beforeEach(async () => {
  // Months count from 0, so this is 10 March 2025 at 09:00 local time. The date ranges expected
  // below are worked out from it.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  await resetSessionStorage();
  await seedSession();
});

// Fake timers would otherwise stay installed after the test that asked for them.
afterEach(() => jest.useRealTimers());

/** Opens the list from a stand-in Comercio, as "Ver +" does. */
async function abrirListado(script: Script = ok([ultimo])) {
  // Comercio lies beneath the list so that going back has a target. The awaited `ready` text is
  // the header's, which is drawn during loading too, so this also returns while the first request
  // is still unanswered.
  const rig = await renderScreen({
    route: 'ListadoMovimientosComercio',
    component: ListadoMovimientosScreen,
    params: { socioListado: 2 },
    initialStack: ['Comercio'],
    standIns: ['DetalleMovimiento', 'Login'],
    transport: createScriptedTransport({ [metodo]: script }),
    ready: 'Listado de Movimientos',
  });
  // Set on each opening, so `nav` and `routes` mean something only after `abrirListado` has
  // resolved.
  nav = rig.nav;
  return rig.transport;
}

const filtro = (boton: string) => screen.getByRole('button', { name: boton });
const pulsar = async (boton: string) => {
  fireEvent.press(filtro(boton));
  // Advancing by 0 ms runs the timers already due and lets pending promises continue, all inside
  // `act`, so the assertions that follow see the updated screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
};
const aceptar = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
};
/**
 * The `queryAll` form gives an empty array when nothing matches, so an empty list counts as 0
 * instead of throwing.
 */
const filas = () => screen.queryAllByRole('button', { name: 'Ver detalle' }).length;
/**
 * The table is mounted only once the first load is over, so calling this earlier throws.
 */
const tabla = () => screen.getByTestId('movimientos-tabla');
// Rows of an earlier answer are not dimmed: at any lower opacity the title-coloured texts on white
// fall under 4.5:1.
const legible = () => StyleSheet.flatten(tabla().props.style).opacity ?? 1;
const routes = () => nav.getRootState()?.routes.map((r) => r.name);
const lastData = (t: ScriptedTransport) => t.dataOf(metodo).at(-1);

/** The request's argument, fields in the order sent. */
function argumento(fecha_desde: string, fecha_hasta: string) {
  // Comparing serialized text checks the order of the fields as well as their values; `toEqual` on
  // objects would accept them in any order.
  return JSON.stringify({
    nro_persona: '1001',
    token: 'tok-demo-1',
    nro_adicional: '1',
    socio_comercio: '2',
    numero_socio_comercio: '501',
    fecha_desde,
    fecha_hasta,
  });
}

it('loads the latest movements under "Cargando Movimientos.." after readConf', async () => {
  // The promise's executor replaces this placeholder when the request is made. Until the test
  // calls `answer`, the request hangs and the loading state can be inspected.
  let answer: (a: ScriptedAnswer) => void = () => undefined;
  const transport = await abrirListado(() => new Promise((resolve) => (answer = resolve)));

  expect(screen.getByText('Cargando Movimientos..')).toBeOnTheScreen();
  // The filter bar is absent during the first load, so no filter can be pressed before there is an
  // answer.
  expect(screen.queryByRole('button', { name: '10 Mov.' })).toBeNull();
  // The latest movements are asked for without a period: both dates go as empty text.
  expect(JSON.stringify(lastData(transport))).toBe(argumento('', ''));

  await act(async () => answer(ok([ultimo, antiguo])));
  expect(screen.queryByText('Cargando Movimientos..')).toBeNull();
  expect(filtro('10 Mov.')).toBeSelected();
  expect(screen.getByText('Últimos 10 Movimientos')).toBeOnTheScreen();
  expect(screen.getByText('Fecha')).toBeOnTheScreen();
  expect(filas()).toBe(2);
  expect(screen.getByText(/Pago de la semana/)).toBeOnTheScreen();
});

describe('filters on 10 March 2025 at 09:00', () => {
  // Ranges count whole days back from the 10th. With 28 days in February 2025, 15 days back is 23
  // February, and "Ultimo mes" is 30 days back, 8 February, not the same day of the previous
  // month. "10 Mov." sends no dates.
  it.each([
    ['7 días', 'Últimos 7 dias de Movimientos', '2025-03-03', '2025-03-10'],
    ['15 días', 'Últimos 15 dias de Movimientos', '2025-02-23', '2025-03-10'],
    ['Ultimo mes', 'Último mes de Movimientos', '2025-02-08', '2025-03-10'],
    ['10 Mov.', 'Últimos 10  Movimientos', '', ''],
  ])('"%s" reads %p and asks from %p to %p', async (boton, leyenda, desde, hasta) => {
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await abrirListado([ok([ultimo])]);
    // Replaces the opening's script with an answer held back, so the state between the press and
    // the new rows can be checked.
    transport.script(metodo, () => new Promise((resolve) => (answer = resolve)));

    await pulsar(boton);
    expect(screen.getByText('Preparando busqueda...')).toBeOnTheScreen();
    expect(JSON.stringify(lastData(transport))).toBe(argumento(desde, hasta));
    // The caption is the new filter's at once; the rows below are still the old answer's.
    expect(screen.getByText(leyenda)).toBeOnTheScreen();
    // Busy is told through the accessibility state alone; the old rows keep full opacity while
    // they wait to be replaced.
    expect(tabla()).toBeBusy();
    expect(legible()).toBe(1);

    await act(async () => answer(ok([antiguo])));
    expect(screen.queryByText('Preparando busqueda...')).toBeNull();
    expect(tabla()).not.toBeBusy();
    expect(legible()).toBe(1);
    expect(filtro(boton)).toBeSelected();
    for (const otro of ['10 Mov.', '7 días', '15 días', 'Ultimo mes'].filter((b) => b !== boton)) {
      expect(filtro(otro)).not.toBeSelected();
    }
    expect(screen.getByText(leyenda)).toBeOnTheScreen();
    expect(screen.getByText(/Pago de la semana/)).toBeOnTheScreen();
    // The new answer replaces the old rows rather than adding to them.
    expect(screen.queryByText(/Último pago/)).toBeNull();
  });

  it('takes the moment of the press, so a selected filter pressed later asks anew', async () => {
    const transport = await abrirListado();
    await pulsar('7 días');
    // The clock passes midnight between two presses of the same filter, so both ends of the range
    // must move on by one day: from 3–10 March to 4–11 March. A range kept from the first press,
    // or a press ignored because the filter is already selected, would fail here.
    jest.setSystemTime(new Date(2025, 2, 11, 0, 30));
    await pulsar('7 días');

    expect(transport.dataOf(metodo).map((d) => JSON.stringify(d))).toEqual([
      argumento('', ''),
      argumento('2025-03-03', '2025-03-10'),
      argumento('2025-03-04', '2025-03-11'),
    ]);
  });
});

describe('answers of one record', () => {
  // Here `retorno` is a bare object instead of an array. A filled record must give one row, while
  // the empty record stands for no movements and must give the empty text, not a blank row.
  it.each([
    ['the empty record', makeEmptyMovementRecord(), 0, true],
    ['one movement', ultimo, 1, false],
  ])('%s', async (_caso, retorno, n, vacio) => {
    await abrirListado(ok(retorno));
    expect(filas()).toBe(n);
    expect(screen.queryByText('No posee movimientos en el rango seleccionado.') !== null).toBe(
      vacio,
    );
  });
});

/**
 * The icon is the visible difference between the two kinds of message, so the failure tables
 * expect one of these along with the text.
 */
const alerta = 'messageBox-icon-exclamation-triangle';
const info = 'messageBox-icon-exclamation-circle';

describe('first load failures all lead back to Login', () => {
  // Before any answer there is no list to stay on, so even an ordinary refusal or a 500 ends at
  // Login once the box is accepted. The texts for no answer and for a bad status differ here,
  // which is not so for filters.
  it.each([
    ['session invalid', refused(SessionEndTexts[1]), SessionEndTexts[1], alerta],
    ['10-minute expiry', refused(SessionEndTexts[2]), SessionEndTexts[2], alerta],
    ['20-minute expiry', refused(SessionEndTexts[3]), SessionEndTexts[3], info],
    ['other refusal', refused('Comercio inexistente'), 'Comercio inexistente', info],
    ['no answer', { networkError: true } as const, 'No se pudo conectar con el servidor.', info],
    ['status 500', { status: 500 }, 'Request failed with status code 500', info],
  ])('%s', async (_caso, answer, texto, icono) => {
    await abrirListado(answer);

    const box = screen.getByTestId('messageBox');
    expect(within(box).getByText(texto)).toBeOnTheScreen();
    expect(within(box).getByTestId(icono)).toBeOnTheScreen();
    await aceptar();
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });
});

/**
 * One text is expected for a filter that gets no usable answer, whatever the cause: the case
 * scripted with status 404 expects this same text, as do the one without an answer and the bodies
 * cut short. It is a literal, not built from the status received.
 */
const textoFallaFiltro = () => 'Request failed with status code 500';

describe('filter failures', () => {
  const fallaFiltro = textoFallaFiltro();

  // Loads one good row, lets the "15 días" filter fail, checks the box and dismisses it. Callers
  // then assert only where the merchant ends up and what the list shows.
  async function filtrarConFalla(answer: ScriptedAnswer, texto: string, icono: string) {
    const transport = await abrirListado(ok([ultimo]));
    transport.script(metodo, answer);
    await pulsar('15 días');

    const box = screen.getByTestId('messageBox');
    expect(within(box).getByText(texto)).toBeOnTheScreen();
    expect(within(box).getByTestId(icono)).toBeOnTheScreen();
    await aceptar();
  }

  // These two session ends send the merchant to Login from a filter as well. The 20-minute expiry
  // does so only on the first load; in the next table it leaves the list open.
  it.each([
    ['session invalid', refused(SessionEndTexts[1]), SessionEndTexts[1]],
    ['10-minute expiry', refused(SessionEndTexts[2]), SessionEndTexts[2]],
  ])('%s: back to Login', async (_caso, answer, texto) => {
    await filtrarConFalla(answer, texto, alerta);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it.each<[string, ScriptedAnswer, string, string]>([
    ['20-minute expiry', refused(SessionEndTexts[3]), SessionEndTexts[3], info],
    ['other refusal', refused('Sin datos'), 'Sin datos', info],
    ['no answer', { networkError: true }, fallaFiltro, alerta],
    ['status 404', { status: 404 }, fallaFiltro, alerta],
  ])('%s: the list stays', async (_caso, answer, texto, icono) => {
    await filtrarConFalla(answer, texto, icono);
    // The merchant stays, with the new filter selected over the rows of the last answer.
    expect(routes()).toEqual(['Comercio', 'ListadoMovimientosComercio']);
    expect(screen.queryByText(texto)).toBeNull();
    expect(filtro('15 días')).toBeSelected();
    expect(screen.getByText('Últimos 15 dias de Movimientos')).toBeOnTheScreen();
    expect(filas()).toBe(1);
    expect(screen.getByText(/Último pago/)).toBeOnTheScreen();
    // Those rows are not the caption's period: they stay, readable, no longer busy, and the
    // screen says whose they are.
    expect(legible()).toBe(1);
    expect(tabla()).not.toBeBusy();
    expect(screen.getByText(textoAnteriores)).toBeOnTheScreen();
  });

  it("a failed filter's rows stay readable, named an earlier answer's until a filter is answered", async () => {
    const transport = await abrirListado(ok([ultimo]));
    // An array is used up one answer per request: "15 días" gets the network error, then "7 días"
    // gets the rows that clear the notice.
    transport.script(metodo, [{ networkError: true }, ok([antiguo])]);
    await pulsar('15 días');
    expect(within(screen.getByTestId('messageBox')).getByText(fallaFiltro)).toBeOnTheScreen();
    expect(legible()).toBe(1);
    await aceptar();
    expect(legible()).toBe(1);

    expect(screen.getByText(textoAnteriores)).toBeOnTheScreen();

    await pulsar('7 días');
    expect(legible()).toBe(1);
    expect(screen.getByText(/Pago de la semana/)).toBeOnTheScreen();
    expect(screen.queryByText(textoAnteriores)).toBeNull();
  });
});

it('opens the detail of a row and comes back to the list as it was', async () => {
  const transport = await abrirListado(ok([ultimo, antiguo]));
  await pulsar('7 días');
  // Index 1 is the second row, `antiguo`, so a handler that opened the first movement regardless
  // would be caught.
  fireEvent.press(screen.getAllByRole('button', { name: 'Ver detalle' })[1]);
  await screen.findByText('Pantalla DetalleMovimiento');

  expect(nav.getCurrentRoute()?.params).toEqual(movementDetailParams(antiguo, '1'));
  await act(async () => nav.goBack());
  expect(filtro('7 días')).toBeSelected();
  expect(filas()).toBe(2);
  // One request for the opening and one for "7 días". Returning from the detail adds none, since
  // the list stayed in the stack with its state.
  expect(transport.dataOf(metodo)).toHaveLength(2);
});

it('the back chevron resets the stack to a fresh Comercio', async () => {
  await abrirListado();
  // The route's name is the same before and after, so the key is what shows that Comercio was
  // created anew and not just uncovered by a pop.
  const comercio = nav.getRootState()?.routes[0].key;
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await screen.findByText('Pantalla Comercio');

  const state = nav.getRootState();
  expect(state?.routes.map((r) => r.name)).toEqual(['Comercio']);
  expect(state?.routes[0].key).not.toBe(comercio);
});

describe('search over the loaded rows', () => {
  const pago = makeMovementRecord({ codautorizacion: '301', importe: 15050, referencia: 'Gómez' });
  const extraccion = makeMovementRecord({
    codautorizacion: '302',
    importe: 223450,
    nombreconcepto: 'Extracción de efectivo',
    referencia: 'Sosa Martín',
  });
  const transferencia = makeMovementRecord({
    codautorizacion: '303',
    importe: 830000,
    nombreconcepto: 'Transferencia enviada',
    referencia: 'Ruiz Carla',
  });
  const buscar = (texto: string) =>
    fireEvent.changeText(screen.getByLabelText('Buscar movimientos'), texto);

  it('filters as the merchant types, counts the matches and restores the rows when cleared', async () => {
    await abrirListado(ok([pago, extraccion, transferencia]));
    expect(screen.getByPlaceholderText('Buscar por importe, concepto u operación')).toBeTruthy();
    expect(screen.queryByText(/ de 3 movimientos/)).toBeNull();

    buscar('2.234');
    expect(filas()).toBe(1);
    expect(screen.getByText(/Sosa Martín/)).toBeOnTheScreen();
    expect(screen.getByText('1 de 3 movimientos')).toBeOnTheScreen();

    buscar('extraccion sosa');
    expect(filas()).toBe(1);
    buscar('  nadie ');
    expect(filas()).toBe(0);
    // No count over a bare table: what found nothing, and how to see all again.
    expect(
      screen.getByText('Ningún movimiento coincide con «nadie». Borre la búsqueda para ver todos.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/ de 3 movimientos/)).toBeNull();
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual([
      'Listado de Movimientos',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.getByLabelText('Buscar movimientos')).toHaveProp('value', '');
    expect(filas()).toBe(3);
    expect(screen.queryByText(/ de 3 movimientos/)).toBeNull();
    expect(screen.queryByText(/Ningún movimiento coincide/)).toBeNull();
  });

  it('keeps the search on one line when Enter is typed in the wrapped entry', async () => {
    await abrirListado(ok([pago, extraccion, transferencia]));
    buscar('sosa\n');
    expect(screen.getByLabelText('Buscar movimientos')).toHaveProp('value', 'sosa');
    expect(filas()).toBe(1);
  });

  it('opens the detail of the row found, not of the row at its place in the loaded list', async () => {
    await abrirListado(ok([pago, extraccion, transferencia]));
    // The row found is first on screen but third in the loaded list. Using its visible position to
    // index the loaded rows would open `pago` instead of `transferencia`.
    buscar('303');
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle' }));
    await act(() => jest.advanceTimersByTimeAsync(0));

    const detalle = nav.getCurrentRoute();
    expect(detalle?.name).toBe('DetalleMovimiento');
    expect(detalle?.params).toEqual(movementDetailParams(transferencia, '1'));
  });

  it('searches the rows of a new filter with the same text', async () => {
    await abrirListado([ok([pago, extraccion]), ok([transferencia, pago, extraccion])]);
    buscar('gomez');
    // The search text survives a change of filter and is applied to the new rows, so the count
    // goes from 1 of 2 to 1 of 3 without retyping.
    expect(screen.getByText('1 de 2 movimientos')).toBeOnTheScreen();

    await pulsar('Ultimo mes');
    expect(screen.getByLabelText('Buscar movimientos')).toHaveProp('value', 'gomez');
    expect(screen.getByText('1 de 3 movimientos')).toBeOnTheScreen();
    expect(filas()).toBe(1);
    expect(screen.getByText(/Gómez/)).toBeOnTheScreen();
  });
});

describe('a long answer read as it arrives (the web)', () => {
  const fila = (n: number) =>
    makeMovementRecord({ codautorizacion: String(500 + n), referencia: `Cliente ${n}` });
  // Opens the envelope and leaves the array open; the tests send rows and the closing "]}}"
  // themselves. `success` comes before the rows, so the outcome announced is already known when
  // the first row is read.
  const cabeza = '{"data":{"success":"TRUE","error":"","retorno":[';
  // `hasta` is excluded: `filas_(0, 2)` gives rows 0 and 1. No comma follows the last row, so a
  // caller that goes on sending rows adds it.
  const filas_ = (desde: number, hasta: number) =>
    Array.from({ length: hasta - desde }, (_, i) => JSON.stringify(fila(desde + i))).join(',');
  const ocupado = () => screen.queryByText('Preparando busqueda...') !== null;
  const avanzar = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

  /** The list open on the latest movement, the next filter answered by `bodies` in turn. */
  async function abrirConCuerpos(...bodies: ScriptedBody[]) {
    // The opening answer arrives whole, which makes its single row the one the list falls back to
    // when a later streamed answer fails.
    const transport = await abrirListado(ok([ultimo]));
    transport.script(
      metodo,
      bodies.map((body) => ({ body })),
    );
    return transport;
  }

  it('shows the first rows in place of the busy overlay, then the rest as they are read', async () => {
    const body = createScriptedBody();
    await abrirConCuerpos(body);
    await pulsar('Ultimo mes');
    expect(ocupado()).toBe(true);

    // Two whole rows and the first 40 characters of a third are sent. Only the complete ones may
    // show, so 2 rows are expected until the rest of the third arrives.
    body.send(cabeza + filas_(0, 2) + ',' + filas_(2, 3).slice(0, 40));
    await avanzar();
    expect(ocupado()).toBe(false);
    expect(filas()).toBe(2);
    expect(screen.getByText(/Cliente 1/)).toBeOnTheScreen();
    expect(screen.queryByText(/Último pago/)).toBeNull();
    expect(tabla()).toBeBusy();
    expect(screen.queryByText(textoAnteriores)).toBeNull();
    // The search and its count take the rows loaded so far.
    fireEvent.changeText(screen.getByLabelText('Buscar movimientos'), 'cliente');
    expect(screen.getByText('2 de 2 movimientos')).toBeOnTheScreen();

    body.send(filas_(2, 3).slice(40) + ',' + filas_(3, 5) + ',');
    // Rows after the first batch are given the interval to appear: the completed third row and
    // rows 3 and 4 bring the count to 5. The end of the body, below, shows the sixth without that
    // wait.
    await avanzar(intervaloFilasMs);
    expect(screen.getByText('5 de 5 movimientos')).toBeOnTheScreen();
    expect(tabla()).toBeBusy();

    body.send(filas_(5, 6) + ']}}');
    body.end();
    await avanzar();
    expect(screen.getByText('6 de 6 movimientos')).toBeOnTheScreen();
    expect(filas()).toBe(6);
    expect(tabla()).not.toBeBusy();
    expect(screen.queryByTestId('messageBox')).toBeNull();
  });

  it.each<[string, (body: ScriptedBody) => void, string, string]>([
    ['cut after some rows', (body) => body.end(), textoFallaFiltro(), alerta],
    ['the connection drops after some rows', (body) => body.fail(), textoFallaFiltro(), alerta],
    [
      'a refusal after the rows',
      (body) => {
        // The envelope began with `success` 'TRUE' and now repeats the key as 'FALSE'. The later
        // value counts, as in `JSON.parse`, so rows already on screen have to be withdrawn.
        body.send('],"success":"FALSE","error":"Consulta anulada"}}');
        body.end();
      },
      'Consulta anulada',
      info,
    ],
  ])('%s: ends as a failed filter, on the earlier rows', async (_caso, fin, texto, icono) => {
    const body = createScriptedBody();
    await abrirConCuerpos(body);
    await pulsar('Ultimo mes');
    body.send(cabeza + filas_(0, 3));
    await avanzar();
    expect(filas()).toBe(3);

    fin(body);
    await avanzar();
    const box = screen.getByTestId('messageBox');
    expect(within(box).getByText(texto)).toBeOnTheScreen();
    expect(within(box).getByTestId(icono)).toBeOnTheScreen();
    await aceptar();
    // The three rows read so far are dropped and the single row of the last whole answer returns,
    // under the notice that it belongs to an earlier one.
    expect(filas()).toBe(1);
    expect(screen.getByText(/Último pago/)).toBeOnTheScreen();
    expect(screen.getByText(textoAnteriores)).toBeOnTheScreen();
    expect(tabla()).not.toBeBusy();
    expect(routes()).toEqual(['Comercio', 'ListadoMovimientosComercio']);
  });

  it.each([
    ['a refusal', 'Sin datos', info, 'ListadoMovimientosComercio'],
    ['a session end', SessionEndTexts[1], alerta, 'Login'],
  ])('%s shows no row and ends as today', async (_caso, error, icono, destino) => {
    const body = createScriptedBody();
    await abrirConCuerpos(body);
    await pulsar('7 días');
    const texto = JSON.stringify({ data: { success: 'FALSE', error, retorno: [fila(0)] } });
    // Holds back just the closing "]}}", so the row itself has arrived complete. It must still not
    // show, because the 'FALSE' ahead of it has already been read.
    body.send(texto.slice(0, texto.length - 3));
    await avanzar();
    expect(ocupado()).toBe(true);
    expect(screen.getByText(/Último pago/)).toBeOnTheScreen();

    body.send(texto.slice(texto.length - 3));
    body.end();
    await avanzar();
    const box = screen.getByTestId('messageBox');
    expect(within(box).getByText(error)).toBeOnTheScreen();
    expect(within(box).getByTestId(icono)).toBeOnTheScreen();
    await aceptar();
    expect(nav.getCurrentRoute()?.name).toBe(destino);
  });

  it('a second press gives up the first answer: its later rows never show', async () => {
    const primera = createScriptedBody();
    const segunda = createScriptedBody();
    await abrirConCuerpos(primera, segunda);
    await pulsar('Ultimo mes');
    primera.send(cabeza + filas_(0, 2) + ',');
    await avanzar();
    expect(filas()).toBe(2);

    await pulsar('15 días');
    expect(ocupado()).toBe(true);
    // The abandoned body goes on delivering and even ends properly. Waiting a full interval
    // afterwards gives any row still queued from it the time to appear, so their absence means
    // something.
    primera.send(filas_(2, 4) + ']}}');
    primera.end();
    await avanzar(intervaloFilasMs);
    expect(primera.cancelled).toBe(true);
    expect(screen.queryByText(/Cliente 3/)).toBeNull();

    segunda.send(cabeza + JSON.stringify(antiguo) + ']}}');
    segunda.end();
    await avanzar();
    expect(filas()).toBe(1);
    expect(screen.getByText(/Pago de la semana/)).toBeOnTheScreen();
    expect(screen.queryByText(/Cliente/)).toBeNull();
    expect(filtro('15 días')).toBeSelected();
    expect(tabla()).not.toBeBusy();
  });

  it('a second press that fails leaves the last whole answer, not the given-up rows', async () => {
    const primera = createScriptedBody();
    const segunda = createScriptedBody();
    await abrirConCuerpos(primera, segunda);
    await pulsar('Ultimo mes');
    primera.send(cabeza + filas_(0, 2) + ',');
    await avanzar();
    await pulsar('15 días');
    segunda.fail();
    await avanzar();
    await aceptar();
    // Two rows of the first stream were on screen when it was given up, but that answer was never
    // completed. The fallback is therefore the one row from the opening, not those two.
    expect(filas()).toBe(1);
    expect(screen.getByText(/Último pago/)).toBeOnTheScreen();
    expect(screen.getByText(textoAnteriores)).toBeOnTheScreen();
  });
});
