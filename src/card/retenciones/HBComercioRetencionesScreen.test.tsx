/*
 * Drives the withholdings screen against scripted back-office answers, with the session seeded and
 * the clock under the test's control. Most tests start from `abrirConLista`, which opens the
 * screen and runs the period query, then tap table lines by index. What follows is read from the
 * screen, through `marcada` and `botones`, and from the requests the scripted transport recorded.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HBComercioRetencionesScreen } from './HBComercioRetencionesScreen';
import { translatorHost } from '../../config/settings';
import type { JsonObject } from '../../core/gateway';
import { resetSessionStorage, seedSession, type ScriptedAnswer } from '../../core/testing';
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
const prn = 'comercio_ret_prn_add';
const enlace = 'https://docs.mutualpelmo.test/comprobantes/ret-8001.pdf';
/**
 * `botones` looks up just these labels, so a button with another label would go unnoticed.
 */
const nombres = ['Ganancias', 'IVA', 'IIBB', 'Dec/Cred'];

/**
 * By default a payment with nothing withheld; `overrides` is spread last, so each fixture states
 * just what differs.
 */
function linea(overrides: JsonObject): JsonObject {
  return {
    fecha_liquidacion: '2025-03-01',
    tipo_cbte_liquidacion: 26,
    nro_liquidacion: '8001',
    monto_liquidacion: 100000,
    codigo_tarjeta: 3,
    nro_orden_liquidacion: '12',
    ret_iva: 0,
    ret_gan: 0,
    ret_iibb: 0,
    ret_debcred: 0,
    ...overrides,
  };
}
// Withheld amounts 0 / 120 / 0 / 56 for IVA, Ganancias, IIBB and Dec/Cred.
const pago = linea({ ret_iva: 0, ret_gan: 120, ret_iibb: '0', ret_debcred: '56' });
/**
 * Carries an IVA amount above zero on purpose: when its buttons stay off, the line's type is the
 * reason, not an empty amount.
 */
const liquidacion = linea({ tipo_cbte_liquidacion: 27, nro_liquidacion: '9001', ret_iva: 300 });
const sinRetenciones = linea({ nro_liquidacion: '8002' });
const todas = linea({
  nro_liquidacion: '8003',
  ret_iva: 1,
  ret_gan: 1,
  ret_iibb: 1,
  ret_debcred: 1,
});
/**
 * The order matters, as the tests tap by index: 0 is the 0 / 120 / 0 / 56 payment, 1 the
 * settlement, 2 the payment without withholdings, 3 the one with all four.
 */
const periodo = [pago, liquidacion, sinRetenciones, todas];

let openURL: jest.SpyInstance;

