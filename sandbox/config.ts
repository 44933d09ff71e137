import { resolve } from 'node:path';

import {
  DEFAULT_ACCESS_CODE,
  DEFAULT_QR_PASS_PHRASE,
  SANDBOX_PORT,
} from '../shared/sandboxDefaults';

export interface SandboxConfig {
  port: number;
  host: string;
  /** Where the SQLite file and the kept documents live. */
  dataDir: string;
  /** The exported web build served at "/". */
  webRoot: string;
  settings: { accessCode: string; qrPassPhrase: string };
}

/** The variables the sandbox reads (process.env by default). */
export type Env = Record<string, string | undefined>;

export const REPO_ROOT = resolve(__dirname, '..');
export const DEFAULT_DATA_DIR = resolve(REPO_ROOT, '.sandbox-data');
export const DEFAULT_WEB_ROOT = resolve(REPO_ROOT, 'dist');
export const DEFAULT_HOST = '127.0.0.1';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The app reads the same EXPO_PUBLIC_* variables at build time with the same defaults, so an app
 * and a sandbox started from one shell agree on the access code and the QR pass phrase.
 */
export function sandboxSettings(env: Env = process.env): SandboxConfig['settings'] {
  return {
    accessCode: setting(env.EXPO_PUBLIC_ACCESS_CODE, DEFAULT_ACCESS_CODE),
    qrPassPhrase: setting(env.EXPO_PUBLIC_QR_PASS_PHRASE, DEFAULT_QR_PASS_PHRASE),
  };
}

export function loadConfig(env: Env = process.env): SandboxConfig {
  const port = Number(setting(env.PORT, String(SANDBOX_PORT)));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return {
    port,
    host: setting(env.HOST, DEFAULT_HOST),
    dataDir: resolve(setting(env.SANDBOX_DATA, DEFAULT_DATA_DIR)),
    webRoot: resolve(setting(env.SANDBOX_WEB_ROOT, DEFAULT_WEB_ROOT)),
    settings: sandboxSettings(env),
  };
}
