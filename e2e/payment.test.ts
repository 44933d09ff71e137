/*
 * Follows one charge from its code on screen to its payment, then asks for the same amount again.
 * The cadena that showDynamicCode reads off the drawn code is what payCode pays, so the picture
 * itself is under test. The page's clock must then be moved on before the payment shows, and the
 * closing question depends on that payment.
 */
import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openWallet, payCode, showDynamicCode } from './steps';

test('the merchant sees a dynamic code paid, and is asked before a second one', async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  const { code, cadena } = await showDynamicCode(page, '150,50');
  await expect(page.getByLabel('Importe a cobrar $ 150.50')).toBeVisible();
  await expect(page.getByText('Esperando el pago…')).toBeVisible();
  await snap(page, 'payment-01-waiting');

  // The customer's wallet pays the code it read.
  await payCode(sandbox, { cadena, cliente: '2001' });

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

  // The form is filled without pressing Dinámico again, so it must still be open after Listo.
  await page.getByPlaceholder('Importe de Compra').fill('150,50');
  await page.getByRole('button', { name: 'Generar código Qr' }).click();
  await expect(
    page.getByText(
      /^Ya recibiste un pago de \$ 150\.50 hace \d+ minutos?\. ¿Generar otro código\?$/,
    ),
  ).toBeVisible();
  await snap(page, 'payment-03-second-code');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // The locator is looked up afresh, so this also covers a second code.
  await expect(code).toBeHidden();
});
