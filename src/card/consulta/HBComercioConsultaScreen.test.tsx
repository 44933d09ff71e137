/*
 * Drives the merchant's authorisation query screen as a user would: open it, choose dates, press
 * "Mostrar", read the table or the message box. Each test opens the screen with a scripted answer
 * for the single gateway method involved, then checks what is shown and what the transport
 * recorded. The clock and the stored session are set up before each test, because the initial
 * period and the request's identifying members depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HBComercioConsultaScreen } from './HBComercioConsultaScreen';
import { SessionEndTexts, type JsonObject } from '../../core/gateway';
import {
  resetSessionStorage,
  resetWindowSize,
  seedSession,
  setWindowSize,
  type ScriptedAnswer,
} from '../../core/testing';
import {
  abrirPantalla,
  conDetalle,
  elegirFecha,
  fechasMostradas,
  lineas,
  pulsar,
  rechazo,
} from '../periodo/testing';

const metodo = 'comercio_autor_add';

/**
 * The amount is in cents: 123456 is shown as 1,234.56.
 */
const compra: JsonObject = {
  fechaconsumo: '2025-03-05 10:20:00',
  autorizacion: '700123',
  nrotarjeta: '5896570000001234',
  nombre_socio: 'PEREZ JUAN',
  importecomercio: 123456,
  anulada: 0,
};
/**
 * Differs from the other record in form as well as content: a date without a time, a numeric code,
 * a negative amount as text ('-2500' is shown as -25.00) and a card number of 13 digits. That card
 * is shown as ***-3, the part after the first twelve digits, not its last four.
 */
const anulada: JsonObject = {
  fechaconsumo: '2025-02-28',
  autorizacion: 700124,
  nrotarjeta: '5896570000123',
  nombre_socio: 'RUIZ ANA',
  importecomercio: '-2500',
  anulada: 1,
};

/**
 * Given a function instead of an answer, the script lets a test decide when the answer arrives.
 */
const abrir = (script: ScriptedAnswer | (() => Promise<ScriptedAnswer>) = conDetalle([compra])) =>
  abrirPantalla('HBComercioConsulta', HBComercioConsultaScreen, { [metodo]: script });

beforeEach(async () => {
  // Set before the screen opens, since the period starts from this date: 10/02/2025 to 10/03/2025
  // unless a test changes it.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  await resetSessionStorage();
  await seedSession();
});
afterEach(() => jest.useRealTimers());

describe('the period on entry', () => {
  // The start is one month back, and a day missing from that month rolls over. 31 February is 3
  // March when February has 28 days and 2 March when it has 29. From January the year goes back
  // too.
  it.each([
    ['31 March of a common year', new Date(2025, 2, 31, 18, 0), ['03/03/2025', '31/03/2025']],
    ['31 March of a leap year', new Date(2024, 2, 31, 18, 0), ['02/03/2024', '31/03/2024']],
    ['20 January', new Date(2025, 0, 20, 18, 0), ['20/12/2024', '20/01/2025']],
  ])('opened on %s', async (_name, now, fechas) => {
    // Replaces the common clock, and has to come before the screen is opened, when the period is
    // worked out.
    jest.setSystemTime(now);
    const { transport } = await abrir();

    expect(fechasMostradas()).toEqual(fechas);
    expect(screen.getAllByText('Período desde:')).toHaveLength(2);
    expect(screen.getByText('AUTORIZACIONES DE COMPRAS')).toBeOnTheScreen();
    // Nothing is fetched before "Mostrar".
    expect(transport.requests).toHaveLength(0);
    expect(lineas()).toEqual([]);
  });
});

it('sends the period with the six members in order and their types', async () => {
  const { transport } = await abrir();
  await pulsar('Mostrar');

  // Compared as JSON text because toEqual ignores the order of the members. The text also tells
  // the number 501 from the string '501'.
  expect(JSON.stringify(transport.dataOf(metodo)[0])).toBe(
    JSON.stringify({
      nro_persona: '1001',
      codigo_comercio: 501,
      fecha_desde: '10/02/2025',
      fecha_hasta: '10/03/2025',
      token: 'tok-demo-1',
      nro_adicional: '1',
    }),
  );
});