beforeEach(async () => {
  // Months count from zero, so this is 10 March 2025 at 09:00. Fake timers also let the tests step
  // through the wait before the upload.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  await resetSessionStorage();
  await seedSession();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * `scripts` is spread last, so a test can replace one answer by its key, as the refused print
 * does.
 */
async function abrirConLista(scripts: Record<string, ScriptedAnswer> = {}) {
  const abierta = await abrirPantalla('HBComercioRetenciones', HBComercioRetencionesScreen, {
    [metodo]: conDetalle(periodo),
    [prn]: { result: { success: 'TRUE', error: '', pdf: '/pdf/ret-8001.pdf' } },
    '/subirpdf': { status: 200, text: enlace },
    ...scripts,
  });
  await pulsar('Mostrar');
  return abierta;
}

/** The certificate buttons shown, each with whether it takes presses. */
function botones(): Record<string, boolean> {
  const shown: Record<string, boolean> = {};
  for (const nombre of nombres) {
    const boton = screen.queryByRole('button', { name: nombre });
    // A button that is not drawn gets no entry, while a disabled one gets `false`; an empty object
    // therefore means no buttons at all.
    if (boton) shown[nombre] = !boton.props.accessibilityState?.disabled;
  }
  return shown;
}

it('lists the period under "Buscando Pagos..." with the settlement columns', async () => {
  // The query stays pending until the test calls `answer`, which gets the real `resolve` once the
  // request is made; this holds the busy text on screen long enough to check it.
  let answer: (a: ScriptedAnswer) => void = () => undefined;
  await abrirPantalla('HBComercioRetenciones', HBComercioRetencionesScreen, {
    [metodo]: () => new Promise((resolve) => (answer = resolve)),
  });
  expect(screen.getByText('RETENCIONES REALIZADAS')).toBeOnTheScreen();
  await pulsar('Mostrar');
  expect(screen.getByText('Buscando Pagos...')).toBeOnTheScreen();

  // `detalle` is a single object here, not an array, and must still give one line. The amount
  // 100000 is shown as 1,000.00, so the last two digits are cents.
  await act(async () => answer(conDetalle(liquidacion)));
  expect(lineas()).toEqual([['01/03/25', 'Liq.', '9001', '1,000.00']]);
  expect(botones()).toEqual({});
});

// The number in each row is an index into `periodo`. Index 2 shows that a payment with nothing
// withheld still brings up the four buttons, all disabled.
it.each([
  [
    'a payment of 0 / 120 / 0 / 56',
    0,
    { Ganancias: true, IVA: false, IIBB: false, 'Dec/Cred': true },
  ],
  [
    'a payment without withholdings',
    2,
    { Ganancias: false, IVA: false, IIBB: false, 'Dec/Cred': false },
  ],
  ['a payment with all four', 3, { Ganancias: true, IVA: true, IIBB: true, 'Dec/Cred': true }],
])('selecting %s sets each button by its own amount', async (_name, index, enabled) => {
  await abrirConLista();
  await marcar(index);
  expect(marcada()[index]).toBe(true);
  expect(botones()).toEqual(enabled);
});

// With no payment marked before, `seleccion` stays null, and that alone keeps the buttons hidden.
it('a settlement tapped first marks nothing and shows no buttons', async () => {
  await abrirConLista();
  await marcar(1);
  expect(marcada()).toEqual([false, false, false, false]);
  expect(botones()).toEqual({});
});

it('a settlement tapped after a payment keeps the mark and disables all four', async () => {
  const { transport } = await abrirConLista();
  await marcar(3);
  await marcar(1);

  expect(marcada()).toEqual([false, false, false, true]);
  expect(botones()).toEqual({ Ganancias: false, IVA: false, IIBB: false, 'Dec/Cred': false });
  // The button is still on screen, so it can be found and pressed, but the press must send
  // nothing.
  await pulsar('IVA');
  expect(transport.requestsFor(prn)).toHaveLength(0);

  // Tapping the payment again works its flags out anew from its own amounts.
  await marcar(3);
  expect(botones()).toEqual({ Ganancias: true, IVA: true, IIBB: true, 'Dec/Cred': true });
});

it.each([
  ['IVA', 25],
  ['Ganancias', 26],
  ['IIBB', 27],
  ['Dec/Cred', 28],
])('"%s" sends nro_formulario %i with the eight members in order', async (boton, formulario) => {
  const { transport } = await abrirConLista();
  await marcar(3);
  await pulsar(boton);

  expect(screen.getByText('Imprimiendo Cbte de Retención...')).toBeOnTheScreen();
  // Comparing the JSON texts makes the order of the members count, which `toEqual` on objects
  // would ignore. The order number goes in as the text '12' and comes out as the number 12.
  expect(JSON.stringify(transport.dataOf(prn)[0])).toBe(
    JSON.stringify({
      nro_persona: '1001',
      codigo_tarjeta: 3,
      codigo_comercio: 501,
      nro_liquidacion: '8003',
      nro_orden_liquidacion: 12,
      nro_formulario: formulario,
      token: 'tok-demo-1',
      nro_adicional: '1',
    }),
  );
});

it('stores the certificate 8 s after the answer and opens its link; the selection stays', async () => {
  const { transport } = await abrirConLista();
  await marcar(0);
  await pulsar('Ganancias');

  // The two steps pin the wait to exactly 8000 ms: nothing at 7999, the upload at the next one.
  // `pulsar` advances the clock by 0, so it uses up none of the wait.
  await act(() => jest.advanceTimersByTimeAsync(7999));
  expect(transport.requestsFor('/subirpdf')).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));

  const [upload] = transport.requestsFor('/subirpdf');
  expect(upload.url).toBe(translatorHost + '/subirpdf');
  // The print answer gave just a path; the upload must carry it as a full address. The text
  // answered to this upload is the link opened below.
  expect(upload.body).toEqual({
    url: 'https://bo.mutualpelmo.test:8443/pdf/ret-8001.pdf',
    dir: 'comprobantes',
  });
  expect(openURL).toHaveBeenCalledWith(enlace);
  expect(screen.queryByText('Imprimiendo Cbte de Retención...')).toBeNull();
  expect(marcada()[0]).toBe(true);
  expect(botones()).toEqual({ Ganancias: true, IVA: false, IIBB: false, 'Dec/Cred': true });
});

it('a refused print ends in "Stop" with "Retornar"', async () => {
  await abrirConLista({ [prn]: rechazo('Certificado no disponible') });
  await marcar(0);
  // The refusal shows without advancing the clock: the 8 s wait applies to an accepted print.
  await pulsar('Dec/Cred');
  expect(screen.getByText('Certificado no disponible')).toBeOnTheScreen();
  expect(screen.getByTestId('messageBox-icon-minus-circle')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retornar' })).toBeOnTheScreen();
});

it('a new period query clears the selection and the flags', async () => {
  const { transport } = await abrirConLista();
  await marcar(3);
  // The second answer holds one line, so the old selection, index 3, would point past its end.
  transport.script(metodo, conDetalle([todas]));
  await pulsar('Mostrar');

  expect(marcada()).toEqual([false]);
  expect(botones()).toEqual({});
});
