import { afterAll, afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { snap } from './browser';
import { closeBrowser, startJourney, type Journey } from './harness';
import { advanceUntilVisible, openOnLogin, outbox, shown, signIn, waitForOutbox } from './steps';

let journey: Journey;

beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  await journey.close();
});
afterAll(closeBrowser);

// The sandbox's first demo card: GOMEZ LAURA, expiring in December three years on.
const card = {
  numero: '6042100000000013',
  mes: '12',
  anio: String((new Date().getFullYear() + 3) % 100).padStart(2, '0'),
  nombre: 'Gomez Laura',
};

async function openCardSide() {
  const { page, sandbox } = journey;
  await openOnLogin(page, sandbox.origin);
  await signIn(page, 'demo', 'Demo2468');
  await page.getByText('Acceso al HomeBanking').click();
  await page.getByText('Autorizar Tarjeta').waitFor();
}

async function fillCard(numero: string) {
  const { page } = journey;
  await page.getByText('Autorizar Tarjeta').click();
  await shown(page.getByPlaceholder('Número de Plástico')).fill(numero);
  await shown(page.getByPlaceholder('MM')).fill(card.mes);
  await shown(page.getByPlaceholder('AA')).fill(card.anio);
  await shown(page.getByPlaceholder('Como se encuentra impreso')).fill(card.nombre);
  await shown(page.getByRole('button', { name: 'Siguiente' })).click();
}

describe('card side', () => {
  it('authorises a purchase in 3 instalments and mails both receipts', async () => {
    const { page, sandbox } = journey;
    await openCardSide();
    await snap(page, 'card-01-menu');
    await fillCard(card.numero);
    await shown(page.getByPlaceholder('Monto')).waitFor();
    await snap(page, 'card-02-plan');

    await shown(page.getByRole('button', { name: 'Cuotas' })).click();
    await shown(page.getByPlaceholder('Monto')).fill('1500');
    await shown(page.getByPlaceholder('Nº de Cuotas')).fill('3');
    await shown(page.getByRole('button', { name: 'Siguiente' })).click();
    await shown(page.getByText('Promoción', { exact: false })).waitFor();
    await expect(shown(page.getByText('$ 1,500.00')).isVisible()).resolves.toBe(true);
    await snap(page, 'card-03-recording');

    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    // Two uploads and two mails, 8 seconds apart each.
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'), 40_000);
    await snap(page, 'card-04-done');
    // The customer's mail went out before; the merchant's leaves 8 seconds after the hand-over.
    const mails = (await outbox(sandbox)).filter((entry) => entry.tipo === 'mail');
    expect(mails.map((mail) => mail.destinatario)).toContain('laura.gomez@example.com');
    await waitForOutbox(
      page,
      sandbox,
      (entry) => entry.destinatario === 'lucia.fernandez@example.com',
    );

    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await shown(page.getByPlaceholder('Número de Plástico')).waitFor();
    await expect(shown(page.getByPlaceholder('Número de Plástico')).inputValue()).resolves.toBe('');

    // The recorded purchase is among today's authorisations.
    await shown(page.getByRole('button', { name: 'Volver' })).click();
    await page.getByText('Listado Autorizaciones').click();
    await shown(page.getByRole('button', { name: 'Mostrar' })).click();
    const today = new Date();
    const ddmmyy = [today.getDate(), today.getMonth() + 1, today.getFullYear() % 100]
      .map((n) => String(n).padStart(2, '0'))
      .join('/');
    await shown(
      page.getByTestId('linea').filter({ hasText: ddmmyy }).filter({ hasText: '1,500.00' }),
    )
      .first()
      .waitFor();
    await snap(page, 'card-08-authorisations');
  });

  it("refuses a card the back office doesn't know", async () => {
    const { page } = journey;
    await openCardSide();
    await fillCard('6042100000000099');
    await page.getByText('La tarjeta ingresada no existe.').waitFor();
    await snap(page, 'card-05-unknown-card');
    await expect(shown(page.getByPlaceholder('Monto')).count()).resolves.toBe(0);
  });

  it("opens a settlement's document and a withholding certificate", async () => {
    const { page } = journey;
    await openCardSide();
    await page.getByText('Liquidaciones', { exact: true }).click();
    await shown(page.getByRole('button', { name: 'Mostrar' })).click();
    await shown(page.getByTestId('linea').filter({ hasText: 'Liq.' }))
      .first()
      .click();
    await snap(page, 'card-06-settlements');
    const settlement = await openedDocument(() =>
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
    const certificate = await openedDocument(() =>
      shown(page.getByRole('button', { name: 'Ganancias' })).click(),
    );
    await expectPdf(certificate);
  });
});

/**
 * Runs `action`, passes the 8-second wait before the upload, and returns the address of the tab
 * the app opened for the document.
 */
async function openedDocument(action: () => Promise<void>): Promise<string> {
  const { page } = journey;
  const opened = page.context().waitForEvent('page', { timeout: 30_000 });
  await action();
  for (let i = 0; i < 12; i++) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(50);
  }
  const tab = await opened;
  const url = tab.url();
  await tab.close();
  return url;
}

async function expectPdf(url: string) {
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  const answer = await fetch(url);
  expect(answer.headers.get('content-type')).toContain('application/pdf');
}
