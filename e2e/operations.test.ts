/*
 * Drives the merchant's cancellation and cash payout journeys in a real browser and compares what
 * the screens say with what the sandbox back office recorded. Tests reach an operation by signing
 * in and opening a row of the movement list, then act on it and look at the completion text, the
 * outbox or the stored rows. In the lost-answer and failed-receipt cases, faults are armed only
 * after the screens leading up to the operation have loaded, so they hit the operation itself.
 * Those cases also count records, because a success message alone would not reveal an operation
 * carried out twice.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import {
  advanceUntilVisible,
  currentToken,
  openOnLogin,
  shown,
  signIn,
  waitForOutbox,
} from './steps';
import type { TestSandbox } from '../sandbox/control/testServer';

/**
 * Returns only once a QR payment is on screen, so callers can pick rows by position from a loaded
 * list. `first()` is needed because several rows may carry that text and Playwright rejects an
 * ambiguous locator in `toBeVisible`.
 */
async function openWalletAsDemo(page: Page, origin: string) {
  await openOnLogin(page, origin);
  await signIn(page, 'demo', 'Demo2468');
  await page.getByText('Acceso a Comercios').click();
  await expect(page.getByText('Pago con QR').first()).toBeVisible();
}

/**
 * `importe` is a whole number of cents: 1234,56 typed in the payout form is 123456 here.
 */
interface Extraccion {
  codautorizacion: string;
  importe: number;
}

/** The cash extractions the back office holds of one amount, in cents. */
async function extraccionesDe(sandbox: TestSandbox, importe: number): Promise<Extraccion[]> {
  // The cast is not checked at run time. Filtering by amount is what ties a record to a test, so a
  // test that counts payouts needs an amount that no other extraction in its sandbox has.
  const all = JSON.parse((await sandbox.get('/__sandbox/extracciones')).text) as Extraccion[];
  return all.filter((e) => e.importe === importe);
}

/** Once the token is checked, the payout asks whom and how much before the withdrawal goes. */
async function entregar(page: Page, pregunta?: string) {
  // Both lookups stay inside the question's own container, so the same words elsewhere on the page
  // cannot match. Without `pregunta` the wording goes unchecked and the payout is simply
  // confirmed.
  const dialogo = page.getByTestId('preguntaEntrega');
  if (pregunta !== undefined) await expect(shown(dialogo.getByText(pregunta))).toBeVisible();
  await shown(dialogo.getByRole('button', { name: 'Entregar' })).click();
}

/** Opens the cash payout from today's QR payment of Gómez Laura and fills amount and token. */
async function fillPayout(page: Page, sandbox: TestSandbox, importe: string) {
  // Stops short of "Aceptar", which leaves the caller room to arm faults between filling the form
  // and sending it.
  await openWalletAsDemo(page, sandbox.origin);
  await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
  await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
  await shown(page.getByPlaceholder('Importe $')).fill(importe);
  // Read last, right before it is typed, because the token is the one current at that moment.
  await shown(page.getByPlaceholder('Token')).fill(await currentToken(sandbox, '2001'));
}

