// What a release build must be given: every per-mutual setting explicitly, service addresses on
// https, and an access code and QR pass phrase of the mutual's own (never the sandbox's demo
// values). A release never falls back to a sandbox default, so each required setting must be set.
import { DEFAULT_ACCESS_CODE, DEFAULT_QR_PASS_PHRASE } from '../../shared/sandboxDefaults';

export type Env = Record<string, string | undefined>;

/** Service addresses a release must name; each becomes a base of the app's requests. */
const requiredAddresses = [
  'EXPO_PUBLIC_TRADUCTOR_URL',
  'EXPO_PUBLIC_WALLET_URL',
  'EXPO_PUBLIC_DOCUMENTOS_URL',
  'EXPO_PUBLIC_TRADUCTOR_HOST_URL',
  'EXPO_PUBLIC_REGISTRO_URL',
] as const;

/** Addresses that default to another release setting (not to the sandbox) when unset. */
const optionalAddresses = ['EXPO_PUBLIC_TRADUCTOR_URL_IOS', 'EXPO_PUBLIC_IMAGENES_URL'] as const;

function isHttps(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

function addressProblem(name: string, value: string | undefined, required: boolean) {
  if (value === undefined || value === '') return required ? `${name} is not set` : undefined;
  return isHttps(value) ? undefined : `${name} must be an https:// address, got "${value}"`;
}

/** Every reason `env` cannot make a release build, one line each; empty when it can. */
export function releaseSettingProblems(env: Env): string[] {
  const problems: (string | undefined)[] = [
    ...requiredAddresses.map((name) => addressProblem(name, env[name], true)),
    ...optionalAddresses.map((name) => addressProblem(name, env[name], false)),
  ];

  const accessCode = env.EXPO_PUBLIC_ACCESS_CODE ?? '';
  if (accessCode === '') problems.push('EXPO_PUBLIC_ACCESS_CODE is not set');
  else if (accessCode === DEFAULT_ACCESS_CODE)
    problems.push('EXPO_PUBLIC_ACCESS_CODE is still the demo value');
  else if (!/^[A-Z]{10}$/.test(accessCode))
    problems.push('EXPO_PUBLIC_ACCESS_CODE must be 10 upper-case letters');

  // The pass phrase is a secret: its value never goes into a message.
  const passPhrase = env.EXPO_PUBLIC_QR_PASS_PHRASE ?? '';
  if (passPhrase === '') problems.push('EXPO_PUBLIC_QR_PASS_PHRASE is not set');
  else if (passPhrase === DEFAULT_QR_PASS_PHRASE)
    problems.push('EXPO_PUBLIC_QR_PASS_PHRASE is still the demo value');
  else if ([...passPhrase].length !== 16)
    problems.push('EXPO_PUBLIC_QR_PASS_PHRASE must be 16 characters');

  if ((env.EXPO_PUBLIC_LEMA ?? '') === '') problems.push('EXPO_PUBLIC_LEMA is not set');

  return problems.filter((problem): problem is string => problem !== undefined);
}
