// What a release build must be given: every per-mutual setting explicitly, service addresses a
// phone can reach safely on the internet, and an access code and QR pass phrase of the mutual's
// own. A release never falls back to a sandbox default, so each required setting must be set.
//
// Neither the access code nor the pass phrase is a secret: the bundle inlines both, and anyone with
// the app can read them. They are refused when they are the demo values because the mutual's own
// wallet apps and servers use the mutual's values, so a build with the demo ones cannot work with
// them (and would read codes made with any demo build).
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

type IpKind = 'loopback' | 'private' | 'public';

// 0.0.0.0/8 counts as loopback: browsers and phones reach the machine itself through it.
function ipv4Kind(a: number, b: number): IpKind {
  if (a === 127 || a === 0) return 'loopback';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return 'private';
  if (a === 169 && b === 254) return 'private';
  return 'public';
}

/** Eight 16-bit groups of a bracketed IPv6 host as the URL parser writes it (hex, one "::"). */
function ipv6Groups(host: string): number[] {
  const groups = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const [head = '', tail] = host.slice(1, -1).split('::');
  if (tail === undefined) return groups(head);
  const before = groups(head);
  const after = groups(tail);
  return [...before, ...Array<number>(8 - before.length - after.length).fill(0), ...after];
}

/**
 * What kind of IP address a parsed host name is, or undefined for a domain name. The URL parser
 * has already turned every spelling of an IPv4 address (`127.1`, `2130706433`, `0x7f000001`) into
 * dotted decimal and every IPv6 address into bracketed hex, so only those two forms are read.
 */
