import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HBComercioAutor1Screen } from './HBComercioAutor1Screen';
import { colorTema } from '../../config/settings';
import { SessionEndTexts } from '../../core/gateway';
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
  type StackEntry,
} from '../../core/testing';

const theme = colorTema[2];
const traductor = 'http://10.0.2.2:8080/traductor/v_hbconfig';

/**
 * An accepted card; the address in `tarjeta` is what step 2 is expected to receive as
 * `emailTarjeta`.
 */
const ok = (email = 'cliente@correo.test'): ScriptedAnswer => ({
  result: { success: 'TRUE', error: '', tarjeta: { email } },
});
/**
 * A refusal is an answered request whose `success` is the text "FALSE", not a failed one like the
 * `status: 500` row below.
 */
const refused = (error: string): ScriptedAnswer => ({ result: { success: 'FALSE', error } });

let nav: ScreenNavigation;

beforeEach(async () => {
  await resetSessionStorage();
  // The token and `nro_alternativo` are numbers here, while the request test expects them as the
  // texts "4711" and "3", the second under the name `nro_adicional`.
  await seedSession({ traductor, token: 4711, mutual: makeMutualRecord({ nro_alternativo: 3 }) });
});

/** Step 1 over the card menu, unless a stack below is given. */
async function renderAutor1(
  script: Script = ok(),
  initialStack: StackEntry[] = ['Inicio', 'HBComercio'],
): Promise<ScriptedTransport> {
  const rig = await renderScreen({
    route: 'HBComercioAutor1',
    component: HBComercioAutor1Screen,
    initialStack,
    standIns: ['Inicio', 'HBComercio', 'HBComercioAutor2', 'Login'],
    transport: createScriptedTransport({ autor_tarjeta_add: script }),
    // readConf is through once the mutual's theme colours the labels.
    ready: () =>
      expect(screen.getByText('N° de Tarjeta')).toHaveStyle({ color: theme.colorTitulo }),
  });
  nav = rig.nav;
  return rig.transport;
}

const fields = {
  numero: 'N° de Tarjeta',
  mes: 'Mes de vencimiento',
  anio: 'Año de vencimiento',
  nombre: 'Nombre en la Tarjeta',
} as const;

/**
 * `fireEvent.changeText` hands the whole text to the handler at once and takes no notice of
 * `maxLength`. The rows with entries that are too long depend on this to get past the field's own
 * cut.
 */
function type(texts: Partial<Record<keyof typeof fields, string>>) {
  for (const [field, text] of Object.entries(texts)) {
    fireEvent.changeText(screen.getByLabelText(fields[field as keyof typeof fields]), text);
  }
}

/**
 * Accepted as it stands; the rows below spread it and spoil what they test. The lower-case,
 * accented name makes any change of case on the way out visible.
 */
const card = { numero: '4540123412341234', mes: '09', anio: '27', nombre: 'maria pérez' };

/**
 * The empty `act` flushes what the press started, so a message or a request can be read on the
 * next line. An answer that a script holds back stays pending.
 */
async function siguiente() {
  fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
  await act(async () => {});
}

const routes = () => nav.getRootState()?.routes.map((r) => r.name);

