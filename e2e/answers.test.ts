/*
 * Checks that the merchant side of the wallet copes with absurd input, a broken upload answer and
 * a double press. Each test enters through openWallet and then looks at the screen, at the
 * sandbox's outbox, or at both. The outbox is read only after the page clock has run on, so that
 * late messages are counted as well.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openOnLogin, outbox, shown, signIn } from './steps';

/**
 * Ends on the merchant screen, signed in as demo. first() is there because Playwright's expect
 * fails on a locator that matches several elements.
 */
async function openWallet(page: Page, origin: string) {
  await openOnLogin(page, origin);
  await signIn(page, 'demo', 'Demo2468');
  await page.getByText('Acceso a Comercios').click();
  await expect(page.getByText('Pago con QR').first()).toBeVisible();
}

test.describe('hostile input and broken answers', () => {
  test('a 10,000-digit charge amount gets the bound message, not a blank page', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin);
    await page.getByRole('button', { name: 'Dinámico' }).click();
    // Read as a JavaScript number, ten thousand nines give Infinity, so this tests more than a
    // merely large amount.
    await page.getByPlaceholder('Importe de Compra').fill('9'.repeat(10_000));
    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    await expect(page.getByText('El Importe no puede superar $ 99,999,999.99.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Código QR de cobro' })).not.toBeVisible();
    await snap(page, 'answers-01-amount-bound');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The screen behind the message must still be there once it is dismissed.
    await expect(page.getByText('Movimientos', { exact: true })).toBeVisible();
  });

  test('an HTML page for the receipt upload is an upload failure: no link texted', async ({
    page,
    sandbox,
    control,
  }) => {
    // Both receipts of the cancellation (the customer's and the merchant's) are uploaded.
    await control('faults', { path: '/documentos/subirpdf', kind: 'notJson', times: 2 });
    await openWallet(page, sandbox.origin);
    // nth counts from zero, so this opens the fourth movement listed. It has to be one that can be
    // cancelled, which ties the test to the order of the sandbox's data.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByText('Anular Operación')).click();
    await shown(page.getByRole('button', { name: 'Entendido' })).click();

    // The cancellation is done: that comes first, then the receipt that could not go.
    await advanceUntilVisible(page, shown(page.getByText('Operación concluida con exito!')));
    await expect(shown(page.getByText('No se pudo preparar el comprobante.'))).toBeVisible();
    await snap(page, 'answers-02-upload-html');
    // Twenty seconds of page time let a delayed text go out; an empty outbox read at once would
    // prove nothing.
    await page.clock.runFor(20_000);
    expect((await outbox(sandbox)).filter((entry) => entry.tipo === 'sms')).toEqual([]);
  });

  test('a double click on "Generar código Qr" mails the static code once', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin);
    await page.getByRole('button', { name: 'Estático' }).click();
    await expect(page.getByText('Cargando Información..')).not.toBeVisible();
    // Both clicks come without a wait between them, so the second can arrive while the first is
    // still being handled.
    await page.getByRole('button', { name: 'Generar código Qr' }).dblclick();
    await expect(
      page.getByText('Código QR del Comercio, enviado al correo exítosamente.'),
    ).toBeVisible();
    // Past the mutual's copy as well: every mail of the press is out.
    await page.clock.runFor(10_000);
    const mails = (await outbox(sandbox)).filter((entry) => entry.tipo === 'mail');
    // Exactly one mail may reach this address. The bound of two on the total leaves room for the
    // mutual's copy without requiring it.
    expect(mails.filter((m) => m.destinatario === 'lucia.fernandez@example.com')).toHaveLength(1);
    expect(mails.length).toBeLessThanOrEqual(2);
  });
});
