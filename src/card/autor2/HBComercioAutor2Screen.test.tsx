/*
 * Drives step 2 of the purchase authorisation through its rendered screen, with a scripted
 * transport answering the calls. The tests type into the fields, press buttons by their label,
 * then look at the message shown, the argument sent and the route stack. renderAutor2 has to run
 * first in each test, because it mounts the screen and fills the shared nav that routes() reads.
 * The session is cleared and seeded again before each test, so no stored value carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HBComercioAutor2Screen } from './HBComercioAutor2Screen';
import { colorTema } from '../../config/settings';
import { SessionEndTexts, type JsonObject } from '../../core/gateway';
import {
  createScriptedTransport,
  makeMutualRecord,
  messageIcon,
  renderScreen,
  resetSessionStorage,
  seedSession,
  type ScreenNavigation,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';
import type { HBComercioAutor2Params } from '../../navigation/routes';

/**
 * Must be the theme the seeded mutual selects: renderAutor2 waits until a label takes its title
 * colour, and with a different colour that wait would time out.
 */
const theme = colorTema[2];
const traductor = 'http://10.0.2.2:8080/traductor/v_hbconfig';

/**
 * The card as step 1 hands it over. Number, name and e-mail reappear in step 3's parameters; the
 * expiry is neither sent with the calculation nor passed on.
 */
const tarjeta: HBComercioAutor2Params = {
  numero_tarjeta: '4540123412341234',
  mes_vto: '09',
  anioValTarjeta: '27',
  nombre_plastico: 'maria pérez',
  emailTarjeta: 'titular@correo.test',
};

/**
 * An accepted answer for an authorisable plan; fields is spread last, so a test overrides just the
 * members it names. importecuota is a text here while the hand-over expects the number 50000, so
 * the default also covers the conversion.
 */
const cabeceraResult = (fields: JsonObject = {}): JsonObject => ({
  success: 'TRUE',
  error: '',
  cabecera: {
    encontrado: 1,
    autorizacionok: 1,
    retorno: '',
    importecuota: '50000',
    codigopromo: 12,
    nombrepromo: 'Promo Primavera',
    ...fields,
  },
  detalle: { nrocuota: 1, fechacuota: '2024-06-10', importe: 50000 },
});
const cabecera = (fields: JsonObject = {}): ScriptedAnswer => ({ result: cabeceraResult(fields) });
const refused = (error: string): ScriptedAnswer => ({ result: { success: 'FALSE', error } });

let nav: ScreenNavigation;

beforeEach(async () => {
  await resetSessionStorage();
  // Token 4711 and nro_alternativo 3 go in as numbers, yet the request test expects the strings
  // "4711" and "3", so it also covers their conversion to text.
  await seedSession({ traductor, token: 4711, mutual: makeMutualRecord({ nro_alternativo: 3 }) });
});

/**
 * Opens step 2 on top of step 1, so going back has a route to return to, and scripts
 * autor_calcula_add alone. The transport is returned for checks on what was sent.
 */
async function renderAutor2(script: Script = cabecera()): Promise<ScriptedTransport> {
  const rig = await renderScreen({
    route: 'HBComercioAutor2',
    component: HBComercioAutor2Screen,
    params: tarjeta,
    initialStack: ['HBComercioAutor1'],
    standIns: ['HBComercioAutor3', 'Login'],
    transport: createScriptedTransport({ autor_calcula_add: script }),
    // readConf is through once the mutual's theme colours the labels.
    ready: () =>
      expect(screen.getByText('Importe Compra:')).toHaveStyle({ color: theme.colorTitulo }),
  });
  nav = rig.nav;
  return rig.transport;
}

/**
 * The empty async act lets promises that have settled run their callbacks, so the state changes
 * they cause are in place before the next assertion.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * changeText calls the field's handler directly, so a text longer than maxLength still reaches the
 * hook and its own length check.
 */
const importe = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Importe Compra'), text);
const cuotas = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Cantidad Cuotas'), text);
const routes = () => nav.getRootState()?.routes.map((r) => r.name);
/**
 * The first request's argument as raw JSON text, which lets a test compare member order and
 * quoting. It throws when nothing was sent.
 */
