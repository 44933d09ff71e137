/*
 * Drives the card-purchase confirmation screen through a scripted network and a faked clock:
 * recording the purchase, sending its receipts, and finding out what happened when the recording's
 * answer is lost. `abrir` mounts the screen, stores its navigation in the shared `nav` and returns
 * the transport whose request log the tests compare. The press helpers start the flow and
 * `advance` moves time, so a test presses, advances, then checks the texts and the ordered
 * requests. The day's list read before a press is the baseline: after a lost answer, a matching
 * authorisation absent from it counts as a possible trace of the purchase.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { comprobanteTexts } from './comprobantesCompra';
import { HBComercioAutor3Screen } from './HBComercioAutor3Screen';
import { screens } from '../../app/screens';
import { translatorHost, walletServer } from '../../config/settings';
import { SessionEndTexts, type JsonObject } from '../../core/gateway';
import {
  createScriptedTransport,
  keyValueEntries,
  makeMutualRecord,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  type RecordedRequest,
  type ScreenNavigation,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';
import type { FinalizarGeneralParams, HBComercioAutor3Params } from '../../navigation/routes';
import { HBComercioAutor1Screen } from '../autor1/HBComercioAutor1Screen';

/**
 * Assigned anew by `abrir`, so `routes` and the assertions on navigation are meaningful only after
 * a test has awaited it.
 */
let nav: ScreenNavigation;

/**
 * The two amounts use different units: `importeDeCompra` is a decimal string in whole pesos, while
 * `montoCuota` is in hundredths. 1500 pesos in 3 instalments gives 50000 hundredths, shown as $
 * 500.00 each.
 */
const plan: HBComercioAutor3Params = {
  nDePersona: '1001',
  nDeComercio: 501,
  nDeTarjeta: '4509950000001234',
  importeDeCompra: '1500',
  nDeCuotas: 3,
  nombreComprador: 'juan perez',
  montoCuota: 50000,
  codPromo: 7,
  nombrePromo: '3 cuotas sin interés',
  emailComprador: 'juan@correo.test',
};

/**
 * `codigoaut` is the code that must reach the completion screen, and the two `cbte` paths are
 * relative, so the screen has to turn them into full URLs before uploading them.
 */
const grabada: ScriptedAnswer = {
  result: {
    success: 'TRUE',
    error: '',
    cabecera: { encontrado: 1, autorizacionok: 1, retorno: '', codigoaut: 310042 },
    detalle: [],
    cbtecompra: '/cbtes/compra-1.pdf',
    cbteventa: '/cbtes/venta-1.pdf',
  },
};
// Today's authorisations before the press: an identical purchase made earlier, which a lookup
// must not take for the one whose answer was lost.
const anterior = {
  fechaconsumo: '2025-03-07 08:10:00',
  autorizacion: 310001,
  nrotarjeta: '4509950000001234',
  nombre_socio: 'JUAN PEREZ',
  importecomercio: 150000,
  cuotas: 3,
  anulada: 0,
};
/**
 * `anterior` comes first in every list built here, so 310001 is already known before a press. Rows
 * passed as arguments stand for what else the back office lists at that reading.
 */
const delDia = (...detalle: JsonObject[]): ScriptedAnswer => ({
  result: { success: 'TRUE', error: '', detalle: [anterior, ...detalle] },
});
// The day's list read when the screen opens, then the recording of the first press.
const grabacion = ['comercio_autor_add', 'autor_calcula_add'];

const linkCompra = 'https://docs.test/c/compra-1.pdf';
const linkVenta = 'https://docs.test/c/venta-1.pdf';
const copias = 'copias@mutualpelmo.test';

// The two uploads answer with their own links; every mail is accepted unless a test says not.
const subirpdf: Script = (r) => ({
  status: 200,
  text: String((r.body as JsonObject).url).endsWith('compra-1.pdf') ? linkCompra : linkVenta,
});

// The fake clock has to be in place before the screen is mounted, because the opening list, its
// age and the receipt delays depend on it. The month argument counts from zero, so 2 is March.
beforeEach(async () => {
  // 24 s before 09:05:10, so that the completion screen opens at 09:05.
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 9, 4, 46) });
  await resetSessionStorage();
});

// Without this the faked clock would stay installed for whatever runs afterwards in the same
// environment.
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets pending promises settle between timers, and `act` applies the resulting
 * state updates. `advance(0)` therefore moves no time but still lets scripted answers arrive.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Step 3 over the real step 1 (where "Listo" leads) and a stand-in step 2.
async function abrir(scripts: Record<string, Script> = {}, params = plan) {
  // The caller's scripts are spread last, so a test replaces just the answers it names and keeps
  // the successful defaults for the others. The session turns on mail notification with its own
  // address, which is what makes the copy go out beside the customer's and the merchant's mails.
  const rig = await renderScreen({
    route: 'HBComercioAutor3',
    component: HBComercioAutor3Screen,
    params,
    initialStack: ['HBComercioAutor1', 'HBComercioAutor2'],
    screens: {
      HBComercioAutor1: HBComercioAutor1Screen,
      FinalizarGeneral: await screens.FinalizarGeneral.load(),
    },
    standIns: ['Login'],
    transport: createScriptedTransport({
      autor_calcula_add: grabada,
      comercio_autor_add: delDia(),
      '/subirpdf': subirpdf,
      '/mail': { json: { ok: true } },
      ...scripts,
    }),
    session: {
      traductor: 'http://traductor.test/v_hbconfig',
      mutual: makeMutualRecord({ recibirNotificacionMail: 1, mailNotificacion: copias }),
      socio: makeSocioRecord({ es_socio: 0, es_comercio: 1, email: 'ventas@esquina.test' }),
      token: 'tok-9',
    },
    ready: 'Comprador',
  });
  nav = rig.nav;
  return rig.transport;
}

