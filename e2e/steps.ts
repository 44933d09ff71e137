import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { snap } from './browser';
import { expect } from './fixtures';
import type { TestSandbox } from '../sandbox/control/testServer';

/**
 * Retries `attempt` until it passes, moving the page's clock a second forward before each new try,
 * `maxMs` of page time at most. The app starts its timers only after asynchronous work (a storage
 * write, an answer), so one long jump could pass before a timer exists; small steps give that work
 * the chance to run in between.
 */
export async function advanceUntil<T>(
  page: Page,
  attempt: () => Promise<T>,
  maxMs = 15_000,
): Promise<T> {
  let advanced = 0;
  let tries = 0;
  let outcome: { value: T } | undefined;
  await expect(async () => {
    if (tries++ > 0 && advanced < maxMs) {
      await page.clock.runFor(1000);
      advanced += 1000;
    }
    outcome = { value: await attempt() };
  }).toPass({ intervals: [50], timeout: maxMs + 10_000 });
  return outcome!.value;
}

/** Moves the page's clock on until `target` shows. */
export async function advanceUntilVisible(page: Page, target: Locator, maxMs = 15_000) {
  await advanceUntil(page, () => expect(target).toBeVisible({ timeout: 100 }), maxMs);
}

/** Loads the app, checks the splash screen, and waits out its delay until the login shows. */
export async function openOnLogin(page: Page, origin: string, shot?: string) {
  await page.goto(origin);
  await expect(page.getByText('Versión 2.0.5')).toBeVisible();
  if (shot) await snap(page, shot);
  await advanceUntilVisible(page, page.getByPlaceholder('Usuario'));
}

/**
 * The shown one of possibly several matches: screens under the top one stay in the page
 * (hidden), e.g. a login replaced in place of the password change sits above the first login.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export async function signIn(page: Page, usuario: string, password: string) {
  await shown(page.getByPlaceholder('Usuario')).fill(usuario);
  await shown(page.getByPlaceholder('Contraseña', { exact: true })).fill(password);
  await shown(page.getByRole('button', { name: 'Ingresar' })).click();
}

/** Signs in and opens the wallet side's home. */
export async function openWallet(page: Page, origin: string, usuario: string, password: string) {
  await openOnLogin(page, origin);
  await signIn(page, usuario, password);
  await page.getByText('Acceso a Comercios').click();
  await expect(page.getByText('Movimientos', { exact: true })).toBeVisible();
}

/** The text a wallet app reads from a code in a picture (the screen's, a printed page's). */
export function readQr(png: Buffer): string | undefined {
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data;
}

/**
 * On the wallet's home: a dynamic charge of `importe`, as typed ("150,50"). Returns its code on
 * screen and the text it reads as, read once the window has faded in whole.
 */
export async function showDynamicCode(
  page: Page,
  importe: string,
): Promise<{ code: Locator; cadena: string }> {
  await page.getByRole('button', { name: 'Dinámico' }).click();
  await page.getByPlaceholder('Importe de Compra').fill(importe);
  await page.getByRole('button', { name: 'Generar código Qr' }).click();
  const code = page.getByRole('img', { name: 'Código QR de cobro' });
  await expect(code.locator('svg path').first()).toBeVisible();
  let cadena: string | undefined;
  await expect
    .poll(async () => (cadena = readQr(await code.screenshot())), {
      message: 'the code on screen reads',
      intervals: [100],
    })
    .toBeTruthy();
  return { code, cadena: cadena! };
}

/**
 * A customer's wallet pays the code it read as `cadena` (a static one with the amount the customer
 * typed, `importe`). Returns the operation number the back office gave the payment.
 */
export async function payCode(
  sandbox: TestSandbox,
  pago: { cadena: string; cliente: string; importe?: string },
): Promise<string> {
  const paid = await sandbox.post('/__sandbox/pagar', pago);
  expect(paid.status, paid.text).toBeLessThan(300);
  return String((JSON.parse(paid.text) as { codautorizacion: string | number }).codautorizacion);
}

/** A customer's current cash-out token, as the sandbox's token page shows it. */
export async function currentToken(sandbox: TestSandbox, nroPersona: string): Promise<string> {
  const html = (await sandbox.get('/tokens')).text;
  const row = html.split('<tr>').find((r) => r.includes(`<td>${nroPersona}</td>`));
  const token = row?.match(/<td class="token">(\d{6})<\/td>/)?.[1];
  if (!token) throw new Error(`no token for ${nroPersona} on /tokens`);
  return token;
}

export interface OutboxEntry {
  tipo: string;
  destinatario: string;
  asunto: string;
  link: string;
}

/** What the sandbox's mail and SMS services accepted, newest first. */
export async function outbox(sandbox: TestSandbox): Promise<OutboxEntry[]> {
  return (await sandbox.get('/__sandbox/outbox')).json as OutboxEntry[];
}

/**
 * Moves the page's clock on until the outbox holds a matching entry: receipts go out on the app's
 * timers, after the screen that started them may have moved on.
 */
export async function waitForOutbox(
  page: Page,
  sandbox: TestSandbox,
  matches: (entry: OutboxEntry) => boolean,
  maxMs = 30_000,
): Promise<OutboxEntry> {
  return advanceUntil(
    page,
    async () => {
      const found = (await outbox(sandbox)).find(matches);
      expect(found, 'a matching message in the outbox').toBeDefined();
      return found!;
    },
    maxMs,
  );
}

/** The sandbox's first demo card: GOMEZ LAURA, expiring in December three years on. */
export const demoCard = {
  numero: '6042100000000013',
  mes: '12',
  anio: String((new Date().getFullYear() + 3) % 100).padStart(2, '0'),
  nombre: 'Gomez Laura',
};

/** On the card check: types `numero` with the demo card's other data, and goes on. */
export async function fillCardCheck(page: Page, numero = demoCard.numero) {
  await shown(page.getByPlaceholder('Número de Plástico')).fill(numero);
  await shown(page.getByPlaceholder('MM')).fill(demoCard.mes);
  await shown(page.getByPlaceholder('AA')).fill(demoCard.anio);
  await shown(page.getByPlaceholder('Como se encuentra impreso')).fill(demoCard.nombre);
  await shown(page.getByRole('button', { name: 'Siguiente' })).click();
}

/** Signs in as the demo member and opens the card side, once its menu is drawn. */
export async function openCardSide(page: Page, origin: string): Promise<void> {
  await openOnLogin(page, origin);
  await signIn(page, 'demo', 'Demo2468');
  // The card-side entry reads the member record, which the home screen shows as the name: a
  // touch before it is drawn does nothing, as it would for a person.
  await expect(page.getByText('Fernández Lucía')).toBeVisible();
  await page.getByText('Acceso al HomeBanking').click();
  await expect(page.getByText('Autorizar Tarjeta')).toBeVisible();
}
