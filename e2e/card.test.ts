/*
 * Takes the card side through a purchase in instalments, two recordings whose answer is lost, an
 * unknown card, and the documents of settlements and withholdings. The purchase tests start from
 * the card menu and go through `fillCard`; the lost-answer ones use `planContado` to stop just
 * before the recording, arm their fault there and press "Aceptar". The proof is then the day's
 * list of authorisations, where `autorizacionesDeHoy` must find exactly one line of the amount.
 * The app's 8-second pauses before uploads and mails are passed by advancing the page.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import {
  advanceUntil,
  advanceUntilVisible,
  demoCard,
  fillCardCheck,
  openCardSide,
  outbox,
  shown,
  waitForOutbox,
} from './steps';

const card = demoCard;

/**
 * Needs the card menu on screen. It does not expect the card to be accepted, so the unknown-card
 * test can use it too.
 */
async function fillCard(page: Page, numero: string) {
  await page.getByText('Autorizar Tarjeta').click();
  await fillCardCheck(page, numero);
}

/**
 * Runs `action`, passes the 8-second wait before the upload, and returns the address of the tab
 * the app opened for the document.
 */
async function openedDocument(page: Page, action: () => Promise<void>): Promise<string> {
  // Listening starts before the action, or a tab opened early would be missed; the promise is
  // awaited only once the tab is there.
  const opened = page.context().waitForEvent('page', { timeout: 30_000 });
  await action();
  // Two pages means the app's own and the new one, so no other tab may be open when this is
  // called.
  await advanceUntil(page, async () => expect(page.context().pages()).toHaveLength(2), 12_000);
  const tab = await opened;
  const url = tab.url();
  // Closing the tab brings the count back to one, which the next call relies on; the address is
  // read before that.
  await tab.close();
  return url;
}

async function expectPdf(url: string) {
  // Only a loopback address, with whatever port the sandbox got, is accepted. The fetch below then
  // runs in the test process, not in the page.
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  const answer = await fetch(url);
  expect(answer.headers.get('content-type')).toContain('application/pdf');
}

/** Card, a single payment of `monto` and its plan, up to the step that records the purchase. */
async function planContado(page: Page, monto: string) {
  await fillCard(page, card.numero);
  await shown(page.getByPlaceholder('Monto')).fill(monto);
  await shown(page.getByRole('button', { name: 'Siguiente' })).click();
  // The plan is on screen but nothing is recorded yet: that takes the "Aceptar" of this step, so
  // faults armed now meet the recording.
  await expect(shown(page.getByText('En 1 cuota/s de $ ', { exact: false }))).toBeVisible();
}

/**
 * Limited to the message box because the purchase's last step beneath it has an "Aceptar" of its
 * own.
 */
const cajaBoton = (page: Page, name: string) =>
  shown(page.getByTestId('messageBox').getByRole('button', { name }));

/**
 * From the completion screen (or, `desde` 'compra', from the purchase's last step): today's
 * authorisation lines of an amount, in the card query.
 */
async function autorizacionesDeHoy(page: Page, importe: string, desde: 'fin' | 'compra' = 'fin') {
  // The way back to the menu depends on the start. From the completion screen it is "Listo" and
  // one "Volver"; from the purchase's last step there is no "Listo" and it takes three "Volver".
  if (desde === 'fin') await shown(page.getByRole('button', { name: 'Listo' })).click();
  for (let paso = 0; paso < (desde === 'fin' ? 1 : 3); paso++) {
    await shown(page.getByRole('button', { name: 'Volver' })).click();
  }
  await page.getByText('Listado Autorizaciones').click();
  await shown(page.getByRole('button', { name: 'Mostrar' })).click();
  // The day comes from the test process's clock and has to be the day the list shows. For 9 March
  // 2025 the parts are 9, 2 + 1 and 2025 % 100, giving "09/03/25".
  const today = new Date();
  const ddmmyy = [today.getDate(), today.getMonth() + 1, today.getFullYear() % 100]
    .map((n) => String(n).padStart(2, '0'))
    .join('/');
  // Both filters must hold for the same line. What comes back is a locator, not the lines, so the
  // caller's count is retried while the list loads.
  return shown(page.getByTestId('linea').filter({ hasText: ddmmyy }).filter({ hasText: importe }));
}

