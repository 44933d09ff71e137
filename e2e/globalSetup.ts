/*
 * Stops with the command to run when the web build is missing.
 */
import { existsSync } from 'node:fs';

import { webRoot } from './fixtures';

export default function globalSetup(): void {
  if (!existsSync(`${webRoot}/index.html`)) {
    throw new Error('No web build in dist/: run `npm run export:web` before the journeys');
  }
}
