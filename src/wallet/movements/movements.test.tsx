/*
 * Checks how an answer's `retorno` turns into movement rows, and how those rows are identified,
 * passed on as detail parameters and drawn in a list. The first suites call the parsing and
 * mapping functions directly. The later ones draw `MovementList` inside a theme and query it by
 * text, label and role, as a user would meet it. Records come from the builders, so a test names
 * just the fields it depends on. The marker suite also replaces the clock and uses the
 * cancellation marks, which live outside the drawn tree and have to be reset after each of its
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeEmptyMovementRecord, makeMovementRecord } from './builders';
import { MovementList, movementItemLayout } from './MovementList';
import {
  movementDetailParams,
  movementFields,
  movementKeys,
  parseRetorno,
  type MovementRecord,
  type Movements,
} from './movementRecord';
import { colorTema } from '../../config/settings';
import type { JsonValue } from '../../core/gateway';
import { marcarAnulacion, olvidarAnulaciones } from '../../core/movements';
import { isScalar } from '../../core/read';
import { ThemeProvider } from '../../core/theme';

/**
 * The drawn lists and the colour expectations share this one theme, so the expected `colorTitulo`
 * is the one the rows were given.
 */
const tema = colorTema[2];

describe('parseRetorno', () => {
  // Between them the two records hold a text and a number in both `codautorizacion` and `importe`,
  // so a parser that converted either field would fail the list case.
  const a = makeMovementRecord({ codautorizacion: '1' });
  const b = makeMovementRecord({ codautorizacion: 2, importe: '990' });

  // A single record whose `codautorizacion` is absent counts as `none`, just like one holding "",
  // because the parser falls back to "" before comparing. A missing `retorno` or a text is instead
  // a list without rows, which the screen shows differently.
  it.each<[string, JsonValue | undefined, Movements]>([
    ['a list, in its order', [a, b] as JsonValue, { kind: 'list', rows: [a, b] }],
    ['one record', a as JsonValue, { kind: 'list', rows: [a] }],
    ['the empty record', makeEmptyMovementRecord() as JsonValue, { kind: 'none' }],
    ['a record without codautorizacion', { fecha: '2025-03-10' }, { kind: 'none' }],
    ['an empty list', [], { kind: 'list', rows: [] }],
    ['a list with a stray value', [1, a as JsonValue, null], { kind: 'list', rows: [a] }],
    ['no retorno', undefined, { kind: 'list', rows: [] }],
    ['a text', 'sin datos', { kind: 'list', rows: [] }],
  ])('reads %s', (_, retorno, expected) => {
    expect(parseRetorno(retorno)).toEqual(expected);
  });

  it('keeps values as they came and drops fields that are not texts or numbers', () => {
    // The code has to be filled in here: without it this single record would come out as `none`
    // and the dropped `referencia` could not be seen.
    const parsed = parseRetorno({ codautorizacion: '77', importe: 1050, referencia: { x: 1 } });
    expect(parsed).toEqual({ kind: 'list', rows: [{ codautorizacion: '77', importe: 1050 }] });
  });
});