const sent = (transport: ScriptedTransport) =>
  (transport.requests[0].body as { data: string }).data;

const cuotasInvalidas = 'Ingrese cantidad de cuotas válida, debe ser un número entero.';
const importeInvalido = 'Ingrese un importe válido, debe ser un número entero.';
const importeCero = 'Ingrese el Importe de la operación.';
const cuotasCero = 'Ingrese la cantidad de Cuotas.';
const importeMaximo = 'El Importe no puede superar $ 99,999,999.99.';

// The rows also pin the order of the checks: '1.500' with an empty count reports the count, as
// checkFormato tests it first, while '0' with '0' reports the amount, as checkCeros starts there.
describe('HBComercioAutor2: the checks before the calculation', () => {
  // A count of null: a single payment ("Contado"), whose count field is not shown.
  it.each<[string, string | null, string, string]>([
    ['', null, importeInvalido, 'ACEPTAR'],
    ['1500,50', null, importeInvalido, 'ACEPTAR'],
    ['1.500', null, importeInvalido, 'ACEPTAR'],
    // The purchase is in whole units: a fraction of a cent never gets as far as rounding.
    ['0,001', null, importeInvalido, 'ACEPTAR'],
    ['0,005', null, importeInvalido, 'ACEPTAR'],
    ['0', null, importeCero, 'Acceptar'],
    ['000', null, importeCero, 'Acceptar'],
    ['1500', '', cuotasInvalidas, 'ACEPTAR'],
    ['1.500', '', cuotasInvalidas, 'ACEPTAR'],
    ['1500', '3,5', cuotasInvalidas, 'ACEPTAR'],
    ['1500', '0', cuotasCero, 'Aceptar'],
    ['0', '0', importeCero, 'Acceptar'],
    // One unit past the bound of 99,999,999.99; far past a safe integer; too long even as a 1.
    ['100000000', null, importeMaximo, 'ACEPTAR'],
    ['99999999999999999999', null, importeMaximo, 'ACEPTAR'],
    ['000000000001', null, importeMaximo, 'ACEPTAR'],
  ])('amount "%s", count %p: %s', async (amount, count, message, button) => {
    const transport = await renderAutor2();
    // With null the count stays at its initial '1' and its field is not rendered, so cuotas()
    // would find nothing to type into.
    if (count !== null) {
      await press('Cuotas');
      cuotas(count);
    }
    importe(amount);
    await press('Siguiente');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-triangle');
    // The label is matched in full, so 'ACEPTAR', 'Aceptar' and 'Acceptar' count as three
    // different buttons.
    await press(button);
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(routes()).toEqual(['HBComercioAutor1', 'HBComercioAutor2']);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('HBComercioAutor2: the calculation', () => {
  // The edge of what is let through: 99999999 * 100 is 9,999,999,900 hundredths, under the limit
  // of 9,999,999,999, and '00000000001' has eleven characters, one fewer than the text refused
  // above.
  it.each([
    ['99999999', 99999999],
    ['00000000001', 1],
  ])('amount "%s" within the bound is sent as %d', async (amount, units) => {
    const transport = await renderAutor2();
    importe(amount);
    await press('Siguiente');
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(JSON.parse(sent(transport))).toMatchObject({ adec_importe: units });
  });

  it('"Contado" 1500: eleven members in order, texts as strings, the rest as numbers', async () => {
    let answer: (a: ScriptedAnswer) => void = () => {};
    // The promise stays open until the test calls answer, which holds the screen in its busy state
    // while the overlay and the request are examined.
    const transport = await renderAutor2(() => new Promise((resolve) => (answer = resolve)));
    importe('1500');
    await press('Siguiente');
    expect(screen.getByText('Calculando Autorización...')).toBeOnTheScreen();
    expect(transport.requests[0].url).toBe(traductor);
    // Comparing the text, not a parsed object, makes the member order and the quotes around token
    // and nro_adicional part of the check.
    expect(sent(transport)).toBe(
      '{"nro_persona":"1001","adbl_codigo_comercio":501,"as_nro_tarjeta":"4540123412341234",' +
        '"adec_importe":1500,"an_cuotas":1,"an_nro_cupon":0,"an_controla_cupon":0,"an_grabar":0,' +
        '"token":"4711","interno":0,"nro_adicional":"3"}',
    );
    await act(async () => answer(cabecera()));
    await screen.findByText('Pantalla HBComercioAutor3');
  });

  it('a count typed "06" goes out as the number 6', async () => {
    const transport = await renderAutor2();
    await press('Cuotas');
    cuotas('06');
    importe('1500');
    await press('Siguiente');
    expect(transport.dataOf('autor_calcula_add')[0]).toMatchObject({
      adec_importe: 1500,
      an_cuotas: 6,
    });
  });

  it('"Contado" sets the count back to 1 and hides its field; "Cuotas" keeps it', async () => {
    const transport = await renderAutor2();
    expect(screen.queryByLabelText('Cantidad Cuotas')).toBeNull();
    await press('Cuotas');
    expect(screen.getByLabelText('Cantidad Cuotas').props.value).toBe('1');
    cuotas('6');
    await press('Cuotas');
    expect(screen.getByLabelText('Cantidad Cuotas').props.value).toBe('6');
    await press('Contado');
    expect(screen.queryByLabelText('Cantidad Cuotas')).toBeNull();
    importe('1500');
    await press('Siguiente');
    // This alone does not prove the reset, since cantidadCuotas sends 1 in mode 1 whatever the
    // text says; going back and reopening the field shows that the text itself is '1' again.
    expect(transport.dataOf('autor_calcula_add')[0]).toMatchObject({ an_cuotas: 1 });
    await act(async () => nav.goBack());
    await press('Cuotas');
    expect(screen.getByLabelText('Cantidad Cuotas').props.value).toBe('1');
  });

  it('an authorisable plan opens step 3 with the hand-over', async () => {
    await renderAutor2();
    await press('Cuotas');
    cuotas('3');
    importe('1500');
    await press('Siguiente');
    await screen.findByText('Pantalla HBComercioAutor3');
    expect(routes()).toEqual(['HBComercioAutor1', 'HBComercioAutor2', 'HBComercioAutor3']);
    expect(nav.getCurrentRoute()?.params).toEqual({
      nDePersona: '1001',
      nDeComercio: 501,
      nDeTarjeta: '4540123412341234',
      importeDeCompra: '1500',
      nDeCuotas: 3,
      nombreComprador: 'maria pérez',
      montoCuota: 50000,
      codPromo: 12,
      nombrePromo: 'Promo Primavera',
      emailComprador: 'titular@correo.test',
    });
    // Back from step 3, the values are as they were left.
    await act(async () => nav.goBack());
    expect(screen.getByLabelText('Importe Compra').props.value).toBe('1500');
    expect(screen.getByLabelText('Cantidad Cuotas').props.value).toBe('3');
  });

  // Each row gives the answer, the message, the icon, the button and the stack left after closing.
  // In the first row retorno 'Sin cupo' is not shown, because judgePlan looks at encontrado before
  // autorizacionok.
  it.each<[string, ScriptedAnswer, string, string, string, string[]]>([
    [
      'encontrado 0',
      cabecera({ encontrado: 0, autorizacionok: 0, retorno: 'Sin cupo' }),
      'No se puede realizar la autorización',
      'exclamation-triangle',
      'Aceptar',
      ['HBComercioAutor1', 'HBComercioAutor2'],
    ],
    [
      'autorizacionok 0: the refusal text',
      cabecera({ autorizacionok: '0', retorno: 'Tarjeta sin saldo disponible' }),
      'Tarjeta sin saldo disponible',
      'minus-circle',
      'Aceptar',
      ['HBComercioAutor1', 'HBComercioAutor2'],
    ],
    [
      'autorizacionok 0 without a text',
      cabecera({ autorizacionok: 0, retorno: '' }),
      'No se puede realizar la autorización',
      'minus-circle',
      'Aceptar',
      ['HBComercioAutor1', 'HBComercioAutor2'],
    ],
    [
      'an accepted answer without cabecera',
      { result: { success: 'TRUE', error: '' } },
      'No se realizo la operación, vuelva a intentarlo.',
      'minus-circle',
      'Retornar',
      ['HBComercioAutor1', 'HBComercioAutor2'],
    ],
    [
      'a refusal: the generic text',
      refused('ORA-01403: no data found'),
      'No se realizo la operación, vuelva a intentarlo.',
      'minus-circle',
      'Retornar',
      ['HBComercioAutor1', 'HBComercioAutor2'],
    ],
    [
      'a session end: back to Login',
      refused(SessionEndTexts[1]),
      SessionEndTexts[1],
      'minus-circle',
      'Retornar',
      ['Login'],
    ],
    [
      'an HTTP failure',
      { status: 500 },
      'Request failed with status code 500',
      'minus-circle',
      'Retornar',
      ['HBComercioAutor1', 'HBComercioAutor2'],
    ],
  ])('%s', async (_caso, answer, message, iconName, button, after) => {
    await renderAutor2(answer);
    importe('1500');
    await press('Siguiente');
    await screen.findByText(message);
    expect(messageIcon()).toBe(iconName);
    expect(screen.queryByText('ORA-01403: no data found')).toBeNull();
    await press(button);
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // Closing the box leaves step 2 in place, except at a session end, where Login replaces the
    // whole stack.
    expect(routes()).toEqual(after);
  });

  it('a second press while the calculation runs sends nothing more', async () => {
    let answer: (a: ScriptedAnswer) => void = () => {};
    const transport = await renderAutor2(() => new Promise((resolve) => (answer = resolve)));
    importe('1500');
    await press('Siguiente');
    // The first request is still unanswered here, so enCurso makes siguiente return at once.
    await press('Siguiente');
    expect(transport.requests).toHaveLength(1);
    await act(async () => answer(cabecera()));
    await screen.findByText('Pantalla HBComercioAutor3');
    expect(routes()).toEqual(['HBComercioAutor1', 'HBComercioAutor2', 'HBComercioAutor3']);
  });

  it('the back arrow returns to step 1', async () => {
    await renderAutor2();
    await press('Volver');
    await screen.findByText('Pantalla HBComercioAutor1');
    expect(routes()).toEqual(['HBComercioAutor1']);
  });
});

// In each unreadable row decimalOf yields undefined for importecuota, so judgePlan answers
// 'ilegible'. '500,00' is among them: the comma is not taken as a decimal point, and no partial
// 500 is read.
describe('HBComercioAutor2: an accepted plan without a readable instalment amount', () => {
  // Step 3 would show and record an instalment nobody calculated: it is an unreadable answer.
  it.each<[string, JsonObject]>([
    ['missing', { success: 'TRUE', error: '', cabecera: { encontrado: 1, autorizacionok: 1 } }],
    ['null', cabeceraResult({ importecuota: null })],
    ['empty', cabeceraResult({ importecuota: '' })],
    ['a text', cabeceraResult({ importecuota: 'abc' })],
    ['a decimal comma', cabeceraResult({ importecuota: '500,00' })],
    ['a record', cabeceraResult({ importecuota: { importe: 50000 } })],
  ])('%s: "Stop" and "Retornar", step 2 stays', async (_caso, result) => {
    await renderAutor2({ result });
    importe('1500');
    await press('Siguiente');
    await screen.findByText('No se realizo la operación, vuelva a intentarlo.');
    expect(messageIcon()).toBe('minus-circle');
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    await press('Retornar');
    await waitFor(() =>
      expect(screen.queryByText('No se realizo la operación, vuelva a intentarlo.')).toBeNull(),
    );
    expect(routes()).toEqual(['HBComercioAutor1', 'HBComercioAutor2']);
  });

  // Both forms reach step 3 as a number with the decimals kept: '33333.33' arrives as 33333.33,
  // neither rounded nor cut.
  it.each<[string, JsonObject, number]>([
    ['a number', cabeceraResult({ importecuota: 50000 }), 50000],
    ['a digit text with decimals', cabeceraResult({ importecuota: '33333.33' }), 33333.33],
  ])('%s is read and handed to step 3', async (_caso, result, montoCuota) => {
    await renderAutor2({ result });
    importe('1500');
    await press('Siguiente');
    await screen.findByText('Pantalla HBComercioAutor3');
    expect(nav.getCurrentRoute()?.params).toMatchObject({ montoCuota });
  });
});
