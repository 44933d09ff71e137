import type { Locator, Page } from 'playwright-core';

import { snap } from './browser';
import type { TestSandbox } from '../sandbox/control/testServer';

/**
 * Moves the page's clock forward a second at a time until `target` shows. The app starts its
 * timers only after asynchronous work (a storage write, an answer), so one long jump could pass
 * before a timer exists; small steps give that work the chance to run in between.
 */
export async function advanceUntilVisible(page: Page, target: Locator, maxMs = 15_000) {
  for (let waited = 0; waited <= maxMs; waited += 1000) {
    if (await target.isVisible()) return;
    await page.clock.runFor(1000);
    await page.waitForTimeout(50);
  }
  await target.waitFor({ state: 'visible', timeout: 5000 });
}

/** Loads the app, checks the splash screen, and waits out its delay until the login shows. */
export async function openOnLogin(page: Page, origin: string, shot?: string) {
  await page.goto(origin);
  await page.getByText('Versión 2.0.5').waitFor();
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
 * Moves the page's clock a second at a time until the outbox holds a matching entry: receipts go
 * out on the app's timers, after the screen that started them may have moved on.
 */
export async function waitForOutbox(
  page: Page,
  sandbox: TestSandbox,
  matches: (entry: OutboxEntry) => boolean,
  maxMs = 30_000,
): Promise<OutboxEntry> {
  for (let waited = 0; waited <= maxMs; waited += 1000) {
    const found = (await outbox(sandbox)).find(matches);
    if (found) return found;
    await page.clock.runFor(1000);
    await page.waitForTimeout(50);
  }
  throw new Error('no such message reached the outbox');
}
