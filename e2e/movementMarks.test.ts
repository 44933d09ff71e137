import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openWallet, shown } from './steps';

/** The row of today's movement of one concept on the wallet home: the first line's parent. */
async function rowOfToday(page: Page, concepto: string) {
  // The page's own date: its clock is Playwright's.
  const hoy = await page.evaluate(() => new Date().toLocaleDateString('en-GB'));
  return shown(
    page
      .locator('div')
      .filter({ has: page.getByText(concepto, { exact: true }) })
      .filter({ has: page.getByText(new RegExp(`^${hoy} `)) })
      .filter({ has: page.getByRole('button', { name: 'Ver detalle' }) }),
  )
    .last()
    .locator('..');
}

test('rows tell what can still be cancelled today, and a cancelled payment turns "Anulada"', async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  const pago = await rowOfToday(page, 'Pago con QR');
  await expect(pago.getByText('Anulable hoy')).toBeVisible();
  await expect(pago.getByLabel(/^Anulable hoy, quedan (\d+ h )?\d+ min$/)).toBeVisible();
  await expect(pago.getByLabel('Ingreso de $ 12,500.50')).toBeVisible();
  await expect(pago.getByText('Anulada', { exact: true })).toHaveCount(0);

  // The fee offers no operations: no tag, and the tagged row is no taller than it.
  const comision = await rowOfToday(page, 'Comisión por servicio Billetera');
  await expect(comision.getByLabel('Egreso de $ 150.00')).toBeVisible();
  await expect(comision.getByText('Anulable hoy')).toHaveCount(0);
  const [alta, baja] = [await pago.boundingBox(), await comision.boundingBox()];
  expect(alta?.height).toBe(baja?.height);
  await snap(page, 'marks-01-anulable');

  // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
  await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
  await shown(page.getByText('Anular Operación')).click();
  await shown(page.getByRole('button', { name: 'Entendido' })).click();
  await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'));
  await shown(page.getByRole('button', { name: 'Listo' })).click();

  const anulado = await rowOfToday(page, 'Pago con QR (Anulada)');
  await expect(anulado.getByText('Anulada', { exact: true })).toBeVisible();
  await expect(anulado.getByText('Anulable hoy')).toHaveCount(0);
  await snap(page, 'marks-02-anulada');
});