// The screen's own "Aceptar" comes before the message box's in the tree.
const aceptar = () => fireEvent.press(screen.getAllByRole('button', { name: 'Aceptar' })[0]);
/**
 * The search is limited to the message box because the screen beneath can show a button with the
 * same label, such as "Aceptar" or "Verificar de nuevo".
 */
const botonCaja = (name: string) =>
  fireEvent.press(within(screen.getByTestId('messageBox')).getByRole('button', { name }));
const routes = () => nav.getRootState()?.routes.map((r) => r.name);
/**
 * The log keeps sending order, so comparing it whole also proves that nothing extra was sent in
 * between.
 */
const keys = (t: ScriptedTransport) => t.requests.map((r) => r.key);
const mails = (t: ScriptedTransport) => t.requestsFor('/mail').map((r) => r.body as JsonObject);

describe('the plan', () => {
  it.each([
    ['with a promotion', 7, true],
    ['without one', 0, false],
  ])('%s', async (_caso, codPromo, promocion) => {
    // The promotion's name stays in the parameters in both cases. With `codPromo` 0 it must still
    // be hidden, so the code decides, not the presence of a name.
    await abrir({}, { ...plan, codPromo });

    expect(screen.getByText('juan perez')).toBeOnTheScreen();
    expect(screen.getByText('$ 1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('En 3 cuota/s de $ 500.00')).toBeOnTheScreen();
    expect(screen.queryByText('Promoción') !== null).toBe(promocion);
    expect(screen.queryByText('3 cuotas sin interés') !== null).toBe(promocion);
  });

  it('goes back to the plan step', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await screen.findByText('Pantalla HBComercioAutor2');
  });
});

describe('recording', () => {
  // `Object.entries` is compared instead of the object because `toEqual` ignores key order on
  // plain objects but not the order of an array. The amount changes type on the way: the string
  // '1500' is sent as the number 1500, in pesos and not in hundredths.
  it('sends the eleven members in order with their JSON types, an_grabar 1', async () => {
    const transport = await abrir();
    aceptar();
    expect(await screen.findByText('Grabando Compra con Tarjeta...')).toBeOnTheScreen();
    await advance(0);

    const [request] = transport.requestsFor('autor_calcula_add');
    const data = request.data as JsonObject;
    expect(Object.entries(data)).toEqual([
      ['nro_persona', '1001'],
      ['adbl_codigo_comercio', 501],
      ['as_nro_tarjeta', '4509950000001234'],
      ['adec_importe', 1500],
      ['an_cuotas', 3],
      ['an_nro_cupon', 0],
      ['an_controla_cupon', 0],
      ['an_grabar', 1],
      ['token', 'tok-9'],
      ['interno', 0],
      ['nro_adicional', '1'],
    ]);
    // Today's list is read first, when the screen opens, in the authorisation query's own form.
    expect(keys(transport)).toEqual(grabacion);
    // Both ends of the range are the current day, written day first, so the faked 7 March becomes
    // '07/03/2025'.
    expect(Object.entries(transport.dataOf('comercio_autor_add')[0] as JsonObject)).toEqual([
      ['nro_persona', '1001'],
      ['codigo_comercio', 501],
      ['fecha_desde', '07/03/2025'],
      ['fecha_hasta', '07/03/2025'],
      ['token', 'tok-9'],
      ['nro_adicional', '1'],
    ]);
  });

  // An accepted header. The first two cases each overturn one flag, so the message they expect can
  // be traced to that flag alone.
  const cabecera = { encontrado: 1, autorizacionok: 1, retorno: '', codigoaut: 1 };
  // The columns are the case name, the recording's answer, the message, its icon and the label of
  // the button that closes it. A refusal inside the header closes with "Aceptar", while `success:
  // 'FALSE'` closes with "Retornar".
  it.each<[string, ScriptedAnswer, string, string, string]>([
    [
      'not found',
      { result: { success: 'TRUE', cabecera: { ...cabecera, encontrado: 0 } } },
      'No se puede realizar la autorización',
      'exclamation-triangle',
      'Aceptar',
    ],
    [
      'refused by the plan',
      {
        result: {
          success: 'TRUE',
          cabecera: { ...cabecera, autorizacionok: 0, retorno: 'La tarjeta se encuentra vencida.' },
        },
      },
      'La tarjeta se encuentra vencida.',
      'minus-circle',
      'Aceptar',
    ],
    [
      "the back office's own error",
      { result: { success: 'FALSE', error: 'Comercio inexistente.' } },
      'Comercio inexistente.',
      'minus-circle',
      'Retornar',
    ],
    [
      'a refusal without a text',
      { result: { success: 'FALSE', error: '' } },
      'No se realizo la operación, vuelva a intentarlo.',
      'minus-circle',
      'Retornar',
    ],
  ])(
    '%s: the message, no receipt, no lookup, and a new press records again',
    async (_c, answer, text, icon, button) => {
      const transport = await abrir({ autor_calcula_add: answer });
      aceptar();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
      botonCaja(button);
      // Longer than the 24 s of the receipt chain, so an upload wrongly scheduled after a refusal
      // would have shown up in the log by now.
      await advance(30000);
      expect(keys(transport)).toEqual(grabacion);
      expect(routes()).toEqual(['HBComercioAutor1', 'HBComercioAutor2', 'HBComercioAutor3']);

      // The day's list read at the opening is still fresh: only the recording goes out.
      aceptar();
      await advance(0);
      expect(keys(transport)).toEqual([...grabacion, 'autor_calcula_add']);
    },
  );

  // These answers have the same shape as an ordinary refusal, `success: 'FALSE'` with a text. What
  // sets them apart is the text itself, matched against the known session-end messages.
  it.each([SessionEndTexts[1], SessionEndTexts[2]])(
    'session end %j returns to Login',
    async (error) => {
      await abrir({ autor_calcula_add: { result: { success: 'FALSE', error } } });
      aceptar();
      expect(await screen.findByText(error)).toBeOnTheScreen();
      botonCaja('Retornar');
      await screen.findByText('Pantalla Login');
      // The stack holds Login alone, so going back cannot return to the purchase of a session that
      // has ended.
      expect(routes()).toEqual(['Login']);
    },
  );
});

describe('receipt chain', () => {
  it('uploads and mails both receipts on their delays, then hands over to the completion screen', async () => {
    const transport = await abrir();
    aceptar();
    await advance(0);
    expect(screen.getByText('Preparando Comprobante (CLIENTE)')).toBeOnTheScreen();

    // Stopping one millisecond short and then moving one more pins the delay at exactly 8000 ms.
    // The other waits in this chain are checked the same way.
    await advance(7999);
    expect(keys(transport)).toEqual(grabacion);
    await advance(1);
    const [compra] = transport.requestsFor('/subirpdf');
    expect(compra.url).toBe(translatorHost + '/subirpdf');
    // The relative path from the recording's answer goes out as an absolute URL on the back
    // office's host.
    expect(compra.body).toEqual({
      url: 'https://bo.mutualpelmo.test:8443/cbtes/compra-1.pdf',
      dir: 'comprobantes',
    });
    expect(screen.getByText('Enviando MAIL de Comprobante (CLIENTE).')).toBeOnTheScreen();

    await advance(7999);
    expect(mails(transport)).toHaveLength(0);
    await advance(1);
    expect(transport.requestsFor('/mail')[0].url).toBe(walletServer + '/mail');
    // `Link` is the text the upload answered with, not the back office's path, so this mail cannot
    // be built before the upload has finished.
    expect(mails(transport)[0]).toMatchObject({
      Socio_nombre: 'juan perez',
      Socio_mail: 'juan@correo.test',
      Asunto_mail: 'Emision de Comprobante COMPRA Tarjeta',
      Titulo: 'Comprobante emitido',
      Link: linkCompra,
      Text1: 'Se adjunta el comprobante de la transacción',
      tipo: 15,
      id_mutual: '7',
      id_sucursal: '1',
    });
    expect(screen.getByText('Preparando Comprobante (COMERCIO)')).toBeOnTheScreen();

    // The second wait starts after the customer's mail is accepted: uploads fall at 8 s and 24 s,
    // with the customer's mail at 16 s.
    await advance(7999);
    expect(transport.requestsFor('/subirpdf')).toHaveLength(1);
    await advance(1);
    expect((transport.requestsFor('/subirpdf')[1].body as JsonObject).url).toBe(
      'https://bo.mutualpelmo.test:8443/cbtes/venta-1.pdf',
    );

    // The merchant's mail and the copy are only scheduled when the completion screen opens.
    await screen.findByText('Operación concluida con exito!');
    expect(mails(transport)).toHaveLength(1);
    // The amount is passed in hundredths, so 1500 pesos becomes 150000. The clock reads 09:05:10
    // here, 24 s after 09:04:46, and `hora` carries no leading zeros, hence '9:5'.
    expect(nav.getCurrentRoute()?.params).toEqual<FinalizarGeneralParams>({
      operacion: 'Autorización de Compra con Tarjeta',
      autorizacion: 310042,
      fecha: '2025-03-07',
      hora: '9:5',
      importe: 150000,
      vistaPadre: 'HBComercioAutor1',
      temaVisual: 2,
    });

    // The two later mails count from the opening of the completion screen: the copy at 5 s and the
    // merchant's mail 3 s after it, at 8 s.
    await advance(4999);
    expect(mails(transport)).toHaveLength(1);
    await advance(1);
    // The copy repeats the customer's mail, with the same name and purchase link. The recipient
    // and the suffix in the subject and the text are what differ.
    expect(mails(transport)[1]).toMatchObject({
      Socio_nombre: 'juan perez',
      Socio_mail: copias,
      Asunto_mail: 'Emision de Comprobante COMPRA Tarjeta (Copia de Operación)',
      Link: linkCompra,
      Text1: 'Se adjunta el comprobante de la transacción (Copia de Operación)',
      tipo: 15,
    });

    await advance(2999);
    expect(mails(transport)).toHaveLength(2);
    await advance(1);
    expect(mails(transport)[2]).toMatchObject({
      // A pure merchant: no first name, so the name begins with a blank.
      Socio_nombre: ' Almacén La Esquina',
      Socio_mail: 'ventas@esquina.test',
      Asunto_mail: 'Emision de Comprobante VENTA Tarjeta',
      Titulo: 'Comprobante emitido',
      Link: linkVenta,
      Text1: 'Se adjunta el comprobante de la transacción',
      tipo: 15,
      id_mutual: '7',
      id_sucursal: '1',
    });
    expect(keys(transport)).toEqual([
      ...grabacion,
      '/subirpdf',
      '/mail',
      '/subirpdf',
      '/mail',
      '/mail',
    ]);
  });

  // The bar measures waiting time, not finished steps. The looks fall at 0, 4, 8, 16 and 22 s of
  // 24, so 4/24 rounds to 17, 8/24 to 33, 16/24 to 67 and 22/24 to 92.
  it('shows the step and a bar that fills over the 24 s of waits', async () => {
    await abrir();
    aceptar();
    // Time passed before each look, the step's name, its number and the bar's value.
    const vistas: [number, string, string, number][] = [
      [0, 'Preparando Comprobante (CLIENTE)', 'Paso 1 de 4', 0],
      [4000, 'Preparando Comprobante (CLIENTE)', 'Paso 1 de 4', 17],
      [4000, 'Enviando MAIL de Comprobante (CLIENTE).', 'Paso 2 de 4', 33],
      [8000, 'Preparando Comprobante (COMERCIO)', 'Paso 3 de 4', 67],
      [6000, 'Preparando Comprobante (COMERCIO)', 'Paso 3 de 4', 92],
    ];
    for (const [ms, name, text, now] of vistas) {
      await advance(ms);
      expect(screen.getByRole('progressbar', { name })).toHaveAccessibilityValue({ now, text });
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Completes the 24 s, after which the completion screen opens and the step counter must be
    // gone.
    await advance(2000);
    await screen.findByText('Operación concluida con exito!');
    expect(screen.queryByText(/^Paso \d de 4$/)).toBeNull();
  });

  // Chooses the answer by recipient, since the mails share one path. An address that is neither
  // the customer's nor the merchant's, which here means the copy's, gets a 500, so tests using
  // this script also run with a failing copy.
  const mailAnswer =
    (cliente: ScriptedAnswer, comercio: ScriptedAnswer = { json: {} }): Script =>
    (r: RecordedRequest) => {
      const to = (r.body as JsonObject).Socio_mail;
      if (to === 'juan@correo.test') return cliente;
      return to === 'ventas@esquina.test' ? comercio : { status: 500 };
    };
  // Only the upload whose URL contains the given word loses its connection. The other still
  // answers with its link, so the chain can be broken at either receipt.
  const uploadFails =
    (which: 'compra' | 'venta'): Script =>
    (r: RecordedRequest) =>
      String((r.body as JsonObject).url).includes(which) ? { networkError: true } : subirpdf(r);

  // Before the completion screen the purchase is told first, then what its receipt could not do.
  const registrada = 'Compra registrada. Código de autorización: 310042. ';
  // `sent` lists what follows `grabacion`, and `concluida` says whether the completion screen
  // opens by itself. A failure in the first three steps stops the chain and waits for the
  // merchant; a failed merchant mail comes after the completion screen is open. Statuses 204 and
  // 202 are treated as failures although they are in the success range, and a missing answer gets
  // its own wording because the mail may have been delivered.
  it.each<[string, Record<string, Script>, string, string, string[], boolean]>([
    [
      'customer receipt upload fails',
      { '/subirpdf': uploadFails('compra') },
      registrada + 'No se pudo preparar el comprobante del cliente.',
      'exclamation-triangle',
      ['/subirpdf'],
      false,
    ],
    [
      'customer mail answered with 204',
      { '/mail': mailAnswer({ status: 204, text: '' }) },
      registrada + 'Error al enviar Correo al cliente.',
      'minus-circle',
      ['/subirpdf', '/mail'],
      false,
    ],
    [
      'customer mail answered with 500',
      { '/mail': mailAnswer({ status: 500 }) },
      registrada + 'No se pudo enviar el correo al cliente.',
      'exclamation-triangle',
      ['/subirpdf', '/mail'],
      false,
    ],
    [
      'customer mail gets no answer',
      { '/mail': mailAnswer({ networkError: true }) },
      // It may have gone: told so, and the chain stops there.
      registrada +
        'No se pudo confirmar el envío del correo al cliente; puede que le haya llegado.',
      'exclamation-triangle',
      ['/subirpdf', '/mail'],
      false,
    ],
    [
      'sale receipt upload fails',
      { '/subirpdf': uploadFails('venta') },
      registrada + 'No se pudo preparar el comprobante del comercio.',
      'exclamation-triangle',
      ['/subirpdf', '/mail', '/subirpdf'],
      false,
    ],
    [
      'merchant mail answered with 202',
      { '/mail': mailAnswer({ json: {} }, { json: {}, status: 202 }) },
      comprobanteTexts.correoComercioRechazado,
      'minus-circle',
      ['/subirpdf', '/mail', '/subirpdf', '/mail', '/mail'],
      true,
    ],
    [
      'merchant mail answered with 503',
      { '/mail': mailAnswer({ json: {} }, { status: 503 }) },
      'Request failed with status code 503',
      'exclamation-triangle',
      ['/subirpdf', '/mail', '/subirpdf', '/mail', '/mail'],
      true,
    ],
    [
      'merchant mail gets no answer',
      { '/mail': mailAnswer({ json: {} }, { networkError: true }) },
      'No se pudo confirmar el envío. Revise su correo antes de reenviarlo.',
      'exclamation-triangle',
      ['/subirpdf', '/mail', '/subirpdf', '/mail', '/mail'],
      true,
    ],
  ])('%s', async (_caso, scripts, text, icon, sent, concluida) => {
    const transport = await abrir(scripts);
    aceptar();
    // Covers the whole sequence, 24 s of chain plus 8 s for the last two mails, with room to
    // spare.
    await advance(40000);

    // Once the completion screen is open the box belongs to the step-3 screen beneath it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(text, hidden)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`, hidden)).toBeOnTheScreen();
    expect(keys(transport)).toEqual([...grabacion, ...sent]);
    expect(routes()?.at(-1)).toBe(concluida ? 'FinalizarGeneral' : 'HBComercioAutor3');
    if (concluida) return;

    // The purchase is done all the same: the message's button opens the completion screen.
    botonCaja('Aceptar');
    await screen.findByText('Operación concluida con exito!');
    expect(nav.getCurrentRoute()?.params).toMatchObject({ autorizacion: 310042, importe: 150000 });
    // Opening the completion screen by hand must not resume the chain: the receipts and mails left
    // unsent stay unsent.
    await advance(40000);
    expect(keys(transport)).toEqual([...grabacion, ...sent]);
  });

  // Same script as above with both other mails accepted, so the copy's 500 is the one failure. The
  // merchant's mail, due 3 s later, must go out regardless.
  it('a failed copy to the mutual shows nothing', async () => {
    const transport = await abrir({ '/mail': mailAnswer({ json: {} }) });
    aceptar();
    await advance(40000);
    expect(mails(transport).map((m) => m.Socio_mail)).toEqual([
      'juan@correo.test',
      copias,
      'ventas@esquina.test',
    ]);
    // Hidden elements are included because the box would belong to the screen lying beneath the
    // completion screen. An ordinary query would skip it and pass even if the error were shown.
    expect(screen.queryByTestId(/messageBox-icon/, { includeHiddenElements: true })).toBeNull();
  });
});

it('"Listo" starts again at an empty step 1 while the merchant mail and the copy still go out', async () => {
  const transport = await abrir();
  aceptar();
  await advance(24000);
  fireEvent.press(await screen.findByRole('button', { name: 'Listo' }));
  await screen.findByText('N° de Tarjeta');

  // One route is left, and its undefined parameters mean that nothing from the finished purchase
  // is carried into the new one. The confirmation screen is no longer in the stack, so the two
  // pending mails must not depend on it staying mounted.
  expect(nav.getRootState()?.routes).toEqual([
    expect.objectContaining({ name: 'HBComercioAutor1', params: undefined }),
  ]);
  expect(screen.getByLabelText('N° de Tarjeta').props.value).toBe('');
  expect(mails(transport)).toHaveLength(1);
  // Exactly the delay of the later mail: the copy leaves at 5 s and the merchant's at 8 s.
  await advance(8000);
  expect(mails(transport).map((m) => m.Socio_mail)).toEqual([
    'juan@correo.test',
    copias,
    'ventas@esquina.test',
  ]);
});

describe('a purchase is recorded once', () => {
  it('ignores presses while the request and its chain run', async () => {
    // Holds the resolver of the request in flight. It does nothing until the recording is actually
    // sent, which is why `advance(0)` has to come before `answer(grabada)`; called earlier, the
    // answer would be lost and the request would stay pending.
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await abrir({
      autor_calcula_add: () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
    });
    aceptar();
    aceptar();
    await advance(0);
    answer(grabada);
    // The four presses cover different moments: two at once before any answer, one 100 ms after
    // the answer while the first receipt is being prepared, and one 9 s later, after the first
    // upload at 8 s.
    await advance(100);
    aceptar();
    await advance(9000);
    aceptar();
    await advance(40000);

    expect(transport.dataOf('autor_calcula_add')).toHaveLength(1);
    expect(routes()?.at(-1)).toBe('FinalizarGeneral');
  });

  // The first upload fails at 8 s. From then on the screen remembers the code, so a press neither
  // records again nor repeats the upload.
  it('after a receipt failure a new press tells the purchase is recorded and sends nothing', async () => {
    const transport = await abrir({ '/subirpdf': { status: 500 } });
    aceptar();
    await advance(8000);
    aceptar();
    await advance(40000);

    expect(
      screen.getByText('La compra ya fue registrada. Código de autorización: 310042'),
    ).toBeOnTheScreen();
    expect(keys(transport)).toEqual([...grabacion, '/subirpdf']);
  });
});

// Today's authorisations, new since the opening: this card, amount and plan, with another code.
const nueva = { ...anterior, fechaconsumo: '2025-03-07 09:04:47', autorizacion: 310050 };
// The screen's own button, whatever it reads by then; it comes before the box's in the tree.
const botonPantalla = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
/**
 * A missing key is read as an empty list, so a journal never written and a journal emptied compare
 * alike.
 */
const journal = async () =>
  JSON.parse((await keyValueEntries()).datosOperacionesPendientes ?? '[]');

const verificando = 'Verificando si la operación se registró…';
const sinVerificar =
  'No se pudo verificar si la operación se registró. No la repita: presione "Verificar de nuevo".';
/**
 * Amount, last four digits and code all come from `nueva`: 150000 hundredths, a card ending in
 * 1234 and 310050.
 */
const encontradaUna =
  'Se encontró una autorización de $ 1,500.00 con la tarjeta terminada en 1234: código 310050. ' +
  'Confírmela con el comprador antes de repetir la compra.';

describe("the day's list read before the press", () => {
  // Without a baseline, a lost answer could not later be told apart from an earlier identical
  // purchase. That is why an unreadable list blocks the recording, whichever way the reading
  // fails.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', { networkError: true }],
    ['an HTTP error', { status: 500 }],
    ['a refusal', { result: { success: 'FALSE', error: 'Servicio no disponible.' } }],
  ])(
    'unreadable at the opening and at the press (%s): nothing is sent, and the merchant reads why',
    async (_caso, falla) => {
      const transport = await abrir({ comercio_autor_add: falla });
      aceptar();
      expect(
        await screen.findByText(
          'No se pudo leer las autorizaciones del día; la compra no se envió. Vuelva a intentarlo.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/Request failed/)).toBeNull();
      // One reading at the opening and one more at the press. The failed first reading is not
      // reused, and no recording follows the second.
      expect(keys(transport)).toEqual(['comercio_autor_add', 'comercio_autor_add']);

      // Once the list can be read, the press records.
      botonCaja('Aceptar');
      transport.script('comercio_autor_add', delDia());
      aceptar();
      await advance(0);
      expect(keys(transport)).toEqual([
        'comercio_autor_add',
        'comercio_autor_add',
        'comercio_autor_add',
        'autor_calcula_add',
      ]);
    },
  );

  it('is read again at a press more than a minute after the opening', async () => {
    // Another device records an identical purchase while the merchant reads the plan.
    const ajena = { ...anterior, autorizacion: 310045 };
    // The three lists answer the opening, the press and the lookup in turn. 310045 is in the
    // second, so it belongs to the baseline, and 310050 appears only in the third. With the
    // opening list as baseline both would match, and the message would speak of two
    // authorisations.
    const transport = await abrir({
      autor_calcula_add: { networkError: true },
      comercio_autor_add: [delDia(), delDia(ajena), delDia(ajena, nueva)],
    });
    // One millisecond past the minute after which the opening list is too old to serve as
    // baseline.
    await advance(60_001);
    aceptar();

    // The other device's purchase was listed before the press: only the new one is a candidate.
    expect(await screen.findByText(encontradaUna)).toBeOnTheScreen();
    expect(keys(transport)).toEqual([
      'comercio_autor_add',
      'comercio_autor_add',
      'autor_calcula_add',
      'comercio_autor_add',
    ]);
  });
});

describe('the journal', () => {
  it('holds the purchase while it is on its way, without the card number, and forgets it', async () => {
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    await abrir({
      autor_calcula_add: () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
    });
    aceptar();
    await advance(0);

    // Read while the answer is still held back. `antes` keeps the baseline codes as strings, which
    // lets a later run of the app repeat the lookup with nothing but this entry.
    const [entry] = await journal();
    expect(entry).toMatchObject({
      kind: 'compra',
      descripcion: 'La compra de $ 1,500.00 con la tarjeta terminada en 1234',
      datos: { tarjeta: '1234', centavos: 150000, cuotas: 3, antes: ['310001'] },
    });
    expect(JSON.stringify(entry)).not.toContain('4509950000001234');

    // The entry disappears as soon as the answer arrives, before the first receipt is due at 8 s.
    // The journal covers the doubt about the recording, not the receipt chain.
    answer(grabada);
    await advance(0);
    expect(await journal()).toEqual([]);
  });

  it('an entry an earlier run left is looked up first and told in the words that name it', async () => {
    // Written before `abrir`, because the screen looks for leftover entries when it opens.
    await AsyncStorage.setItem(
      'datosOperacionesPendientes',
      JSON.stringify([
        {
          id: 'anterior',
          kind: 'compra',
          enviada: new Date(2025, 2, 7, 8, 30).getTime(),
          descripcion: 'La compra de $ 800.00 con la tarjeta terminada en 9999',
          datos: { tarjeta: '9999', centavos: 80000, cuotas: 1, antes: ['310001'] },
        },
      ]),
    );
    // Today's list holds this screen's purchases only, not the one of 8:30.
    const transport = await abrir({ comercio_autor_add: delDia(nueva) });
    // The entry asks for 80000 hundredths on a card ending in 9999, and both listed rows are
    // 150000 on 1234, so nothing matches. It was sent at 8:30, more than half an hour before, far
    // beyond the time in which it could still be recorded, so it can be told as not recorded.
    expect(
      await screen.findByText(
        'La compra de $ 800.00 con la tarjeta terminada en 9999 no se registró.',
      ),
    ).toBeOnTheScreen();
    expect(transport.dataOf('autor_calcula_add')).toHaveLength(0);
    expect(await journal()).toEqual([]);

    // This screen's own purchase was never sent: its button records it.
    botonCaja('Aceptar');
    aceptar();
    await advance(40000);
    expect(transport.dataOf('autor_calcula_add')).toHaveLength(1);
    expect(routes()?.at(-1)).toBe('FinalizarGeneral');
  });
});

describe('an answer lost after the press', () => {
  // The second case checks that matches are counted by card, amount and plan: 310052 is just as
  // new, but its 9900 hundredths keep it out of the two codes reported.
  it.each<[string, JsonObject[], string]>([
    ['one new identical authorisation', [nueva], encontradaUna],
    [
      'two, and a stranger of another amount',
      [
        nueva,
        { ...nueva, autorizacion: 310051 },
        { ...nueva, autorizacion: 310052, importecomercio: 9900 },
      ],
      'Se encontraron 2 autorizaciones de $ 1,500.00 con la tarjeta terminada en 1234: ' +
        'códigos 310050, 310051. Confírmelas con el comprador antes de repetir la compra.',
    ],
  ])(
    '%s: told as found with how to check it, never as recorded, and never sent again',
    async (_caso, nuevas, texto) => {
      // Counts readings so that the opening list answers at once while the lookup's stays pending
      // until `responder` is called. Otherwise the "verifying" text could be gone before it is
      // checked.
      let listas = 0;
      let responder: () => void = () => undefined;
      const transport = await abrir({
        autor_calcula_add: { networkError: true },
        comercio_autor_add: () =>
          listas++ === 0
            ? delDia()
            : new Promise<ScriptedAnswer>(
                (resolve) => (responder = () => resolve(delDia(...nuevas))),
              ),
      });
      aceptar();
      expect(await screen.findByText(verificando)).toBeOnTheScreen();
      responder();
      expect(await screen.findByText(texto)).toBeOnTheScreen();
      // A match is not proof that it is this purchase, so no wording that says it was recorded may
      // appear.
      expect(screen.queryByText(/registrada/)).toBeNull();
      expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();

      // Neither the box nor a later press sends anything: no recording, no receipt.
      botonCaja('Aceptar');
      aceptar();
      expect(await screen.findByText(texto)).toBeOnTheScreen();
      await advance(40000);
      expect(keys(transport)).toEqual([...grabacion, 'comercio_autor_add']);
      expect(routes()?.at(-1)).toBe('HBComercioAutor3');
      // The doubt has been handed over to the merchant, so the entry is dropped and a later
      // opening will not look it up again.
      expect(await journal()).toEqual([]);
    },
  );

  // New today, but not this purchase: another amount, another card, another plan. The list read
  // at the opening did not hold them, so only the rule's checks keep them out.
  const ajenas = [
    { ...nueva, autorizacion: 310060, importecomercio: 150100 },
    { ...nueva, autorizacion: 310061, nrotarjeta: '4509950000009999' },
    { ...nueva, autorizacion: 310062, cuotas: 6 },
  ];
  // None of these answers tells whether the purchase was carried out, so each leads to a lookup
  // first. Only when that finds no match is the original failure shown and a retry offered.
  it.each<[string, ScriptedAnswer, string]>([
    ['no answer', { networkError: true }, 'No se pudo conectar con el servidor.'],
    ['an HTTP error', { status: 502 }, 'Request failed with status code 502'],
    [
      'an answer that is not JSON',
      { status: 200, text: '<html>Bad gateway</html>' },
      'Respuesta no válida del servidor.',
    ],
    ['an answer without data', { json: {} }, 'Respuesta no válida del servidor.'],
  ])(
    '%s, not recorded: the failure of the step, and "Reintentar" records once more',
    async (_caso, perdida, falla) => {
      // Each row of `ajenas` differs from the purchase in one respect alone: 150100 against 150000
      // hundredths, another card, or 6 instalments against 3. Dropping any one of the three checks
      // would turn a row into a match and withhold the retry.
      const transport = await abrir({
        autor_calcula_add: [perdida, grabada],
        comercio_autor_add: [delDia(), delDia(...ajenas)],
      });
      aceptar();
      expect(await screen.findByText(falla)).toBeOnTheScreen();
      expect(screen.getByTestId('messageBox-icon-minus-circle')).toBeOnTheScreen();
      expect(transport.dataOf('autor_calcula_add')).toHaveLength(1);

      botonCaja('Reintentar');
      await advance(40000);
      expect(transport.dataOf('autor_calcula_add')).toHaveLength(2);
      // The lookup's list is the newest one: the retry reads none before recording.
      expect(keys(transport).slice(0, 4)).toEqual([
        ...grabacion,
        'comercio_autor_add',
        'autor_calcula_add',
      ]);
      expect(routes()?.at(-1)).toBe('FinalizarGeneral');
    },
  );

  // The list answers go in order to the opening, the lookup after the lost answer, the one from
  // the box and the one from the screen's button. The two failures in the middle are of different
  // kinds and must leave the same state: still unknown, nothing sent again.
  it('lookup unreachable: only lookups, from the box or the screen, never a second recording', async () => {
    const transport = await abrir({
      autor_calcula_add: { networkError: true },
      comercio_autor_add: [delDia(), { networkError: true }, { status: 500 }, delDia(nueva)],
    });
    aceptar();
    expect(await screen.findByText(sinVerificar)).toBeOnTheScreen();

    botonCaja('Verificar de nuevo');
    expect(await screen.findByText(sinVerificar)).toBeOnTheScreen();
    expect(keys(transport)).toEqual([...grabacion, 'comercio_autor_add', 'comercio_autor_add']);

    // The screen's button now looks up as well.
    botonPantalla('Verificar de nuevo');
    expect(await screen.findByText(encontradaUna)).toBeOnTheScreen();
    expect(transport.dataOf('autor_calcula_add')).toHaveLength(1);
    expect(transport.requestsFor('comercio_autor_add')).toHaveLength(4);
  });

  // The session-end text is recognised in the lookup's answer too, so it takes precedence over the
  // "could not verify" message.
  it('a session end during the lookup returns to Login', async () => {
    const error = SessionEndTexts[2];
    await abrir({
      autor_calcula_add: { networkError: true },
      comercio_autor_add: [delDia(), { result: { success: 'FALSE', error } }],
    });
    aceptar();
    expect(await screen.findByText(error)).toBeOnTheScreen();
    botonCaja('Retornar');
    await screen.findByText('Pantalla Login');
  });
});

describe('a recording without an answer within the time limit', () => {
  // Sent at 09:05:00: the back office may still carry it out until twice the limit, 09:06:30.
  const esperando =
    'El servidor no respondió a tiempo y la operación todavía puede registrarse. ' +
    'No la repita: se verificará de nuevo a las 09:06:30.';

  // Both cases run through the same waits and differ in what the last lookup finds, which decides
  // between a retry and a request to check with the buyer.
  it.each<[string, boolean, string, string]>([
    ['never carried out', false, 'No se pudo conectar con el servidor.', 'Reintentar'],
    ['carried out after the cut', true, encontradaUna, 'Aceptar'],
  ])(
    '%s: frees the screen at 45 s, and offers a retry only once it can no longer be recorded',
    async (_caso, tarde, texto, boton) => {
      // Stays 0 until the press, so the list read at the opening cannot be mistaken for one taken
      // after the late recording.
      let enviada = 0;
      let grabaciones = 0;
      const transport = await abrir({
        // Held for ever by the back office; in the second case recorded 80 s after the press.
        autor_calcula_add: () =>
          grabaciones++ === 0 ? new Promise<ScriptedAnswer>(() => undefined) : grabada,
        // The lookups fall 45, 75 and 90 s after the press. With the purchase appearing at 80 s,
        // the first two find nothing and only the last sees it; a retry offered at 45 or 75 s
        // would have recorded it twice.
        comercio_autor_add: () =>
          tarde && enviada > 0 && Date.now() - enviada >= 80_000 ? delDia(nueva) : delDia(),
      });
      // Moves the clock without firing timers, which puts the deadlines on round times. The
      // opening list is then 14 s old, under a minute, so the press does not read it again.
      jest.setSystemTime(new Date(2025, 2, 7, 9, 5, 0));
      enviada = Date.now();
      aceptar();
      await advance(44_999);
      expect(screen.getByText('Grabando Compra con Tarjeta...')).toBeOnTheScreen();
      expect(screen.queryByTestId(/messageBox-icon/)).toBeNull();

      // Timers are moved by hand from here on: a waiting query would move them too.
      await advance(1);
      expect(screen.getByText(esperando)).toBeOnTheScreen();
      expect(screen.queryByText(/Reintentar/)).toBeNull();
      // The time limit itself starts a lookup, although no answer and no error has come from the
      // recording.
      expect(keys(transport)).toEqual([...grabacion, 'comercio_autor_add']);

      // Looked up again by hand before the wait is over: still no retry, nothing recorded.
      await advance(30_000);
      botonPantalla('Verificar de nuevo');
      await advance(0);
      expect(screen.getByText(esperando)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      // The opening, the lookup at 45 s and the one by hand at 75 s. Looking by hand must not
      // cancel the automatic one still due at 90 s.
      expect(transport.requestsFor('comercio_autor_add')).toHaveLength(3);

      // At 09:06:30 it is looked up by itself, and only now may it be called not recorded.
      await advance(14_999);
      expect(transport.requestsFor('comercio_autor_add')).toHaveLength(3);
      await advance(1);
      expect(screen.getByText(texto)).toBeOnTheScreen();
      expect(transport.requestsFor('comercio_autor_add')).toHaveLength(4);
      expect(transport.dataOf('autor_calcula_add')).toHaveLength(1);

      botonCaja(boton);
      await advance(40000);
      // The late purchase leaves a single recording, since its box only closes. In the other case
      // the retry is the second one, and 40 s are enough for its 24 s chain to reach the
      // completion screen.
      expect(transport.dataOf('autor_calcula_add')).toHaveLength(tarde ? 1 : 2);
      expect(routes()?.at(-1)).toBe(tarde ? 'HBComercioAutor3' : 'FinalizarGeneral');
    },
  );
});
