import { afterAll, afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { snap } from './browser';
import { closeBrowser, startJourney, type Journey } from './harness';
import { openOnLogin, outbox, shown, signIn } from './steps';

let journey: Journey;

beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  await journey.close();
});
afterAll(closeBrowser);

function ddmmyyyy(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function openWallet(usuario: string, password: string) {
  const { page, sandbox } = journey;
  await openOnLogin(page, sandbox.origin);
  await signIn(page, usuario, password);
  await page.getByText('Acceso a Comercios').click();
  await page.getByText('Movimientos', { exact: true }).waitFor();
}

describe('wallet side', () => {
  it("shows demo's movements of today and a dynamic charge code", async () => {
    const { page } = journey;
    await openWallet('demo', 'Demo2468');
    const today = ddmmyyyy(new Date());
    await page.getByText('Pago con QR').first().waitFor();
    await expect(page.getByText(today, { exact: false }).count()).resolves.toBeGreaterThan(3);
    await expect(page.getByText('12,500.50').isVisible()).resolves.toBe(true);
    await snap(page, 'wallet-01-comercio');

    await page.getByRole('button', { name: 'Dinámico' }).click();
    await page.getByPlaceholder('Importe de Compra').fill('150,50');
    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    await page.getByRole('img', { name: 'Código QR de cobro' }).waitFor();
    // The modules of the code are drawn as one long path.
    const modules = await page
      .getByRole('img', { name: 'Código QR de cobro' })
      .locator('svg path')
      .evaluateAll((paths) => Math.max(...paths.map((p) => (p.getAttribute('d') ?? '').length)));
    expect(modules).toBeGreaterThan(1000);
    await snap(page, 'wallet-02-dynamic-code');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByPlaceholder('Importe de Compra').inputValue()).resolves.toBe('');
  });

  it('mails the static code document, which the outbox links to as a PDF', async () => {
    const { page } = journey;
    await openWallet('demo', 'Demo2468');
    await page.getByRole('button', { name: 'Estático' }).click();
    await page.getByText('GENERAR QR ESTATICO').waitFor();
    await page.getByText('Cargando Información..').waitFor({ state: 'hidden' });
    await snap(page, 'wallet-03-static');
    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    await page.getByText('Código QR del Comercio, enviado al correo exítosamente.').waitFor();
    await snap(page, 'wallet-04-static-mailed');

    const mail = (await outbox(journey.sandbox)).find(
      (entry) => entry.destinatario === 'lucia.fernandez@example.com',
    );
    expect(mail?.link).toMatch(/^http/);
    const pdf = await fetch(mail!.link);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it('lists movements by period', async () => {
    const { page } = journey;
    await openWallet('demo', 'Demo2468');
    await page.getByText('Ver +').click();
    await page.getByText('Últimos 10', { exact: false }).waitFor();
    const latest = await page.getByRole('button', { name: 'Ver detalle' }).count();
    await snap(page, 'wallet-05-list-latest');

    await page.getByText('Ultimo mes').click();
    await page.getByText('Último mes de', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Ver detalle' }).nth(latest).waitFor();
    await snap(page, 'wallet-06-list-month');
  });

  it("offers cancellation and cash payout on today's QR payment only", async () => {
    const { page } = journey;
    await openWallet('demo', 'Demo2468');
    await page.getByText('Pago con QR').first().waitFor();
    // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await shown(page.getByText('Pago con QR')).waitFor();
    await expect(page.getByText('Anular Operación').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Efectivo Directo').isVisible()).resolves.toBe(true);
    await snap(page, 'wallet-07-detail-today');

    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Ver detalle' }).nth(4).click();
    await shown(page.getByText('Nº de Operación')).waitFor();
    await expect(page.getByText('Anular Operación').isVisible()).resolves.toBe(false);
    await snap(page, 'wallet-08-detail-older');
  });

  it('greys the charge buttons of a merchant without a wallet account', async () => {
    const { page } = journey;
    await openWallet('kiosco', 'Kiosco135');
    await page.getByRole('button', { name: 'Estático' }).click();
    await page.getByText('El Comercio no tiene asignada una cuenta para operar.').waitFor();
    await snap(page, 'wallet-09-kiosco');
  });
});