describe('the period for screen readers', () => {
  it('tells the two fields apart by name, each with its own date, after a change too', async () => {
    await abrir();
    await elegirFecha('Elegir fecha final', new Date(2025, 2, 12, 9, 0));

    // The shown label stays the same on both.
    expect(screen.getAllByText('Período desde:')).toHaveLength(2);
    // These names are matched whole and must be unique: getByLabelText throws if both fields
    // answer to the same one.
    const desde = screen.getByLabelText('Período desde');
    const hasta = screen.getByLabelText('Período hasta');
    expect(desde).toHaveTextContent(fechasMostradas()[0]);
    expect(hasta).toHaveTextContent('12/03/2025');
    // The date is checked as the accessibility value as well as the visible text, so that a change
    // reaches both.
    expect(desde).toHaveAccessibilityValue({ text: fechasMostradas()[0] });
    expect(hasta).toHaveAccessibilityValue({ text: '12/03/2025' });
  });
});

describe('start against end', () => {
  it('a start after the end: the "Alerta" over a clear backdrop, nothing sent', async () => {
    const { transport } = await abrir();
    // One day past the end, which is still today, 10 March. The picker accepts it; the order of
    // the dates is checked on "Mostrar".
    await elegirFecha('Elegir fecha inicial', new Date(2025, 2, 11, 9, 0));
    expect(fechasMostradas()).toEqual(['11/03/2025', '10/03/2025']);

    await pulsar('Mostrar');
    expect(
      screen.getByText('La fecha inicial no puede ser posterior a la fecha final'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0)',
    });
    // The check comes before the request, so the transport has recorded nothing.
    expect(transport.requests).toHaveLength(0);

    await pulsar('Aceptar');
    expect(
      screen.queryByText('La fecha inicial no puede ser posterior a la fecha final'),
    ).toBeNull();
  });

  it('a start on the same day as the end is sent', async () => {
    const { transport } = await abrir();
    // The start is at 23:00 and the end at 01:00 of the same day. Comparing the instants would
    // refuse this period, so the hours must not count.
    await elegirFecha('Elegir fecha inicial', new Date(2025, 2, 10, 23, 0));
    await elegirFecha('Elegir fecha final', new Date(2025, 2, 10, 1, 0));
    await pulsar('Mostrar');

    expect(transport.dataOf(metodo)).toEqual([
      expect.objectContaining({ fecha_desde: '10/03/2025', fecha_hasta: '10/03/2025' }),
    ]);
  });
});

