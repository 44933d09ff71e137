import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { describeFindings, watchAccessibility } from './accessibility';
import { startSandbox, type TestSandbox } from '../sandbox/control/testServer';

// `E2E_WEB_ROOT` names another export of the web build (one per engineer working side by side).
export const webRoot = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist');

interface JourneyFixtures {
  /** A fresh sandbox (own data folder, random port) serving the exported web build. */
  sandbox: TestSandbox;
  /** Sends a control request to the sandbox (maintenance, version, faults, reset). */
  control: (path: string, body?: unknown) => Promise<void>;
}

/**
 * Each journey's page has Playwright's clock installed, so a journey passes the app's fixed delays
 * with `page.clock.runFor` instead of waiting them out. The clock also moves with real time; a
 * journey that checks a delay has not yet passed pauses it first (`page.clock.pauseAt`).
 */
export const test = base.extend<JourneyFixtures>({
  // Playwright reads a fixture's dependencies from the destructured first parameter.
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, provide) => {
    const sandbox = await startSandbox({ webRoot });
    await provide(sandbox);
    // The journey is over: a socket the browser still holds must not keep the sandbox open.
    sandbox.app.server.closeAllConnections();
    await sandbox.close();
  },
  control: async ({ sandbox }, provide) => {
    await provide(async (path, body = {}) => {
      const answer = await sandbox.post(`/__sandbox/${path}`, body);
      if (answer.status >= 300) throw new Error(`control ${path}: ${answer.status} ${answer.text}`);
    });
  },
  // The browser context depends on the sandbox (set up first, so taken down last): the page is
  // gone before its services are.
  context: async ({ sandbox, context }, provide) => {
    await provide(context);
  },
  page: async ({ page }, provide, testInfo) => {
    // An exception nothing in the app caught is a fault even when the screen looks right.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    await page.clock.install();
    // axe-core reads every screen the journey shows: a serious or critical finding fails it.
    const accessibility = watchAccessibility(page);
    await provide(page);
    const findings = await accessibility.finish();
    // A journey marked as not yet passing (fixme, skip) may stop before its first screen: there is
    // nothing of the app's to judge.
    if (testInfo.status === 'skipped') return;
    expect(pageErrors, 'uncaught in the page').toEqual([]);
    expect(describeFindings(findings), 'serious or critical accessibility findings').toBe('');
  },
});

export { expect };