describe('parseRetorno against a field-by-field copy of each record', () => {
  // How rows were read before records of the answer's own form were taken without a copy.
  function copied(retorno: JsonValue | undefined): Movements {
    // Arrays are refused explicitly since `typeof` calls them objects too; a list nested inside
    // the list is therefore left out rather than read as a record.
    const copy = (value: JsonValue): MovementRecord | undefined => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
      const record: MovementRecord = {};
      // Reading by the known field names means an extra `saldo`, or the own "__proto__" key that
      // `JSON.parse` creates, is never looked at.
      for (const field of movementFields) if (isScalar(value[field])) record[field] = value[field];
      return record;
    };
    if (Array.isArray(retorno)) {
      return { kind: 'list', rows: retorno.map(copy).filter((r) => r !== undefined) };
    }
    const single = retorno === undefined ? undefined : copy(retorno);
    if (single === undefined) return { kind: 'list', rows: [] };
    // Only a lone record can mean "no movement"; inside a list, a record with an empty code stays
    // a row.
    return (single.codautorizacion ?? '') === ''
      ? { kind: 'none' }
      : { kind: 'list', rows: [single] };
  }
  // Each call builds a new object, so cases can spread or alter it without touching another case's
  // record.
  const sent = (overrides: Partial<MovementRecord> = {}) =>
    makeMovementRecord(overrides) as { [field: string]: JsonValue };

  // Inputs are functions so that the parser and the reference copy each get their own answer, and
  // neither can pass by sharing objects with the other.
  it.each<[string, () => JsonValue | undefined]>([
    [
      'a list as the back office sends it',
      () => [sent(), sent({ codautorizacion: 7, importe: '1' })],
    ],
    ['one record', () => sent()],
    ['the empty record', () => makeEmptyMovementRecord() as JsonValue],
    ['a record with a field beyond the movement', () => [{ ...sent(), saldo: 10 }]],
    ['a field that is neither text nor number', () => [sent(), { ...sent(), referencia: null }]],
    ['a nested value', () => ({ ...sent(), importe: { valor: 1 } })],
    ['a record with only some fields', () => [{ codautorizacion: '5', hora: '10:00:00' }]],
    ['a "__proto__" field', () => [JSON.parse('{"codautorizacion":"5","__proto__":{"x":1}}')]],
    ['stray values in the list', () => [null, 3, 'x', [sent()], sent()]],
    ['an empty list', () => []],
    ['no retorno', () => undefined],
  ])('reads %s as before', (_, answer) => {
    // `toStrictEqual` also tells a field set to undefined from an absent one, which `toEqual`
    // would let through.
    expect(parseRetorno(answer())).toStrictEqual(copied(answer()));
  });

  it("takes the records of the back office's form as they came, and copies any other", () => {
    const exact = sent();
    const wider = { ...sent(), saldo: 10 };
    const parsed = parseRetorno([exact, wider]);
    // Identity, not equality, is what matters here: `toBe` fails if the record was copied, even
    // when the copy has the same contents. Testing `kind` first also narrows the union so that
    // `rows` can be read.
    expect(parsed.kind === 'list' && parsed.rows[0]).toBe(exact);
    expect(parsed.kind === 'list' && parsed.rows[1]).not.toBe(wider);
  });
});

describe('movementKeys', () => {
  it('joins fechacompleto, hora and tipoconcepto, keeping repeated identities unique', () => {
    const row = makeMovementRecord();
    const other = makeMovementRecord({ tipoconcepto: 170 });
    // The same record is listed twice with another between. Its first key stays bare, `other` has
    // a count of its own, and the second occurrence finds a count of 1 and becomes "#1".
    expect(movementKeys([row, other, row])).toEqual([
      '2025-03-10 09:15:30-09:15:30-168',
      '2025-03-10 09:15:30-09:15:30-170',
      '2025-03-10 09:15:30-09:15:30-168#1',
    ]);
  });
});

