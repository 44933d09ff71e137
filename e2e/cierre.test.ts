import { snap } from './browser';
import { expect, test } from './fixtures';
import { openWallet, shown } from './steps';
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

const pesos = (centavos: number) =>
  '$ ' +
  (centavos / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test("the day's close opens from Comercio and sums the sandbox's movements of today", async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  const hoy = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

  // The sandbox's own answer to the screen's query is the expectation.
  const answer = page.waitForResponse((r) => {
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
  const sum = (list: Movimiento[]) => list.reduce((a, m) => a + cents(m), 0);
  const vivo = (m: Movimiento) => !m.nombreconcepto.endsWith('(Anulada)');
  // A cancelled movement and its counter-movement, both of the day, net to nothing.
  const anulados = rows.filter(
    (m) => !vivo(m) && rows.some((c) => c.referencia === `Anula Op. ${String(m.codautorizacion)}`),
  );
  const contras = rows.filter((c) =>
    anulados.some((m) => c.referencia === `Anula Op. ${String(m.codautorizacion)}`),
  );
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