describe('HBComercioAutor1: the card check', () => {
  // Rows with more than one fault fix the order of the checks: number, then date, then name. With
  // `mes` and `nombre` both empty the date message is expected, and 15 digits with an empty year
  // give the number's message.
  it.each<[string, Partial<typeof card>, string, string]>([
    ['all fields empty', {}, 'Debe ingresar el número de Tarjeta.', 'Aceptar'],
    [
      'no number, the rest given',
      { ...card, numero: '' },
      'Debe ingresar el número de Tarjeta.',
      'Aceptar',
    ],
    ['year empty', { ...card, anio: '' }, 'Fecha de Vencimiento inválida', 'Acceptar'],
    [
      'month empty, name empty too',
      { ...card, mes: '', nombre: '' },
      'Fecha de Vencimiento inválida',
      'Acceptar',
    ],
    ['name empty', { ...card, nombre: '' }, 'Ingrese nombre embozado en la Tarjeta.', 'Aceptar'],
    // 15 and 17 digits, a letter, blanks, and a bad number before an empty date.
    ...(
      [
        ['15 digits', '454012341234123'],
        ['17 digits', '45401234123412345'],
        ['a letter among 16', '454012341234123A'],
        ['blanks', '4540 1234 1234 1234'],
        ['full-width digits', '４５４０１２３４１２３４１２３４'],
      ] as const
    ).map(([caso, numero]): [string, Partial<typeof card>, string, string] => [
      caso,
      { ...card, numero, anio: '' },
      'El número de Tarjeta debe tener 16 dígitos.',
      'Aceptar',
    ]),
  ])('%s: one "Alerta" and no request', async (_caso, texts, message, button) => {
    const transport = await renderAutor1();
    type(texts);
    await siguiente();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-triangle');
    // Only the first failing check may speak, so the other three texts must be absent even when
    // their fields are wrong too.
    for (const other of [
      'Debe ingresar el número de Tarjeta.',
      'El número de Tarjeta debe tener 16 dígitos.',
      'Fecha de Vencimiento inválida',
      'Ingrese nombre embozado en la Tarjeta.',
    ].filter((t) => t !== message)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(routes()).toEqual(['Inicio', 'HBComercio', 'HBComercioAutor1']);
    // Read after the box has been closed, so this also covers a request sent by the closing
    // itself.
    expect(transport.requests).toHaveLength(0);
  });

  it('sends seven texts in order, the name as typed, and shows the busy text meanwhile', async () => {
    // Replaced by the promise's resolver when the request arrives. Until the test calls it the
    // check stays open, which is the only time the busy text can be seen.
    let answer: (a: ScriptedAnswer) => void = () => {};
    const transport = await renderAutor1(() => new Promise((resolve) => (answer = resolve)));
    type(card);
    await siguiente();
    expect(screen.getByText('Validando datos de Tarjeta.')).toBeOnTheScreen();
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0].url).toBe(traductor);
    // Compared as text rather than as a parsed object, so the order of the keys counts, and so do
    // the quotes that make the token "4711" and not 4711.
    expect((transport.requests[0].body as { data: string }).data).toBe(
      '{"nro_persona":"1001","numero_tarjeta":"4540123412341234","mes_vto":"09","anio_vto":"27",' +
        '"nombre_plastico":"maria pérez","token":"4711","nro_adicional":"3"}',
    );
    await act(async () => answer(ok()));
    await screen.findByText('Pantalla HBComercioAutor2');
  });

  it('shows the name in capitals and selects every field on focus', async () => {
    await renderAutor1();
    type(card);
    const nombre = screen.getByLabelText(fields.nombre);
    // The style alone would not reveal a name converted to capitals in the state, so the value is
    // checked beside it.
    expect(nombre.props.value).toBe('maria pérez');
    expect(StyleSheet.flatten(nombre.props.style)).toMatchObject({ textTransform: 'uppercase' });
    for (const label of Object.values(fields)) {
      expect(screen.getByLabelText(label).props.selectTextOnFocus).toBe(true);
    }
  });

  it('an accepted card opens step 2 with the texts as typed and the holder address', async () => {
    await renderAutor1(ok('titular@correo.test'));
    type(card);
    await siguiente();
    await screen.findByText('Pantalla HBComercioAutor2');
    expect(routes()).toEqual(['Inicio', 'HBComercio', 'HBComercioAutor1', 'HBComercioAutor2']);
    // The names differ from those of the request: the year travels on as `anioValTarjeta`, not
    // `anio_vto`. `toEqual` also fails on an extra value, so the token cannot slip into the
    // parameters.
    expect(nav.getCurrentRoute()?.params).toEqual({
      numero_tarjeta: '4540123412341234',
      mes_vto: '09',
      anioValTarjeta: '27',
      nombre_plastico: 'maria pérez',
      emailTarjeta: 'titular@correo.test',
    });
    // Back from step 2, the texts are still there.
    await act(async () => nav.goBack());
    expect(screen.getByLabelText(fields.numero).props.value).toBe('4540123412341234');
  });

  // The last column is the stack once the box is closed. A session end has the same shape as a
  // plain refusal and is told apart by its text alone, which is why it is the one row that ends at
  // Login.
  it.each<[string, ScriptedAnswer, string, string[]]>([
    [
      'a refusal: the back office text, the box only closes',
      refused('Tarjeta inexistente o vencida'),
      'Tarjeta inexistente o vencida',
      ['Inicio', 'HBComercio', 'HBComercioAutor1'],
    ],
    ['a session end: back to Login', refused(SessionEndTexts[2]), SessionEndTexts[2], ['Login']],
    [
      'a refusal without a text: the fixed text',
      refused(''),
      'Error al procesar la operación, vuelva a intentarlo.',
      ['Inicio', 'HBComercio', 'HBComercioAutor1'],
    ],
    [
      'an HTTP failure: the fixed text',
      { status: 500 },
      'Error al procesar la operación, vuelva a intentarlo.',
      ['Inicio', 'HBComercio', 'HBComercioAutor1'],
    ],
  ])('%s', async (_caso, answer, message, after) => {
    await renderAutor1(answer);
    type(card);
    await siguiente();
    await screen.findByText(message);
    // Failures of the request carry this icon, whereas the checks made before sending show
    // `exclamation-triangle`.
    expect(messageIcon()).toBe('minus-circle');
    fireEvent.press(screen.getByRole('button', { name: 'Retornar' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(routes()).toEqual(after);
  });

  it('a second press while the check runs sends nothing more', async () => {
    let answer: (a: ScriptedAnswer) => void = () => {};
    const transport = await renderAutor1(() => new Promise((resolve) => (answer = resolve)));
    type(card);
    await siguiente();
    // The first request is still unanswered here, so a screen that let the second press through
    // would have two requests recorded.
    await siguiente();
    expect(transport.requests).toHaveLength(1);
    await act(async () => answer(ok()));
    await screen.findByText('Pantalla HBComercioAutor2');
    // Step 2 appears once, so the ignored press did not open it a second time either.
    expect(routes()).toEqual(['Inicio', 'HBComercio', 'HBComercioAutor1', 'HBComercioAutor2']);
  });
});

describe('HBComercioAutor1: the back arrow', () => {
  it('returns to the menu below it', async () => {
    await renderAutor1();
    fireEvent.press(screen.getByLabelText('Volver'));
    await screen.findByText('Pantalla HBComercio');
    expect(routes()).toEqual(['Inicio', 'HBComercio']);
  });

  it('opens the menu when the stack started again at step 1', async () => {
    // With nothing below step 1 there is no screen to return to, so the menu is expected on top of
    // it; in the test before, step 1 is popped and leaves the stack.
    await renderAutor1(ok(), []);
    fireEvent.press(screen.getByLabelText('Volver'));
    await screen.findByText('Pantalla HBComercio');
    expect(routes()).toEqual(['HBComercioAutor1', 'HBComercio']);
  });
});

describe('HBComercioAutor1: the bounds of the entries', () => {
  // 26 characters with blanks, as long as an embossed name gets.
  const nombre26 = 'FERNANDEZ DE LA TORRE MARI';
  const nombreLargo = 'El nombre en la Tarjeta no puede superar 26 caracteres.';

  // `null` marks an entry that is accepted: a name of 26 characters goes out, one of 27 is
  // stopped. The texts are set past `maxLength`, so it is the check on Siguiente that has to
  // refuse them.
  it.each<[string, Partial<typeof card>, string | null]>([
    ['a name of 26 characters', { nombre: nombre26 }, null],
    ['a name of 27 characters', { nombre: nombre26 + 'A' }, nombreLargo],
    ['a name of 100,000 characters', { nombre: 'A'.repeat(100_000) }, nombreLargo],
    ['a month of 3 digits', { mes: '123' }, 'Fecha de Vencimiento inválida'],
    ['a year of 4 digits', { anio: '2027' }, 'Fecha de Vencimiento inválida'],
  ])('%s set without the entry', async (_caso, texts, message) => {
    const transport = await renderAutor1();
    type({ ...card, ...texts });
    await siguiente();
    if (message === null) {
      expect(transport.dataOf('autor_tarjeta_add')).toEqual([
        expect.objectContaining({ nombre_plastico: nombre26 }),
      ]);
      return;
    }
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-triangle');
    expect(transport.requests).toHaveLength(0);
  });

  it('the entries cut what is typed past their length', async () => {
    // `userEvent` types one character at a time and respects `maxLength`, unlike `type`. Of "123"
    // the month keeps "12", of "279" the year keeps "27", and the name and number lose their last
    // three and two characters.
    const user = userEvent.setup();
    const transport = await renderAutor1();
    await user.type(screen.getByLabelText(fields.nombre), nombre26 + 'XYZ');
    await user.type(screen.getByLabelText(fields.mes), '123');
    await user.type(screen.getByLabelText(fields.anio), '279');
    await user.type(screen.getByLabelText(fields.numero), card.numero + '99');
    await siguiente();
    // A request with the shortened texts shows that the cut entries also pass the checks.
    expect(transport.dataOf('autor_tarjeta_add')).toEqual([
      expect.objectContaining({
        numero_tarjeta: card.numero,
        mes_vto: '12',
        anio_vto: '27',
        nombre_plastico: nombre26,
      }),
    ]);
  });
});