describe('movementDetailParams', () => {
  it('maps the 21 parameters, values kept with their types', () => {
    // Nearly every field has a value of its own, so two swapped parameters would show.
    // `tipocbteorigen` is '167' and `tipoconcepto` is 168 because the latter feeds
    // `tipocbtedestino`; `operacion` and `e_s_comercio` are filled in but have no parameter.
    const record: MovementRecord = {
      fecha: 'f',
      hora: 'h',
      fechacompleto: 'fc',
      codautorizacion: 'ca',
      nombreconcepto: 'nc',
      tipoconcepto: 168,
      referencia: 'ref',
      importe: 15050,
      operacion: 'AMV',
      e_s_comercio: 1,
      sociocomercio: 2,
      idmutualorigen: 11,
      idsucursalorigen: 12,
      tipoorigen: 13,
      idmutualdestino: 21,
      idsucursaldestino: 22,
      tipodestino: 23,
      tipocbteorigen: '167',
      nro_persona_comercio: 'pc',
      nro_persona_socio: 'ps',
      numero_cuenta_origen: 'co',
    };
    const params = movementDetailParams(record, '3');
    expect(params).toEqual({
      fecha: 'f',
      hora: 'h',
      sociocomercio: 2,
      idmutualorigen: 11,
      idsucursalorigen: 12,
      tipoorigen: 13,
      idmutualdestino: 21,
      idsucursaldestino: 22,
      tipodestino: 23,
      codautorizacion: 'ca',
      nombreconcepto: 'nc',
      referencia: 'ref',
      importe: 15050,
      tipocbteorigen: '167',
      tipocbtedestino: 168,
      vista: 'c',
      fechaCompleta: 'fc',
      ncomercio: 'pc',
      nsocio: 'ps',
      cuentaOrigenSocio: 'co',
      nroSocioAlternativo: '3',
    });
    // `toEqual` ignores keys whose value is undefined, so the count catches an extra parameter
    // that it would miss.
    expect(Object.keys(params)).toHaveLength(21);
  });

  it('sends a missing field as ""', () => {
    const params = movementDetailParams({ codautorizacion: '9' }, undefined);
    expect(params.referencia).toBe('');
    expect(params.nroSocioAlternativo).toBe('');
  });
});