test.describe('operations', () => {
  test("cancels today's QR payment and texts the receipt", async ({ page, sandbox }) => {
    await openWalletAsDemo(page, sandbox.origin);
    // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByText('Anular Operación')).click();
    await expect(shown(page.getByRole('button', { name: 'Entendido' }))).toBeVisible();
    // What is cancelled, and with whom, above the fixed sentences.
    const resumen = page.getByTestId('resumenOperacion');
    // Anchored at the start but not at the end: the summary must open with an amount such as "$
    // 12,500.50", and other text may follow.
    await expect(resumen).toContainText(/^\$ [\d,]+\.\d\d/);
    await expect(resumen).toContainText('Gómez Laura');
    await snap(page, 'operations-01-confirm');

    // "Volver" beside "Entendido" leaves without cancelling; the detail still offers it.
    await shown(
      page.getByTestId('botonesConfirmar').getByRole('button', { name: 'Volver' }),
    ).click();
    await shown(page.getByText('Anular Operación')).click();
    await expect(shown(page.getByRole('button', { name: 'Entendido' }))).toBeEnabled();

    await shown(page.getByRole('button', { name: 'Entendido' })).click();
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'));
    await snap(page, 'operations-02-done');

    // The SMS leaves on its own timer, after the completion screen has opened.
    const sms = await waitForOutbox(page, sandbox, (entry) => entry.tipo === 'sms');
    expect(sms.destinatario).toBe('+5493415550101');
    // Fetched by the test process rather than the page, so the link has to work outside the
    // signed-in session. `fetch` does not reject on an HTTP error status; the content type is what
    // shows that a PDF came back.
    const pdf = await fetch(sms.link);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');

    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await expect(
      shown(page.getByText('Anulación Pago con QR', { exact: false })).first(),
    ).toBeVisible();
    await snap(page, 'operations-03-comercio-after');
  });

  test('a cancellation whose answer is lost is looked up, told done once, and not offered again', async ({
    page,
    sandbox,
    control,
  }) => {
    // Counts in the database every movement that cancels another, whatever the screen claims. It
    // is a function so that each call queries afresh.
    const cancellations = () =>
      (
        sandbox.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM bo_movimientos WHERE anula_a IS NOT NULL')
          .get() as { n: number }
      ).n;
    await openWalletAsDemo(page, sandbox.origin);
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByText('Anular Operación')).click();

    // Armed after the list and the detail are open; set earlier, the delay below could fall on the
    // opening list instead of the lookup.
    await control('faults', { metodo: 'billetera_movimientos_anula', kind: 'dropAfter' });
    // The lookup waits a little, so the merchant is seen to be told what is going on.
    await control('faults', { metodo: 'billetera_movimientos', kind: 'delay', ms: 1500 });
    await shown(page.getByRole('button', { name: 'Entendido' })).click();
    await expect(page.getByText('Verificando si la operación se registró…')).toBeVisible();
    await snap(page, 'operations-04-verifying');
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'));
    await expect(page.getByText('No se pudo preparar el comprobante.')).toBeVisible();
    // Exactly one: the cancellation was recorded although its answer never arrived, and the lookup
    // did not send it again.
    expect(cancellations()).toBe(1);
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();

    // The completion screen offers no way back to the spent detail.
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.getByText('Anular Operación')).toHaveCount(0);

    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await expect(shown(page.getByText('Pago con QR (Anulada)')).first()).toBeVisible();
    // The cancelled payment moved one row down under its counter-movement.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(4).click();
    await expect(shown(page.getByText('Pago con QR (Anulada)'))).toBeVisible();
    await expect(page.getByText('Anular Operación')).toHaveCount(0);
    await expect(page.getByText('Efectivo Directo')).toHaveCount(0);
    // Counted again after the walk back through the list and detail, which must not have added a
    // second cancellation.
    expect(cancellations()).toBe(1);
  });

  test('pays out cash against the customer token and sends the receipt by mail and SMS', async ({
    page,
    sandbox,
  }) => {
    await openWalletAsDemo(page, sandbox.origin);
    // Today's QR payment is from Gómez Laura (person 2001); her current token is on /tokens.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
    await expect(shown(page.getByPlaceholder('Token'))).toBeVisible();
    // Typed with a decimal comma, shown back with a decimal point and a thousands comma: 1500,50
    // becomes $ 1,500.50.
    await shown(page.getByPlaceholder('Importe $')).fill('1500,50');
    await shown(page.getByPlaceholder('Token')).fill(await currentToken(sandbox, '2001'));
    await snap(page, 'operations-04-cash');
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await entregar(page, '¿Entregar $ 1,500.50 en efectivo a Gómez Laura?');
    await snap(page, 'operations-04b-cash-question');

    await advanceUntilVisible(
      page,
      page.getByText('Extracción generada con exíto. Entregue $ 1,500.50 a Gómez Laura.', {
        exact: true,
      }),
      30_000,
    );
    await snap(page, 'operations-05-cash-done');
    // Each message is picked by its type, so the test does not depend on whether the mail or the
    // SMS leaves first.
    const mail = await waitForOutbox(page, sandbox, (entry) => entry.tipo === 'mail');
    expect(mail.destinatario).toBe('laura.gomez@example.com');
    const sms = await waitForOutbox(page, sandbox, (entry) => entry.tipo === 'sms');
    expect(sms.destinatario).toBe('+5493415550201');
    expect((await fetch(sms.link)).headers.get('content-type')).toContain('application/pdf');
  });

  test('refuses a wrong token and clears the field', async ({ page, sandbox }) => {
    await openWalletAsDemo(page, sandbox.origin);
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
    await shown(page.getByPlaceholder('Importe $')).fill('100');
    // Guarantees a mismatch: 000000 is used unless it happens to be the current token, in which
    // case 111111 is.
    const wrong = (await currentToken(sandbox, '2001')) === '000000' ? '111111' : '000000';
    await shown(page.getByPlaceholder('Token')).fill(wrong);
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await expect(shown(page.getByText('Aceptar', { exact: true }).last())).toBeVisible();
    // `toHaveValue` retries, so it allows for the field being emptied a little after the refusal.
    await expect(shown(page.getByPlaceholder('Token'))).toHaveValue('');
    await snap(page, 'operations-06-wrong-token');
  });

  test('a payout whose answer is lost is looked up and reported done, once', async ({
    page,
    sandbox,
    control,
  }) => {
    // The starting point for the count at the end: with none of this amount beforehand, the single
    // one found later is this payout.
    expect(await extraccionesDe(sandbox, 123456)).toEqual([]);
    await fillPayout(page, sandbox, '1234,56');
    // Has to follow `fillPayout`, which loads the movement list itself and could otherwise use up
    // one of the two delays below.
    await control('faults', { metodo: 'billetera_extraccion_efectivo', kind: 'dropAfter' });
    // Slow movement queries (the one before the payout and the lookup) keep the lookup in view.
    await control('faults', { metodo: 'billetera_movimientos', kind: 'delay', ms: 3000, times: 2 });
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await entregar(page);

    await expect(shown(page.getByText('Verificando si la operación se registró…'))).toBeVisible();
    await advanceUntilVisible(
      page,
      page.getByText('Extracción generada con exíto. No se pudo enviar el comprobante al socio.'),
      30_000,
    );
    await snap(page, 'operations-07-cash-lost-answer');
    expect(await extraccionesDe(sandbox, 123456)).toHaveLength(1);
    // A retry offered here would invite handing out the same cash twice.
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  });

  test('a payout whose receipt upload fails is still reported done', async ({
    page,
    sandbox,
    control,
  }) => {
    await fillPayout(page, sandbox, '321');
    // Matched by path, so only the receipt upload fails and the payout request goes through
    // untouched.
    await control('faults', { path: '/traductor/subirpdf', kind: 'status', status: 500 });
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await entregar(page);

    await advanceUntilVisible(
      page,
      page.getByText('Extracción generada con exíto. No se pudo enviar el comprobante al socio.'),
      30_000,
    );
    await expect(page.getByText('Request failed with status code 500')).toHaveCount(0);
    await snap(page, 'operations-08-cash-receipt-failed');
    // 321 typed without decimals is 32100 cents. One record shows the failed upload neither undid
    // nor repeated the payout.
    expect(await extraccionesDe(sandbox, 32100)).toHaveLength(1);
  });
});
