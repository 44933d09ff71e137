import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, currentToken, openWallet, shown } from './steps';
import { GATEWAY_PATH } from '../sandbox/gateway/routes';

interface Movimiento {
  codautorizacion: number | string;
  referencia: string;
  importe: number | string;
  e_s_comercio: number | string;
  operacion: string;
  tipocbteorigen: number | string;
  nombreconcepto: string;
}

/**
 * Amounts are summed in whole cents and divided only for display: 150050 becomes `$ 1,500.50`.
 */
const pesos = (centavos: number) =>
  '$ ' +
  (centavos / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A local day as the query and the date input write it, "YYYY-MM-DD", `atras` days back. */
async function diaLocal(page: Page, atras: number): Promise<string> {
  return page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
    const p = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, atras);
}

/** "YYYY-MM-DD" as the app shows a date. */
const mostrada = (ymd: string) => ymd.split('-').reverse().join('/');

/** The sandbox's own answer to the close's query for `ymd`, once `accion` has sent it. */
async function respuestaDelDia(page: Page, ymd: string, accion: () => Promise<void>) {
  const answer = page.waitForResponse((r) => {
    const body = r.request().postData() ?? '';
    return (
      r.url().endsWith(GATEWAY_PATH) &&
      body.includes('billetera_movimientos') &&
      body.includes(`fecha_desde\\":\\"${ymd}\\",\\"fecha_hasta\\":\\"${ymd}`)
    );
  });
  await accion();
  const { data } = (await (await answer).json()) as {
    data: { retorno: Movimiento[] | Movimiento };
  };
  // One movement comes as a record, not a list; a day without any as the empty record.
  const rows = Array.isArray(data.retorno) ? data.retorno : [data.retorno];
  return rows.filter((m) => String(m.codautorizacion) !== '');
}

/**
 * Checks the close's figures against the sandbox's own answer to the screen's query, `dia`
 * being how the close names its day ("hoy", "el 09/03/2025"); gives back the cancelled
 * payments and the payouts it counted.
 */
async function comprobarFiguras(page: Page, rows: Movimiento[], dia: string) {
  expect(rows.length).toBeGreaterThan(0);

  const cents = (m: Movimiento) => Math.round(Number(m.importe));
  const sum = (list: Movimiento[]) => list.reduce((a, m) => a + cents(m), 0);
  const vivo = (m: Movimiento) => !m.nombreconcepto.endsWith('(Anulada)');
  // A cancelled movement and its counter-movement, both of the day, net to nothing.
  const anula = (c: Movimiento, m: Movimiento) =>
    /^Anula Op\. (\d+)/.exec(String(c.referencia).trim())?.[1] === String(m.codautorizacion);
  const anulados = rows.filter((m) => !vivo(m) && rows.some((c) => anula(c, m)));
  const contras = rows.filter((c) => anulados.some((m) => anula(c, m)));
  const extraccion = (m: Movimiento) => Number(m.tipocbteorigen) === 167;
  const resto = rows.filter((m) => !anulados.includes(m) && !contras.includes(m));
  const entra = resto.filter((m) => Number(m.e_s_comercio) === 1 && !extraccion(m));
  const sale = resto.filter((m) => Number(m.e_s_comercio) !== 1 && !extraccion(m));
  const qr = rows.filter((m) => Number(m.e_s_comercio) === 1 && m.operacion === 'AMV' && vivo(m));
  const efectivo = resto.filter((m) => extraccion(m) && vivo(m));
  const neto =
    sum(rows.filter((m) => Number(m.e_s_comercio) === 1)) -
    sum(rows.filter((m) => Number(m.e_s_comercio) !== 1));

  await expect(shown(page.getByText(`Ingresos (${entra.length})`))).toBeVisible();
  const fila = (titulo: string) => shown(page.getByText(titulo, { exact: true })).locator('..');
  await expect(fila(`Ingresos (${entra.length})`)).toContainText(pesos(sum(entra)));
  await expect(fila(`Egresos (${sale.length})`)).toContainText(pesos(sum(sale)));
  await expect(fila('Neto del día')).toContainText(pesos(neto));
  await expect(fila(`Pagos QR recibidos (${qr.length})`)).toContainText(pesos(sum(qr)));
  await expect(fila(`Pagos anulados (no suman) (${anulados.length})`)).toContainText(
    pesos(sum(anulados)),
  );
  await expect(fila(`Efectivo entregado (salió de la caja) (${efectivo.length})`)).toContainText(
    pesos(sum(efectivo)),
  );
  const grafico =
    entra.length === 0
      ? new RegExp(`^Ingresos por hora: sin ingresos ${dia.replace(/[.]/g, '\\$&')}\\.$`)
      : new RegExp(
          `^Ingresos por hora\\. .*Total ingresado: ${pesos(sum(entra)).replace(/[$.]/g, '\\$&')} en ${entra.length} movimientos\\.$`,
        );
  await expect(shown(page.getByLabel(grafico))).toBeVisible();
  return { anulados, efectivo };
}