describe('MovementList', () => {
  // Returns the callback so that a test can check which record the eye passed on.
  function renderList(movements: Movements, onVerDetalle = jest.fn()) {
    render(
      <ThemeProvider theme={tema}>
        <MovementList
          movements={movements}
          onVerDetalle={onVerDetalle}
          emptyText="No posee Movimientos"
        />
      </ThemeProvider>,
    );
    return onVerDetalle;
  }

  it('draws each row in three columns over a second line, the eye opening its detail', async () => {
    const entrada = makeMovementRecord();
    // Amounts are in hundredths: 123456 is drawn as "1,234.56" and the builder's 15050 as
    // "150.50".
    const salida = makeMovementRecord({
      fecha: '2025-03-09',
      hora: '18:02:00',
      nombreconcepto: 'Extracción',
      importe: 123456,
      operacion: 'EXT',
      e_s_comercio: '0',
      referencia: 'Caja 2',
    });
    const onVerDetalle = renderList({ kind: 'list', rows: [entrada, salida] });

    expect(screen.getByText('Fecha')).toBeOnTheScreen();
    expect(screen.getByText('Concepto')).toBeOnTheScreen();
    expect(screen.getByText('Importe $')).toBeOnTheScreen();
    expect(screen.getByText('10/03/2025 09:15:30')).toBeOnTheScreen();
    // The row draws the amount with a space after it; text queries trim before comparing, so the
    // bare number matches.
    expect(screen.getByText('150.50')).toBeOnTheScreen();
    expect(screen.getByText('09/03/2025 18:02:00')).toBeOnTheScreen();
    expect(screen.getByText('1,234.56')).toBeOnTheScreen();

    // QR payment into the merchant: blue QR icon and green arrow down; otherwise exchange and red up.
    // Icons draw once their font has loaded.
    await screen.findByTestId('icono-qrcode');
    // Matches come in tree order, the kind icon and then the arrow of each row, which is why one
    // flat list can check both rows.
    const icons = screen.getAllByTestId(/^(icono|flecha)-/);
    expect(icons.map((icon) => [icon.props.testID, icon.props.color])).toEqual([
      ['icono-qrcode', 'cornflowerblue'],
      ['flecha-ingreso', 'green'],
      ['icono-exchange', 'cornflowerblue'],
      ['flecha-egreso', 'red'],
    ]);
    expect(screen.getByText('Pérez Juan')).toHaveStyle({ color: tema.colorTitulo });
    expect(screen.getByText('Caja 2')).toHaveStyle({ color: tema.colorTitulo });

    const eyes = screen.getAllByRole('button', { name: 'Ver detalle' });
    expect(eyes).toHaveLength(2);
    // The second eye must hand over the second record, which shows that each row passes its own.
    fireEvent.press(eyes[1]);
    expect(onVerDetalle).toHaveBeenCalledWith(salida);
  });

  it('gives the eye a touch box of 44 by 44 inside its row', () => {
    renderList({ kind: 'list', rows: [makeMovementRecord()] });
    expect(screen.getByRole('button', { name: 'Ver detalle' })).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      width: 44,
      height: 44,
    });
  });

  // Columns are index, header height, narrow, expected offset and expected length. The offset is
  // header + index × row height, so wide row 4999 after a header of 36 starts at 36 + 264947 =
  // 264983.
  it.each<[number, number, boolean, number, number]>([
    [0, 0, false, 0, 53],
    [0, 120, false, 120, 53],
    [1, 120, false, 120 + 53, 53],
    [4999, 36, false, 36 + 53 * 4999, 53],
    // A narrow window's rows have the date's line on top.
    [1, 120, true, 120 + 75, 75],
    [4999, 36, true, 36 + 75 * 4999, 75],
  ])(
    'places row %i after a header of %i (narrow: %p) at %i',
    (index, header, narrow, offset, length) => {
      expect(movementItemLayout(index, header, narrow)).toEqual({ index, length, offset });
    },
  );

  it("lays rows out after the content's top padding and the measured heads", () => {
    render(
      <ThemeProvider theme={tema}>
        <MovementList
          movements={{ kind: 'list', rows: [makeMovementRecord(), makeMovementRecord()] }}
          onVerDetalle={jest.fn()}
          emptyText="No posee Movimientos"
          contentContainerStyle={[{ padding: 12 }, { paddingTop: 20 }]}
        />
      </ThemeProvider>,
    );
    const list = () => screen.UNSAFE_getByType(FlatList);
    const offsetOf = (index: number) => list().props.getItemLayout?.(null, index).offset;
    // The later style in the array wins, so the top padding is 20 and not 12. The heads are still
    // unmeasured and count as 0, which puts row 1 at 73.
    expect(offsetOf(1)).toBe(20 + 53);

    const heads = list().props.ListHeaderComponent as React.ReactElement<{
      onLayout: (event: unknown) => void;
    }>;
    // The test renderer does no layout, so the measurement is delivered by hand. `list` is a
    // function because the update gives the `FlatList` a new `getItemLayout`, which has to be read
    // again.
    act(() =>
      heads.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } }),
    );
    expect(offsetOf(0)).toBe(20 + 80);
    // 20 of padding, 80 of heads and two rows of 53 make 206.
    expect(offsetOf(2)).toBe(20 + 80 + 2 * 53);
  });

  it('shows the authorisation number of a touched concept until the tooltip is dismissed', () => {
    renderList({ kind: 'list', rows: [makeMovementRecord({ codautorizacion: '880011' })] });
    expect(screen.queryByText('Autorización: 880011')).toBeNull();

    // The press is fired on the text and handled by the `Pressable` around it, which passes the
    // touch's page position on to place the tooltip.
    fireEvent.press(screen.getByText('Pago QR'), { nativeEvent: { pageX: 150, pageY: 300 } });
    expect(screen.getByText('Autorización: 880011')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Autorización: 880011')).toBeNull();
  });

  // The last column says whether the `emptyText` line is expected; the heads are drawn in both
  // cases.
  it.each<[string, Movements, boolean]>([
    ['the empty record shows its line', { kind: 'none' }, true],
    ['an empty list shows only the heads', { kind: 'list', rows: [] }, false],
  ])('%s', (_, movements, line) => {
    renderList(movements);
    expect(screen.getByText('Importe $')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver detalle' })).toBeNull();
    expect(screen.queryByText('No posee Movimientos') !== null).toBe(line);
  });
});

