/*
 * Checks the totals of the day's close against figures worked out here from the same data. The
 * test catches the gateway's answer to the screen's own query, splits its movements into money in
 * and money out, and compares counts and sums with the drawn rows and the hourly chart's label.
 */
import { snap } from './browser';
import { expect, test } from './fixtures';
import { openWallet, shown } from './steps';
import { GATEWAY_PATH } from '../sandbox/gateway/routes';

interface Movimiento {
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

test("the day's close opens from Comercio and sums the sandbox's movements of today", async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  // Today is read inside the page, whose clock is the one the screen builds its query from.
  const hoy = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

  // The sandbox's own answer to the screen's query is the expectation.
  const answer = page.waitForResponse((r) => {
    // The query is JSON held as a string inside the JSON body, so its quotes appear escaped in the
    // text searched here.
    const body = r.request().postData() ?? '';
    return (
      r.url().endsWith(GATEWAY_PATH) &&
      body.includes('billetera_movimientos') &&
      body.includes(`fecha_desde\\":\\"${hoy}`)
    );
  });
  await shown(page.getByRole('button', { name: 'Cierre del día' })).click();
  const { data } = (await (await answer).json()) as { data: { retorno: Movimiento[] } };
  const rows = data.retorno;
  expect(rows.length).toBeGreaterThan(0);

  const cents = (m: Movimiento) => Math.round(Number(m.importe));
  const entra = rows.filter((m) => Number(m.e_s_comercio) === 1);
  const sale = rows.filter((m) => Number(m.e_s_comercio) !== 1);
  const sum = (list: Movimiento[]) => list.reduce((a, m) => a + cents(m), 0);
  // Annulled movements stay in the in and out totals but not in the QR and cash rows.
  const vivo = (m: Movimiento) => !m.nombreconcepto.endsWith('(Anulada)');
  const qr = entra.filter((m) => m.operacion === 'AMV' && vivo(m));
  const efectivo = rows.filter((m) => Number(m.tipocbteorigen) === 167 && vivo(m));

  await expect(shown(page.getByText(`Ingresos (${entra.length})`))).toBeVisible();
  // The title's parent element holds the amount too.
  const fila = (titulo: string) => shown(page.getByText(titulo, { exact: true })).locator('..');
  await expect(fila(`Ingresos (${entra.length})`)).toContainText(pesos(sum(entra)));
  await expect(fila(`Egresos (${sale.length})`)).toContainText(pesos(sum(sale)));
  await expect(fila('Neto del día')).toContainText(pesos(sum(entra) - sum(sale)));
  await expect(fila(`Pagos QR recibidos (${qr.length})`)).toContainText(pesos(sum(qr)));
  await expect(fila(`Efectivo entregado (salió de la caja) (${efectivo.length})`)).toContainText(
    pesos(sum(efectivo)),
  );
  // The amount goes into a pattern, so its `$` and `.` are escaped: `$ 1,500.00` becomes `\$
  // 1,500\.00`.
  await expect(
    shown(
      page.getByLabel(
        new RegExp(
          `^Ingresos por hora\\. .*Total ingresado: ${pesos(sum(entra)).replace(/[$.]/g, '\\$&')} en ${entra.length} movimientos\\.$`,
        ),
      ),
    ),
  ).toBeVisible();
  await snap(page, 'cierre-01-dia');
});
