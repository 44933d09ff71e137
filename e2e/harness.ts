import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { startSandbox, type TestSandbox } from '../sandbox/control/testServer';

const webRoot = join(__dirname, '..', 'dist');

export interface Journey {
  sandbox: TestSandbox;
  page: Page;
  /** Sends a control request to the sandbox (maintenance, version, faults, reset). */
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchBrowser();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * A fresh sandbox (own data folder, random port) serving the exported web build, and a new
 * phone-sized page on it with Playwright's clock installed, so a journey passes the app's fixed
 * delays with `page.clock.runFor` instead of waiting them out. The clock also moves with real
 * time; a journey that checks a delay has not yet passed pauses it first (`page.clock.pauseAt`).
 */
export async function startJourney(): Promise<Journey> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` before the journeys');
  }
  const sandbox = await startSandbox({ webRoot });
  const page = await newPhonePage(await sharedBrowser());
  // An exception nothing in the app caught is a fault even when the screen looks right.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  await page.clock.install();
  return {
    sandbox,
    page,
    control: async (path, body = {}) => {
      const answer = await sandbox.post(`/__sandbox/${path}`, body);
      if (answer.status >= 300) throw new Error(`control ${path}: ${answer.status} ${answer.text}`);
    },
    close: async () => {
      await page.context().close();
      await sandbox.close();
      if (pageErrors.length > 0) {
        throw new Error(`Uncaught in the page:\n${pageErrors.join('\n')}`);
      }
    },
  };
}
