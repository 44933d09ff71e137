import { act, fireEvent, screen } from '@testing-library/react-native';

import { DetalleMovimientoScreen } from './DetalleMovimientoScreen';
import { marcarAnulacion } from '../../core/movements';
import type { SessionToken } from '../../core/session';
import {
  createScriptedTransport,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  type ScreenNavigation,
  type ScriptedTransport,
  type SessionSeed,
} from '../../core/testing';
import type { ParamList } from '../../navigation/routes';
import { ComercioScreen } from '../comercio/ComercioScreen';
import { movementDetailParams, type MovementRecord } from '../movements';
import { makeMovementRecord } from '../movements/builders';

let nav: ScreenNavigation;

/**
 * Months count from zero, so 2 is March: this is 10 March 2025 at 09:00 local time, the day of the
 * '2025-03-10' movements.
 */
const hoy09 = new Date(2025, 2, 10, 9, 0);

beforeEach(async () => {
  // Set before the screen renders, so its first reading of the date already gets this day; setting
  // it per test also undoes a clock moved by the one before.
  jest.useFakeTimers({ now: hoy09 });
  await resetSessionStorage();
});

afterEach(() => jest.useRealTimers());

/** Opens the detail of a movement over a stand-in list, with the session seeded. */
async function abrirDetalle(overrides: Partial<MovementRecord> = {}, seed: SessionSeed = {}) {
  ({ nav } = await renderScreen({
    route: 'DetalleMovimiento',
    component: DetalleMovimientoScreen,
    params: movementDetailParams(makeMovementRecord(overrides), '1'),
    initialStack: ['Comercio'],
    standIns: ['ConfirmarGeneral', 'AdelantoComercio'],
    session: seed,
    // Settled, readConf has set the same-day flag.
    ready: 'Detalle de Movimientos',
  }));
}

/**
 * A query returns null when the button is missing, where getByRole would throw. Being a function,
 * it looks at the screen as it is at each call.
 */
const anular = () => screen.queryByRole('button', { name: 'Anular Operación' });
const adelanto = () => screen.queryByRole('button', { name: 'Efectivo Directo' });
const routes = () => nav.getRootState()?.routes.map((r) => r.name);

/**
 * The route name is checked first, since the cast below is only right when that screen is really
 * in front.
 */
function paramsOf<R extends 'ConfirmarGeneral' | 'AdelantoComercio'>(name: R): ParamList[R] {
  const route = nav.getCurrentRoute();
  expect(route?.name).toBe(name);
  return route?.params as ParamList[R];
}

/**
 * Waiting for the next screen's text matters: until the navigation is done, the current route is
 * still the detail.
 */
async function anularYLeer() {
  fireEvent.press(screen.getByRole('button', { name: 'Anular Operación' }));
  await screen.findByText('Pantalla ConfirmarGeneral');
  return paramsOf('ConfirmarGeneral');
}

