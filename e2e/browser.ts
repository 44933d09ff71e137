import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

// Debian's chromium (or the one named in CHROMIUM_PATH); the journeys never download a browser.
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

// This machine has no network beyond loopback: keep Chromium from phoning out. (Playwright itself
// adds --no-sandbox unless asked for Chromium's sandbox.)
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// E2E_ARTIFACTS names another folder (one per engineer running journeys side by side).
const artifacts = process.env.E2E_ARTIFACTS ?? join(__dirname, 'artifacts');

/**
 * Screenshots are kept as test artefacts in e2e/artifacts/. A box that is sliding in or out is let
 * finish first: its slide is a CSS animation (real time) whose end the app hears through a timer
 * (the page clock, under the journey's control), so both move on 350 ms, well inside every delay
 * the journeys check.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.clock.runFor(350);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}