describe('movement row markers', () => {
  beforeEach(() => {
    // The clock has to be fixed before a row is drawn, since the tag depends on the current day.
    // Months count from 0 in `Date`, so 2 is March, matching the builder's '2025-03-10'.
    jest.useFakeTimers();
    // 20:48 local on the builders' day: 3 h 12 min to midnight.
    jest.setSystemTime(new Date(2025, 2, 10, 20, 48));
  });
  afterEach(() => {
    // The builder's default code is '880011', the same one marked below, so a mark left behind
    // could change the tag in another test. `act` covers rows that are still mounted.
    act(() => olvidarAnulaciones());
    jest.useRealTimers();
  });

  function renderRows(rows: MovementRecord[]) {
    render(
      <ThemeProvider theme={tema}>
        <MovementList
          movements={{ kind: 'list', rows }}
          onVerDetalle={jest.fn()}
          emptyText="No posee Movimientos"
        />
      </ThemeProvider>,
    );
  }
  // The unchanged builder record qualifies for the tag, so each further case changes one field and
  // shows that this field alone is enough to alter the outcome.
  it.each<[string, Partial<MovementRecord>, string | null]>([
    ["today's QR payment", {}, 'Anulable hoy'],
    ['yesterday', { fecha: '2025-03-09' }, null],
    ['type 170', { tipocbteorigen: '170' }, null],
    ['cancelled by its concept', { nombreconcepto: 'Pago con QR (Anulada)' }, 'Anulada'],
  ])('%s shows %p', (_, cambios, tag) => {
    renderRows([makeMovementRecord(cambios)]);
    for (const texto of ['Anulable hoy', 'Anulada']) {
      // Both texts are checked each time, so null requires that neither appears. The query
      // compares whole texts, so the concept "Pago con QR (Anulada)" does not count as the tag
      // "Anulada".
      expect(screen.queryByText(texto) !== null).toBe(texto === tag);
    }
  });

  it('labels the time left to midnight and each amount by its direction', () => {
    renderRows([
      makeMovementRecord(),
      makeMovementRecord({ e_s_comercio: '0', importe: 2000, fecha: '2025-03-09' }),
    ]);
    expect(screen.getByLabelText('Anulable hoy, quedan 3 h 12 min')).toHaveTextContent(
      'Anulable hoy',
    );
    expect(screen.getByLabelText('Ingreso de $ 150.50')).toHaveTextContent('150.50');
    expect(screen.getByLabelText('Egreso de $ 20.00')).toHaveTextContent('20.00');
  });

  it('turns to "Anulada" when this session cancels it, and keeps the count to midnight', async () => {
    renderRows([makeMovementRecord({ codautorizacion: '880011' })]);
    expect(screen.getByLabelText('Anulable hoy, quedan 3 h 12 min')).toBeOnTheScreen();

    // Advancing the fake timers moves the fake clock as well, so the minute that passes brings 3 h
    // 12 min down to 3 h 11 min without a new render call.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByLabelText('Anulable hoy, quedan 3 h 11 min')).toBeOnTheScreen();

    // An unanswered cancellation is neither offered nor told done.
    act(() => marcarAnulacion('880011', 'incierta'));
    expect(screen.queryByText('Anulable hoy')).toBeNull();
    expect(screen.queryByText('Anulada')).toBeNull();

    // A later mark for the same code replaces the earlier one, and the mounted row follows it.
    act(() => marcarAnulacion('880011', 'anulada'));
    expect(screen.getByText('Anulada')).toBeOnTheScreen();
    expect(screen.queryByText('Anulable hoy')).toBeNull();
  });

  it('drops the tag at local midnight', async () => {
    // Replaces the time set in `beforeEach`, before anything is drawn. The 30 seconds left are
    // labelled "1 min", so a part of a minute counts as a whole one.
    jest.setSystemTime(new Date(2025, 2, 10, 23, 59, 30));
    renderRows([makeMovementRecord()]);
    expect(screen.getByLabelText('Anulable hoy, quedan 1 min')).toBeOnTheScreen();

    // Exactly the 30 seconds that remain, so the tag has to go at midnight itself and not at some
    // later tick.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.queryByText('Anulable hoy')).toBeNull();
  });
});