it('shows the five values of the movement', async () => {
  await abrirDetalle({ importe: 150050, referencia: 'Pérez Juan' });

  for (const label of ['Fecha', 'Nº de Operación', 'Importe', 'Concepto', 'Referencia']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  expect(screen.getByText('10/03/2025 09:15:30')).toBeOnTheScreen();
  expect(screen.getByText('880011')).toBeOnTheScreen();
  // 150050 cents, without the "$" that the receipt puts before it.
  expect(screen.getByText('1,500.50')).toBeOnTheScreen();
  expect(screen.getByText('Pago QR')).toBeOnTheScreen();
  expect(screen.getByText('Pérez Juan')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await screen.findByText('Pantalla Comercio');
  // Going back removes the detail rather than stacking a second list on top.
  expect(routes()).toEqual(['Comercio']);
});

describe('operations offered', () => {
  // Types 167 and 168 are offered and 170 is not, whether the type comes as a number or as text.
  // What counts is the calendar date, not the hours gone by: at 00:05 the evening before is
  // already too old, and the same day and month of another year does not match.
  it.each([
    ['today, a QR payment', hoy09, '2025-03-10', 168, true],
    ['today, an extraction sent as text', hoy09, '2025-03-10', '167', true],
    ['yesterday', hoy09, '2025-03-09', 168, false],
    ['today, type 170', hoy09, '2025-03-10', 170, false],
    ['today, type 170 sent as text', hoy09, '2025-03-10', '170', false],
    [
      'the evening before, just after midnight',
      new Date(2025, 2, 11, 0, 5),
      '2025-03-10',
      168,
      false,
    ],
    ['a year ago on the same day', hoy09, '2024-03-10', 168, false],
  ])('%s', async (_caso, ahora, fecha, tipocbteorigen, ofrece) => {
    // Moves the clock after beforeEach has set 09:00 and before the detail is opened.
    jest.setSystemTime(ahora);
    await abrirDetalle({ fecha, tipocbteorigen });

    // '2025-03-10' reads "10/03/2025". Finding it first proves the detail is on screen, so a
    // missing button means it was not offered.
    expect(screen.getByText(fecha.split('-').reverse().join('/') + ' 09:15:30')).toBeOnTheScreen();
    expect(anular() !== null).toBe(ofrece);
    expect(adelanto() !== null).toBe(ofrece);
  });

  // The date alone would allow both buttons, as the next test shows; the concept is what takes
  // them away.
  it('a movement of today whose concept says it is cancelled offers neither', async () => {
    await abrirDetalle({ fecha: '2025-03-10', nombreconcepto: 'Pago QR (Anulada)' });
    expect(screen.getByText('Pago QR (Anulada)')).toBeOnTheScreen();
    expect([anular(), adelanto()]).toEqual([null, null]);
  });

  it('a detail left on the stack stops offering both once its movement is cancelled', async () => {
    await abrirDetalle({ fecha: '2025-03-10', codautorizacion: 880011 });
    // Another operation's cancellation leaves it as it is; an unanswered one of its own too.
    act(() => marcarAnulacion('88001', 'anulada'));
    act(() => marcarAnulacion('880011', 'incierta'));
    // '88001' is the beginning of '880011', so this also shows that the whole number is compared,
    // not a part of it.
    expect(anular()).toBeOnTheScreen();
    // The mark reaches a screen that is already mounted, and act lets it render again before the
    // check.
    act(() => marcarAnulacion('880011', 'anulada'));
    expect([anular(), adelanto()]).toEqual([null, null]);
  });
});

describe('cancellation handed to ConfirmarGeneral', () => {
  // Values of mixed JSON types, as the back office and the login may send them.
  const movimiento: Partial<MovementRecord> = {
    fecha: '2025-03-10',
    hora: '14:05:33',
    fechacompleto: '2025-03-10 14:05:33',
    codautorizacion: 990123,
    referencia: 'Pérez Juan',
    importe: 150050,
    sociocomercio: 2,
    idmutualorigen: '7',
    idsucursalorigen: 1,
    tipoorigen: '1',
    idmutualdestino: 8,
    idsucursaldestino: '3',
    tipodestino: 2,
    tipoconcepto: 168,
    nro_persona_socio: '2002',
    nro_persona_comercio: 1001,
    numero_cuenta_origen: 30045,
  };
  // A number on purpose, while the expected data below carries the text '987654'.
  const token: SessionToken = 987654;
  const socio = makeSocioRecord({ nro_persona: 1001 });

  // The fields every cancellation carries after the first one, in order; the token as a text,
  // as every back-office request sends it.
  const comunes = {
    token: '987654',
    nro_adicional: '1',
    fecha_operacion: '2025-03-10 14:05:33',
    socio_comercio: 2,
    id_mutual_origen: '7',
    id_sucursal_origen: 1,
    tipo_origen: '1',
    id_mutual_destino: 8,
    id_sucursal_destino: '3',
    tipo_destino: 2,
  };

  // The type picks the method and also the name of the first field: nro_persona for 168,
  // nro_persona_comercio for 167. The type itself travels as it came, so '167' stays a text.
  it.each([
    [168, 'billetera_movimientos_anula', { nro_persona: 1001, ...comunes, tipo_cbte_origen: 168 }],
    [
      '167',
      'billetera_extraccion_anula',
      {
        nro_persona_comercio: 1001,
        ...comunes,
        tipo_cbte_origen: '167',
      },
    ],
  ])('type %p goes as %s', async (tipocbteorigen, metodo, cabeza) => {
    await abrirDetalle({ ...movimiento, tipocbteorigen }, { socio, token });
    const params = await anularYLeer();

    // Eight more fields that only an extraction carries, after the common ones. The customer's ids
    // are those of the movement's origin ('7' and 1), the merchant's those of its destination (8
    // and '3').
    const extraccion = {
      cuenta_comercio: 0,
      cuenta_socio: 30045,
      referencia: 'Pérez Juan',
      id_mutual_socio: '7',
      id_sucursal_socio: 1,
      id_mutual_comercio: 8,
      id_sucursal_comercio: '3',
      importe: 150050,
    };
    // The destination type is 168 in both cases, even where the origin type is '167'. The order of
    // the spreads matters, because the result is compared as text.
    const argumento = {
      ...cabeza,
      tipo_cbte_destino: 168,
      ...(metodo === 'billetera_extraccion_anula' ? extraccion : {}),
    };
    expect(params.wsMetodo).toBe(metodo);
    // The text itself: field order and JSON types (numbers unquoted) show here.
    expect(params.wsJson).toBe(JSON.stringify(argumento));
    // One first field, ten common ones and two types make 13; the eight of an extraction make 21.
    // The count would catch a field undefined on both sides, which JSON.stringify drops without a
    // trace.
    expect(Object.keys(JSON.parse(params.wsJson))).toHaveLength(
      metodo === 'billetera_extraccion_anula' ? 21 : 13,
    );
  });

  it('describes the operation and names the receipt recipient', async () => {
    await abrirDetalle({ ...movimiento, tipocbteorigen: 168 }, { socio, token });
    // The JSON text has its own test above, so it is set aside and the rest can be compared as a
    // whole.
    const { wsJson: _json, ...params } = await anularYLeer();

    // The amount goes twice: formatted in the paragraph to be read, and as 150050 cents in
    // importeCbte. The person number is a text here, though it is a number inside the JSON.
    expect(params).toEqual({
      nro_persona: '1001',
      wsMetodo: 'billetera_movimientos_anula',
      parrafo1: 'Se procederá a realizar la Anulación de la operación Nº 990123',
      parrafo2: 'Por el importe de $ 1,500.50',
      parrafo3: 'Referencia: Pérez Juan',
      tituloHeader: 'Anulación de Operación',
      vistaPadre: 'Comercio',
      vistaFin: 'FinalizarGeneral',
      nombreOperacion: 'Eliminar Compra',
      importeCbte: 150050,
      nroOperacionAnulada: '990123',
      contraparte: 'Pérez Juan',
      socioMail: 'laura.gomez@correo.test',
      socioSMS: '3415550101',
      socioNombre: 'Gómez Laura',
      tipo: 7,
    });
    // The detail stays on the stack under the confirmation, so it can be seen again after its
    // movement has been cancelled.
    expect(routes()).toEqual(['Comercio', 'DetalleMovimiento', 'ConfirmarGeneral']);
  });

  // The movement's own `hora` is 14:05:33, so a result of 08:01:02 can only come from
  // fechacompleto. What follows the second blank, "-03", is left out.
  it('takes the time of fecha_operacion from the first blank of fechacompleto', async () => {
    await abrirDetalle({ ...movimiento, fechacompleto: '2025-03-10 08:01:02 -03' });
    const params = await anularYLeer();
    expect(JSON.parse(params.wsJson)).toMatchObject({ fecha_operacion: '2025-03-10 08:01:02' });
  });
});

it('hands the customer and merchant of the movement to AdelantoComercio', async () => {
  await abrirDetalle({
    nro_persona_comercio: 1001,
    nro_persona_socio: '2002',
    referencia: 'Pérez Juan',
    idmutualorigen: '7',
    idsucursalorigen: 1,
    idmutualdestino: 8,
    idsucursaldestino: '3',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Efectivo Directo' }));
  await screen.findByText('Pantalla AdelantoComercio');

  // Origin becomes the customer and destination the merchant, as in an extraction's cancellation,
  // and each value keeps its type: '7' stays a text and 8 a number.
  expect(paramsOf('AdelantoComercio')).toEqual({
    ncomercio: 1001,
    nsocio: '2002',
    referencia: 'Pérez Juan',
    id_mutual_socio: '7',
    id_sucursal_socio: 1,
    id_mutual_comercio: 8,
    id_sucursal_comercio: '3',
  });
});

// ConfirmarGeneral sends wsJson byte for byte as the cancellation's data.
it('sends a token stored as a number as one JSON type: in the movement query and the cancellation', async () => {
  let transport: ScriptedTransport;
  // The merchant screen is the real one here, so its movement query goes out through the scripted
  // transport, which answers with an empty list.
  ({ nav, transport } = await renderScreen({
    route: 'DetalleMovimiento',
    component: DetalleMovimientoScreen,
    params: movementDetailParams(makeMovementRecord({ tipocbteorigen: 168 }), '1'),
    initialStack: ['Comercio'],
    screens: { Comercio: ComercioScreen },
    standIns: ['Login', 'ConfirmarGeneral', 'AdelantoComercio'],
    transport: createScriptedTransport({
      billetera_movimientos: { result: { success: 'TRUE', retorno: [] } },
    }),
    session: { token: 4711 },
    ready: 'Detalle de Movimientos',
  }));
  const { wsJson } = await anularYLeer();

  const [consulta] = transport.dataOf('billetera_movimientos') as { token?: unknown }[];
  const anulacion = JSON.parse(wsJson) as { token?: unknown };
  // toEqual tells 4711 from '4711', so this fails if either request sends the token as a number.
  expect([consulta?.token, anulacion.token]).toEqual(['4711', '4711']);
});
