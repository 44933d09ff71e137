/*
 * Plays both sides of a charge: the merchant's page draws a dynamic QR code, a screenshot of it is
 * decoded as a customer's phone would, and the text read is paid through the sandbox. The page
 * must then notice the payment by itself, list it first, and question a second charge of the same
 * amount.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openWallet } from './steps';

/** The text a wallet app reads from the code on screen. */
function readQr(png: Buffer): string | undefined {
  // `jsQR` wants RGBA pixels as a clamped array, hence the copy of the decoded bytes; where it
  // finds no code its null becomes `undefined`.
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data;
}

test('the merchant sees a dynamic code paid, and is asked before a second one', async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  await page.getByRole('button', { name: 'Dinámico' }).click();
  await page.getByPlaceholder('Importe de Compra').fill('150,50');
  await page.getByRole('button', { name: 'Generar código Qr' }).click();

  const code = page.getByRole('img', { name: 'Código QR de cobro' });
  await expect(code.locator('svg path').first()).toBeVisible();
  await expect(page.getByLabel('Importe a cobrar $ 150.50')).toBeVisible();
  await expect(page.getByText('Esperando el pago…')).toBeVisible();
  await snap(page, 'payment-01-waiting');
  const cadena = readQr(await code.screenshot());
  expect(cadena, 'the code on screen reads').toBeTruthy();

  // The customer's wallet pays the code it read.
  const paid = await sandbox.post('/__sandbox/pagar', { cadena, cliente: '2001' });
  // The answer's text is the assertion's message, so a refused payment tells its reason.
  expect(paid.status, paid.text).toBeLessThan(300);

  // One tick of the watch, plus its answer.
  await advanceUntilVisible(page, page.getByText('¡Pago recibido!'), 4000);
  await expect(page.getByLabel('Importe recibido $ 150.50')).toBeVisible();
  await expect(page.getByLabel('Pago confirmado')).toBeVisible();
  await snap(page, 'payment-02-received');
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByText('¡Pago recibido!')).toBeHidden();

  // The payment heads the movements anew.
  const firstAmount = page.getByText(/^[\d,]+\.\d{2}\s*$/).first();
  await expect(firstAmount).toHaveText(/^150\.50\s*$/);

  await page.getByPlaceholder('Importe de Compra').fill('150,50');
  await page.getByRole('button', { name: 'Generar código Qr' }).click();
  await expect(
    page.getByText(
      /^Ya recibiste un pago de \$ 150\.50 hace \d+ minutos?\. ¿Generar otro código\?$/,
    ),
  ).toBeVisible();
  await snap(page, 'payment-03-second-code');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling must leave no code on screen; `code` is looked up afresh here, so it would also
  // match a newly drawn one.
  await expect(code).toBeHidden();
});