/** Opens the day's close from Comercio and checks today's figures against the sandbox's answer. */
async function comprobarCierre(page: Page) {
  const hoy = await diaLocal(page, 0);
  const rows = await respuestaDelDia(page, hoy, () =>
    shown(page.getByRole('button', { name: 'Cierre del día' })).click(),
  );
  await expect(shown(page.getByRole('heading', { name: 'Cierre de hoy' }))).toBeVisible();
  return comprobarFiguras(page, rows, 'hoy');
}

/** Picks `ymd` in the close's calendar, as the browser's date input takes it. */
async function elegirDia(page: Page, ymd: string) {
  await shown(page.getByRole('button', { name: 'Elegir el día del cierre' })).click();
  await page.locator('input[type="date"]').fill(ymd);
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

test("the day's close opens from Comercio and sums the sandbox's movements of today", async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  await comprobarCierre(page);
  await snap(page, 'cierre-01-dia');
});

test('after a cash payout and a cancellation the close keeps them out of income', async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  // Today's QR payment is from Gómez Laura (person 2001); her current token is on /tokens.
  await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
  await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
  await shown(page.getByPlaceholder('Importe $')).fill('1500,50');
  await shown(page.getByPlaceholder('Token')).fill(await currentToken(sandbox, '2001'));
  await shown(page.getByRole('button', { name: 'Aceptar' })).click();
  const dialogo = page.getByTestId('preguntaEntrega');
  await expect(shown(dialogo.getByText(/^¿Entregar \$ 1,500\.50/))).toBeVisible();
  await shown(dialogo.getByRole('button', { name: 'Entregar' })).click();
  await advanceUntilVisible(page, page.getByText(/^Extracción generada con exíto\./), 30_000);

  // The payout is now the newest movement, so the QR payment is one further down.
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  await page.getByRole('button', { name: 'Ver detalle' }).nth(4).click();
  await shown(page.getByText('Anular Operación')).click();
  await shown(page.getByRole('button', { name: 'Entendido' })).click();
  await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'));
  await shown(page.getByRole('button', { name: 'Listo' })).click();

  const { anulados, efectivo } = await comprobarCierre(page);
  expect(anulados.length).toBeGreaterThan(0);
  expect(efectivo.map((m) => Math.round(Number(m.importe)))).toContain(150050);
  await snap(page, 'cierre-02-pago-y-anulacion');
});

test("the close of yesterday, picked in the calendar, sums the sandbox's movements of that day", async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  await comprobarCierre(page);

  // The calendar offers the movement list's farthest reach, 30 days back, up to today.
  await shown(page.getByRole('button', { name: 'Elegir el día del cierre' })).click();
  const input = page.locator('input[type="date"]');
  await expect(input).toHaveAttribute('max', await diaLocal(page, 0));
  await expect(input).toHaveAttribute('min', await diaLocal(page, 30));
  await page.getByRole('button', { name: 'Cancelar' }).click();

  // The demo data has a QR payment every day but every sixth.
  const ayer = await diaLocal(page, 1);
  const rows = await respuestaDelDia(page, ayer, () => elegirDia(page, ayer));
  await expect(
    shown(page.getByRole('heading', { name: `Cierre del ${mostrada(ayer)}` })),
  ).toBeVisible();
  await expect(page.getByRole('group', { name: 'Día del cierre' })).toHaveText(mostrada(ayer));
  await comprobarFiguras(page, rows, `el ${mostrada(ayer)}`);
  await snap(page, 'cierre-03-ayer');

  // Six days ago the demo merchant had no movements.
  const vacio = await diaLocal(page, 6);
  const ninguno = await respuestaDelDia(page, vacio, () => elegirDia(page, vacio));
  expect(ninguno).toEqual([]);
  await expect(
    shown(page.getByText(`No hay movimientos el ${mostrada(vacio)}.`, { exact: true })),
  ).toBeVisible();
});