function ipKind(hostname: string): IpKind | undefined {
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(hostname);
  if (v4) return ipv4Kind(Number(v4[1]), Number(v4[2]));
  if (!hostname.startsWith('[')) return undefined;
  const g = ipv6Groups(hostname);
  const zeroUpTo = (n: number) => g.slice(0, n).every((group) => group === 0);
  if (zeroUpTo(7) && (g[7] ?? 0) <= 1) return 'loopback'; // :: and ::1
  // An IPv4-mapped address (::ffff:a.b.c.d) reaches that IPv4 address.
  if (zeroUpTo(5) && g[5] === 0xffff) return ipv4Kind((g[6] ?? 0) >> 8, (g[6] ?? 0) & 0xff);
  const first = g[0] ?? 0;
  if ((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80) return 'private';
  return 'public';
}

/** Why an address cannot be a release's service base, or undefined when it can. */
function addressProblem(name: string, value: string | undefined, required: boolean) {
  if (value === undefined || value === '') return required ? `${name} is not set` : undefined;
  // Shown as JSON so that a tab, a line break or a blank at either end can be seen.
  const got = `got ${JSON.stringify(value)}`;

  // The URL parser quietly drops surrounding blanks, tabs and line breaks and reads "\" as "/",
  // but the bundle carries the text as written: the raw text is checked before it is parsed.
  if (value !== value.trim()) return `${name} must not begin or end with a blank, ${got}`;
  if (/\p{Cc}/u.test(value)) {
    return `${name} must not hold a tab, line break or control character, ${got}`;
  }
  if (value.includes('\\')) return `${name} must not hold a backslash, ${got}`;
  // An international host name is refused in either form, as written (non-ASCII) or as parsed
  // (an "xn--" label), because a look-alike of the mutual's domain is written exactly this way. A
  // mutual whose domain really is international must use its ASCII (xn--) form knowingly, as an
  // exception made in this file and reviewed, never through a setting alone.
  if (/[^ -~]/.test(value)) {
    return `${name} must be plain ASCII, with no international host, ${got}`;
  }

  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} must be an https:// address, ${got}`;
  }
  // The parser also reads "https:x" and "https:///x" as https://x/: the slashes must be written.
  if (url.protocol !== 'https:' || !/^https:\/\/[^/]/i.test(value)) {
    return `${name} must be an https:// address, ${got}`;
  }

  // The credentials would ship in the bundle, and fetch refuses an address that carries them. The
  // value is not shown: it holds a password.
  const authority = value.slice('https://'.length).split(/[/?#]/)[0] ?? '';
  if (url.username !== '' || url.password !== '' || authority.includes('@')) {
    return `${name} must not carry a user name or password`;
  }
  // The app appends paths to each address, which a query or a fragment would swallow.
  if (value.includes('?') || value.includes('#')) {
    return `${name} must have no query or fragment ("?" or "#"), ${got}`;
  }

  const host = url.hostname.replace(/\.$/, '');
  const kind = ipKind(host);
  if (kind === 'loopback' || host === 'localhost' || host.endsWith('.localhost')) {
    return `${name} must not name this machine (a loopback host), ${got}`;
  }
  if (kind === 'private') return `${name} must not name a private or link-local address, ${got}`;
  if (kind === 'public') return `${name} must name its host by a domain name, not an IP, ${got}`;
  if (host.split('.').some((label) => label.startsWith('xn--'))) {
    return `${name} must not use an international (xn--) host name, ${got}`;
  }
  // A single label is a name of the local network, resolved through its search domains.
  if (!host.includes('.')) return `${name} must name its host by a full domain name, ${got}`;
  return undefined;
}

// Cyrillic and Greek letters drawn like a Latin one (in upper or lower case), upper-cased.
// prettier-ignore
const scriptLookAlikes: Record<string, string> = {
  А: 'A', В: 'B', Е: 'E', Ѕ: 'S', І: 'I', Ј: 'J', К: 'K', М: 'M', Н: 'H', О: 'O', Р: 'P', С: 'C',
  Т: 'T', У: 'Y', Х: 'X', Ԛ: 'Q', Ԁ: 'D', Α: 'A', Β: 'B', Ε: 'E', Ζ: 'Z', Η: 'H', Ι: 'I', Κ: 'K',
  Μ: 'M', Ν: 'N', Ο: 'O', Ρ: 'P', Τ: 'T', Υ: 'Y', Χ: 'X',
};
// Digits and signs drawn like letters; I, L and 1 are one class, since each passes for the others.
// prettier-ignore
const signLookAlikes: Record<string, string> = {
  '0': 'O', '1': 'L', I: 'L', '|': 'L', '!': 'L', '3': 'E', '4': 'A', '@': 'A', '5': 'S', $: 'S',
  '7': 'T',
};

/**
 * The text a value reads as to a person: NFKC-folded (full-width and compatibility forms), upper
 * case, Cyrillic and Greek look-alikes to their Latin letter, the digits and signs above to
 * letters, every character that is neither letter nor digit (blanks, dashes, dots...) removed,
 * then "RN" read as "M". Two values with the same reading are look-alikes.
 */
function reading(value: string): string {
  return [...value.normalize('NFKC').toUpperCase()]
    .map((c) => scriptLookAlikes[c] ?? c)
    .map((c) => signLookAlikes[c] ?? c)
    .join('')
    .replace(/[^\p{L}\p{N}]/gu, '')
    .replaceAll('RN', 'M');
}

/** Why a value cannot stand in for the demo value `demo`, or undefined when it can. */
function demoProblem(name: string, value: string, demo: string) {
  if (value.toLowerCase() === demo.toLowerCase()) return `${name} is still the demo value`;
  if (reading(value) === reading(demo)) return `${name} is a look-alike of the demo value`;
  return undefined;
}

const accessCodeName = 'EXPO_PUBLIC_ACCESS_CODE';
function accessCodeProblem(value: string) {
  if (value === '') return `${accessCodeName} is not set`;
  const demo = demoProblem(accessCodeName, value, DEFAULT_ACCESS_CODE);
  if (demo) return demo;
  if (!/^[A-Z]{10}$/.test(value)) return `${accessCodeName} must be 10 upper-case letters`;
  return undefined;
}

// Not a secret, but a build log has no use for it: its value never goes into a message.
const passPhraseName = 'EXPO_PUBLIC_QR_PASS_PHRASE';
function passPhraseProblem(value: string) {
  if (value === '') return `${passPhraseName} is not set`;
  if (value.trim() === '') return `${passPhraseName} is only blanks`;
  if (new Set(value).size === 1) return `${passPhraseName} is one character repeated`;
  const demo = demoProblem(passPhraseName, value, DEFAULT_QR_PASS_PHRASE);
  if (demo) return demo;
  if ([...value].length !== 16) return `${passPhraseName} must be 16 characters`;
  return undefined;
}

// The splash shows the slogan as given; a blank one would show nothing.
function lemaProblem(value: string) {
  if (value === '') return 'EXPO_PUBLIC_LEMA is not set';
  if (value.trim() === '') return 'EXPO_PUBLIC_LEMA is blank';
  return undefined;
}

/** Every reason `env` cannot make a release build, one line each; empty when it can. */
export function releaseSettingProblems(env: Env): string[] {
  const problems = [
    ...requiredAddresses.map((name) => addressProblem(name, env[name], true)),
    ...optionalAddresses.map((name) => addressProblem(name, env[name], false)),
    accessCodeProblem(env.EXPO_PUBLIC_ACCESS_CODE ?? ''),
    passPhraseProblem(env.EXPO_PUBLIC_QR_PASS_PHRASE ?? ''),
    lemaProblem(env.EXPO_PUBLIC_LEMA ?? ''),
  ];
  return problems.filter((problem): problem is string => problem !== undefined);
}