test.describe('card side', () => {
  test('authorises a purchase in 3 instalments and mails both receipts', async ({
    page,
    sandbox,
  }) => {
    await openCardSide(page, sandbox.origin);
    await snap(page, 'card-01-menu');
    await fillCard(page, card.numero);
    await expect(shown(page.getByPlaceholder('Monto'))).toBeVisible();
    await snap(page, 'card-02-plan');

    await shown(page.getByRole('button', { name: 'Cuotas' })).click();
    await shown(page.getByPlaceholder('Monto')).fill('1500');
    await shown(page.getByPlaceholder('Nº de Cuotas')).fill('3');
    await shown(page.getByRole('button', { name: 'Siguiente' })).click();
    await expect(shown(page.getByText('Promoción', { exact: false }))).toBeVisible();
    // The amount typed as 1500 is shown with a thousands comma and two decimals; the list further
    // down is searched in that same form.
    await expect(shown(page.getByText('$ 1,500.00'))).toBeVisible();
    await snap(page, 'card-03-recording');

    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    // Two uploads and two mails, 8 seconds apart each.
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'), 40_000);
    await snap(page, 'card-04-done');
    // The customer's mail went out before: a short look, as the merchant's is 8 seconds away.
    await expect
      .poll(
        async () =>
          (await outbox(sandbox))
            .filter((entry) => entry.tipo === 'mail')
            .map((mail) => mail.destinatario),
        { timeout: 2000 },
      )
      .toContain('laura.gomez@example.com');
    // The merchant's leaves 8 seconds after the hand-over.
    await waitForOutbox(
      page,
      sandbox,
      (entry) => entry.destinatario === 'lucia.fernandez@example.com',
    );

    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await expect(shown(page.getByPlaceholder('Número de Plástico'))).toBeVisible();
    // The form must come back empty, so that the previous customer's card is not carried into the
    // next purchase.
    await expect(shown(page.getByPlaceholder('Número de Plástico'))).toHaveValue('');

    // The recorded purchase is among today's authorisations.
    await shown(page.getByRole('button', { name: 'Volver' })).click();
    await page.getByText('Listado Autorizaciones').click();
    await shown(page.getByRole('button', { name: 'Mostrar' })).click();
    const today = new Date();
    const ddmmyy = [today.getDate(), today.getMonth() + 1, today.getFullYear() % 100]
      .map((n) => String(n).padStart(2, '0'))
      .join('/');
    // `first()` asks only that such a line exists, so other purchases of 1,500.00 today do no
    // harm. The lost-answer tests count their lines instead.
    await expect(
      shown(
        page.getByTestId('linea').filter({ hasText: ddmmyy }).filter({ hasText: '1,500.00' }),
      ).first(),
    ).toBeVisible();
    await snap(page, 'card-08-authorisations');
  });

  test('a recording whose answer is lost is looked up and shown as found, never recorded twice', async ({
    page,
    sandbox,
    control,
  }) => {
    await openCardSide(page, sandbox.origin);
    // The count of 1 at the end needs an amount that no other authorisation of today has.
    await planContado(page, '4321');
    // Only the recording from here on: the back office records it, the answer never arrives.
    await control('faults', { metodo: 'autor_calcula_add', kind: 'dropAfter' });
    // The list before the press and the lookup after it take a moment, so that the notice shows.
    await control('faults', { metodo: 'comercio_autor_add', kind: 'delay', ms: 1500, times: 2 });
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();

    await expect(page.getByText('Verificando si la operación se registró…')).toBeVisible();
    await snap(page, 'card-09-verifying');
    // The day's list cannot tell this device's purchase from another's: found, not claimed.
    await expect(
      page.getByText(
        'Se encontró una autorización de $ 4,321.00 con la tarjeta terminada en 0013: código ',
        { exact: false },
      ),
    ).toBeVisible();
    // Closing the box leaves the app on the purchase's last step, not on the completion screen,
    // hence 'compra' in the next call.
    await cajaBoton(page, 'Aceptar').click();

    // One line: the recording took effect although its answer was lost, and nothing recorded it
    // again.
    await expect(await autorizacionesDeHoy(page, '4,321.00', 'compra')).toHaveCount(1);
  });

  test('a recording lost before the back office is offered again and recorded once', async ({
    page,
    sandbox,
    control,
  }) => {
    await openCardSide(page, sandbox.origin);
    await planContado(page, '4321');
    // Unlike 'dropAfter', this loses the recording before it takes effect, so a second attempt
    // cannot double it.
    await control('faults', { metodo: 'autor_calcula_add', kind: 'drop' });
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();

    await expect(page.getByText('No se pudo conectar con el servidor.')).toBeVisible();
    await snap(page, 'card-10-not-recorded');
    await cajaBoton(page, 'Reintentar').click();
    // The retry runs the whole ending again, uploads and mails with their pauses, hence the long
    // limit.
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'), 40_000);

    // Reached from the completion screen, so the default start fits. A single line shows that the
    // lost attempt left nothing behind.
    await expect(await autorizacionesDeHoy(page, '4,321.00')).toHaveCount(1);
  });

  test("refuses a card the back office doesn't know", async ({ page, sandbox }) => {
    await openCardSide(page, sandbox.origin);
    await fillCard(page, '6042100000000099');
    await expect(page.getByText('La tarjeta ingresada no existe.')).toBeVisible();
    await snap(page, 'card-05-unknown-card');
    // Looked at after the refusal is visible; before that the amount field would be missing
    // anyway.
    await expect(shown(page.getByPlaceholder('Monto'))).toHaveCount(0);
  });

  test("opens a settlement's document and a withholding certificate", async ({ page, sandbox }) => {
    await openCardSide(page, sandbox.origin);
    await page.getByText('Liquidaciones', { exact: true }).click();
    await shown(page.getByRole('button', { name: 'Mostrar' })).click();
    await shown(page.getByTestId('linea').filter({ hasText: 'Liq.' }))
      .first()
      .click();
    await snap(page, 'card-06-settlements');
    // The click is handed over as a function so that `openedDocument` can start listening before
    // it happens.
    const settlement = await openedDocument(page, () =>
      shown(page.getByRole('button', { name: 'ver liquidacion' })).click(),
    );
    await expectPdf(settlement);

    await shown(page.getByRole('button', { name: 'Volver' })).click();
    await page.getByText('Retenciones', { exact: true }).click();
    await shown(page.getByRole('button', { name: 'Mostrar' })).click();
    // The third payment carries all four withholdings.
    await shown(page.getByTestId('linea').filter({ hasText: 'Pago' }))
      .nth(2)
      .click();
    await snap(page, 'card-07-withholdings');
    const certificate = await openedDocument(page, () =>
      shown(page.getByRole('button', { name: 'Ganancias' })).click(),
    );
    await expectPdf(certificate);
  });
});
