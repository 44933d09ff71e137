import { afterAll, afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { snap } from './browser';
import { closeBrowser, startJourney, type Journey } from './harness';
import { advanceUntilVisible, openOnLogin, shown, signIn, waitForOutbox } from './steps';

let journey: Journey;

beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  await journey.close();
});
afterAll(closeBrowser);

async function openWalletAsDemo() {
  const { page, sandbox } = journey;
  await openOnLogin(page, sandbox.origin);
  await signIn(page, 'demo', 'Demo2468');
  await page.getByText('Acceso a Comercios').click();
  await page.getByText('Pago con QR').first().waitFor();
}

describe('operations', () => {
  it("cancels today's QR payment and texts the receipt", async () => {
    const { page, sandbox } = journey;
    await openWalletAsDemo();
    // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByText('Anular Operación')).click();
    await shown(page.getByRole('button', { name: 'Entendido' })).waitFor();
    await snap(page, 'operations-01-confirm');

    await shown(page.getByRole('button', { name: 'Entendido' })).click();
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'));
    await snap(page, 'operations-02-done');

    // The SMS leaves on its own timer, after the completion screen has opened.
    const sms = await waitForOutbox(page, sandbox, (entry) => entry.tipo === 'sms');
    expect(sms.destinatario).toBe('+5493415550101');
    const pdf = await fetch(sms.link);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');

    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await shown(page.getByText('Anulación Pago con QR', { exact: false }))
      .first()
      .waitFor();
    await snap(page, 'operations-03-comercio-after');
  });

  it('pays out cash against the customer token and sends the receipt by mail and SMS', async () => {
    const { page, sandbox } = journey;
    await openWalletAsDemo();
    // Today's QR payment is from Gómez Laura (person 2001); her current token is on /tokens.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
    await shown(page.getByPlaceholder('Token')).waitFor();
    await shown(page.getByPlaceholder('Importe $')).fill('1500,50');
    await shown(page.getByPlaceholder('Token')).fill(await currentToken('2001'));
    await snap(page, 'operations-04-cash');
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();

    await advanceUntilVisible(page, page.getByText('Extracción generada con exíto.'), 30_000);
    await snap(page, 'operations-05-cash-done');
    const mail = await waitForOutbox(page, sandbox, (entry) => entry.tipo === 'mail');
    expect(mail.destinatario).toBe('laura.gomez@example.com');
    const sms = await waitForOutbox(page, sandbox, (entry) => entry.tipo === 'sms');
    expect(sms.destinatario).toBe('+5493415550201');
    expect((await fetch(sms.link)).headers.get('content-type')).toContain('application/pdf');
  });

  it('refuses a wrong token and clears the field', async () => {
    const { page } = journey;
    await openWalletAsDemo();
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
    await shown(page.getByPlaceholder('Importe $')).fill('100');
    const wrong = (await currentToken('2001')) === '000000' ? '111111' : '000000';
    await shown(page.getByPlaceholder('Token')).fill(wrong);
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await shown(page.getByText('Aceptar', { exact: true }).last()).waitFor();
    await expect(shown(page.getByPlaceholder('Token')).inputValue()).resolves.toBe('');
    await snap(page, 'operations-06-wrong-token');
  });
});

/** The customer's current cash-out token, as the sandbox's token page shows it. */
async function currentToken(nroPersona: string): Promise<string> {
  const html = (await journey.sandbox.get('/tokens')).text;
  const row = html.split('<tr>').find((r) => r.includes(`<td>${nroPersona}</td>`));
  const token = row?.match(/<td class="token">(\d{6})<\/td>/)?.[1];
  if (!token) throw new Error(`no token for ${nroPersona} on /tokens`);
  return token;
}