describe('the table', () => {
  it('shows one line per record, in order, under "Buscando Autorizaciones..."', async () => {
    // The request stays open until the test calls answer, which is assigned once the script runs.
    // That leaves time to see the waiting text.
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    await abrir(() => new Promise((resolve) => (answer = resolve)));
    await pulsar('Mostrar');
    expect(screen.getByText('Buscando Autorizaciones...')).toBeOnTheScreen();

    // Inside act, so that the updates caused by the answer are rendered before the checks that
    // follow.
    await act(async () => answer(conDetalle([compra, anulada])));
    expect(screen.queryByText('Buscando Autorizaciones...')).toBeNull();
    for (const titulo of ['Fecha', 'Cod.Autor.', 'Tarjeta', 'Importe', 'Anul.']) {
      expect(screen.getByText(titulo)).toBeOnTheScreen();
    }
    expect(lineas()).toEqual([
      ['05/03/25', '700123', '***-1234', '1,234.56'],
      ['28/02/25', '700124', '***-3', '-25.00'],
    ]);
    // Two lines are listed and one mark is expected: the record with anulada 0 must not carry it.
    expect(screen.getAllByLabelText('Anulada')).toHaveLength(1);
  });

  it('takes a single record given as an object as a list of one', async () => {
    await abrir(conDetalle(compra));
    await pulsar('Mostrar');
    expect(lineas()).toEqual([['05/03/25', '700123', '***-1234', '1,234.56']]);
  });

  it('opens the buyer popover from the card number', async () => {
    await abrir(conDetalle([compra, anulada]));
    await pulsar('Mostrar');

    // Pressed on the second line, so a popover that took its buyer from the first record would
    // show the wrong name.
    fireEvent.press(screen.getByText('***-3'));
    expect(screen.getByText('Comprador: RUIZ ANA')).toBeOnTheScreen();
    await pulsar('Cerrar');
    expect(screen.queryByText('Comprador: RUIZ ANA')).toBeNull();
  });

  // Width is 240, or the window less 16 if that is smaller: 195 - 16 = 179. Left is the touch
  // minus half the width, 200 - 120 = 80, then limited: at 380 it would be 260, but 390 - 240 - 8
  // = 142 is the furthest right. Top is 14 below the touch, 300 + 14 = 314.
  it.each([
    // Where it is pressed: the popover is centred on the touch, kept 8 points from the edges.
    ['a phone', 390, { pageX: 200, pageY: 300 }, { left: 80, top: 314, width: 240 }],
    ['near the right edge', 390, { pageX: 380, pageY: 300 }, { left: 142, width: 240 }],
    ['a phone at 200%', 195, { pageX: 100, pageY: 300 }, { left: 8, width: 179 }],
  ])('the buyer popover on %s stays inside the window', async (_, ancho, toque, caja) => {
    setWindowSize(ancho, 800);
    try {
      await abrir(conDetalle([compra]));
      await pulsar('Mostrar');
      fireEvent.press(screen.getByText('***-1234'), { nativeEvent: toque });
      expect(screen.getByTestId('popoverComprador')).toHaveStyle(caja);
    } finally {
      // In a finally block, so a failed check does not leave the narrow window to the tests that
      // follow.
      resetWindowSize();
    }
  });
});

describe('outcomes', () => {
  // Loads a list with a first "Mostrar", then changes the script so that the second one fails. The
  // list has to be there beforehand for a caller to check whether it survives. Returns the
  // navigation after "Retornar", so the caller can see where the user ended up.
  async function fallaTrasLista(answer: ScriptedAnswer, texto: string) {
    const { transport, nav } = await abrir(conDetalle([compra]));
    await pulsar('Mostrar');
    transport.script(metodo, answer);
    await pulsar('Mostrar');

    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-minus-circle')).toBeOnTheScreen();
    expect(screen.queryByText('Buscando Autorizaciones...')).toBeNull();
    await pulsar('Retornar');
    return nav;
  }

  // The refusal's text alone sets these apart from the refusals below: these two end at Login, the
  // others stay on the screen.
  it.each([
    ['session end 1', rechazo(SessionEndTexts[1]), SessionEndTexts[1]],
    ['session end 2', rechazo(SessionEndTexts[2]), SessionEndTexts[2]],
  ])('%s: "Stop" and "Retornar" back to Login', async (_name, answer, texto) => {
    const nav = await fallaTrasLista(answer, texto);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  // A refusal shows its own text, or a general one when that is empty. An accepted answer without
  // detalle counts as a failure, not as an empty list.
  it.each<[string, ScriptedAnswer, string]>([
    ['another refusal', rechazo('Comercio inexistente'), 'Comercio inexistente'],
    [
      'a refusal without a text',
      rechazo(''),
      'No se pudo realizar la consulta. Intente nuevamente.',
    ],
    ['a failed request', { status: 500 }, 'Request failed with status code 500'],
    [
      'an accepted answer without detalle',
      { result: { success: 'TRUE', error: '' } },
      'Respuesta no válida del servidor.',
    ],
  ])('%s: "Stop" and "Retornar", the previous list stays', async (_name, answer, texto) => {
    const nav = await fallaTrasLista(answer, texto);
    expect(nav.getCurrentRoute()?.name).toBe('HBComercioConsulta');
    // The line from the first query is still shown, so a failed query does not clear the table.
    expect(lineas()).toEqual([['05/03/25', '700123', '***-1234', '1,234.56']]);
  });

  it('the back arrow returns to the menu', async () => {
    const { nav } = await abrir();
    // Pressed without any query made, so leaving does not depend on a list having been loaded.
    await pulsar('Volver');
    expect(nav.getCurrentRoute()?.name).toBe('HBComercio');
  });
});
