import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeEmptyMovementRecord, makeMovementRecord } from './builders';
import { MovementList } from './MovementList';
import {
  movementDetailParams,
  movementKeys,
  parseRetorno,
  type MovementRecord,
  type Movements,
} from './movementRecord';
import { colorTema } from '../../app/settings';
import type { JsonValue } from '../../core/gateway';
import { marcarAnulacion, olvidarAnulaciones } from '../../core/movements';
import { ThemeProvider } from '../../core/theme';

const tema = colorTema[2];

describe('parseRetorno', () => {
  const a = makeMovementRecord({ codautorizacion: '1' });
  const b = makeMovementRecord({ codautorizacion: 2, importe: '990' });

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
    const parsed = parseRetorno({ codautorizacion: '77', importe: 1050, referencia: { x: 1 } });
    expect(parsed).toEqual({ kind: 'list', rows: [{ codautorizacion: '77', importe: 1050 }] });
  });
});

describe('movementKeys', () => {
  it('joins fechacompleto, hora and tipoconcepto, keeping repeated identities unique', () => {
    const row = makeMovementRecord();
    const other = makeMovementRecord({ tipoconcepto: 170 });
    expect(movementKeys([row, other, row])).toEqual([
      '2025-03-10 09:15:30-09:15:30-168',
      '2025-03-10 09:15:30-09:15:30-170',
      '2025-03-10 09:15:30-09:15:30-168#1',
    ]);
  });
});

describe('movementDetailParams', () => {
  it('maps the 21 parameters, values kept with their types', () => {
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
    expect(Object.keys(params)).toHaveLength(21);
  });

  it('sends a missing field as ""', () => {
    const params = movementDetailParams({ codautorizacion: '9' }, undefined);
    expect(params.referencia).toBe('');
    expect(params.nroSocioAlternativo).toBe('');
  });
});

describe('MovementList', () => {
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
    expect(screen.getByText('150.50')).toBeOnTheScreen();
    expect(screen.getByText('09/03/2025 18:02:00')).toBeOnTheScreen();
    expect(screen.getByText('1,234.56')).toBeOnTheScreen();

    // QR payment into the merchant: blue QR icon and green arrow down; otherwise exchange and red up.
    // Icons draw once their font has loaded.
    await screen.findByTestId('icono-qrcode');
    const [first, second] = [screen.getByText(/Pérez Juan$/), screen.getByText(/Caja 2$/)];
    expect(within(first).getByTestId('icono-qrcode')).toHaveStyle({ color: 'cornflowerblue' });
    expect(within(first).getByTestId('flecha-ingreso')).toHaveStyle({ color: 'green' });
    expect(within(second).getByTestId('icono-exchange')).toHaveStyle({ color: 'cornflowerblue' });
    expect(within(second).getByTestId('flecha-egreso')).toHaveStyle({ color: 'red' });
    expect(first).toHaveStyle({ color: tema.colorTitulo });

    const eyes = screen.getAllByRole('button', { name: 'Ver detalle' });
    expect(eyes).toHaveLength(2);
    fireEvent.press(eyes[1]);
    expect(onVerDetalle).toHaveBeenCalledWith(salida);
  });

  it('shows the authorisation number of a touched concept until the tooltip is dismissed', () => {
    renderList({ kind: 'list', rows: [makeMovementRecord({ codautorizacion: '880011' })] });
    expect(screen.queryByText('Autorización: 880011')).toBeNull();

    fireEvent.press(screen.getByText('Pago QR'), { nativeEvent: { pageX: 150, pageY: 300 } });
    expect(screen.getByText('Autorización: 880011')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Autorización: 880011')).toBeNull();
  });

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
    jest.useFakeTimers();
    // 20:48 local on the builders' day: 3 h 12 min to midnight.
    jest.setSystemTime(new Date(2025, 2, 10, 20, 48));
  });
  afterEach(() => {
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
  it.each<[string, Partial<MovementRecord>, string | null]>([
    ["today's QR payment", {}, 'Anulable hoy'],
    ['yesterday', { fecha: '2025-03-09' }, null],
    ['type 170', { tipocbteorigen: '170' }, null],
    ['cancelled by its concept', { nombreconcepto: 'Pago con QR (Anulada)' }, 'Anulada'],
  ])('%s shows %p', (_, cambios, tag) => {
    renderRows([makeMovementRecord(cambios)]);
    for (const texto of ['Anulable hoy', 'Anulada']) {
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

    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByLabelText('Anulable hoy, quedan 3 h 11 min')).toBeOnTheScreen();

    // An unanswered cancellation is neither offered nor told done.
    act(() => marcarAnulacion('880011', 'incierta'));
    expect(screen.queryByText('Anulable hoy')).toBeNull();
    expect(screen.queryByText('Anulada')).toBeNull();

    act(() => marcarAnulacion('880011', 'anulada'));
    expect(screen.getByText('Anulada')).toBeOnTheScreen();
    expect(screen.queryByText('Anulable hoy')).toBeNull();
  });

  it('drops the tag at local midnight', async () => {
    jest.setSystemTime(new Date(2025, 2, 10, 23, 59, 30));
    renderRows([makeMovementRecord()]);
    expect(screen.getByLabelText('Anulable hoy, quedan 1 min')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.queryByText('Anulable hoy')).toBeNull();
  });
});
