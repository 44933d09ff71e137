import { releaseSettingProblems, type Env } from './releaseSettings';

/**
 * Baseline that must yield no problem: five https addresses, ten upper-case letters as access
 * code, a pass phrase of exactly 16 characters and a slogan. The two optional addresses are left
 * out on purpose.
 */
const good: Env = {
  EXPO_PUBLIC_TRADUCTOR_URL: 'https://gw.mutual.example/traductor/v_hbconfig',
  EXPO_PUBLIC_WALLET_URL: 'https://wallet.mutual.example/api',
  EXPO_PUBLIC_DOCUMENTOS_URL: 'https://docs.mutual.example',
  EXPO_PUBLIC_TRADUCTOR_HOST_URL: 'https://gw.mutual.example/traductor',
  EXPO_PUBLIC_REGISTRO_URL: 'https://mutual.example/registro/',
  EXPO_PUBLIC_ACCESS_CODE: 'MUTUALREAL',
  EXPO_PUBLIC_QR_PASS_PHRASE: 'frase-real-de-16',
  EXPO_PUBLIC_LEMA: 'NUESTRO LEMA',
};

const wallet = (value: string): Env => ({ EXPO_PUBLIC_WALLET_URL: value });
const loopback = (value: string) =>
  `EXPO_PUBLIC_WALLET_URL must not name this machine (a loopback host), got "${value}"`;
const privateRange = (value: string) =>
  `EXPO_PUBLIC_WALLET_URL must not name a private or link-local address, got "${value}"`;
const bareIp = (value: string) =>
  `EXPO_PUBLIC_WALLET_URL must name its host by a domain name, not an IP, got "${value}"`;
const notHttps = (value: string) =>
  `EXPO_PUBLIC_WALLET_URL must be an https:// address, got "${value}"`;
const credentials = 'EXPO_PUBLIC_WALLET_URL must not carry a user name or password';

describe('releaseSettingProblems', () => {
  it('accepts a complete set of https addresses and real values, optional addresses unset', () => {
    expect(releaseSettingProblems(good)).toEqual([]);
    expect(
      releaseSettingProblems({
        ...good,
        EXPO_PUBLIC_TRADUCTOR_URL_IOS: 'https://gw-ios.mutual.example/traductor/v_hbconfig',
        EXPO_PUBLIC_IMAGENES_URL: 'https://img.mutual.example',
      }),
    ).toEqual([]);
  });

  // Each row changes one setting of a good set and names the one problem expected.
  it.each<[string, Env, string]>([
    // Unset, or not https.
    [
      'a required address unset',
      { EXPO_PUBLIC_WALLET_URL: undefined },
      'EXPO_PUBLIC_WALLET_URL is not set',
    ],
    [
      'a required address empty',
      { EXPO_PUBLIC_REGISTRO_URL: '' },
      'EXPO_PUBLIC_REGISTRO_URL is not set',
    ],
    [
      'an http address',
      { EXPO_PUBLIC_TRADUCTOR_URL: 'http://gw.mutual.example/traductor/v_hbconfig' },
      'EXPO_PUBLIC_TRADUCTOR_URL must be an https:// address, got "http://gw.mutual.example/traductor/v_hbconfig"',
    ],
    [
      'an optional address on http',
      { EXPO_PUBLIC_IMAGENES_URL: 'http://img.mutual.example' },
      'EXPO_PUBLIC_IMAGENES_URL must be an https:// address, got "http://img.mutual.example"',
    ],
    [
      'an address that is no URL',
      { EXPO_PUBLIC_DOCUMENTOS_URL: 'docs.mutual.example' },
      'EXPO_PUBLIC_DOCUMENTOS_URL must be an https:// address, got "docs.mutual.example"',
    ],
    [
      'another scheme',
      wallet('ftp://wallet.mutual.example'),
      notHttps('ftp://wallet.mutual.example'),
    ],
    ['"https:x", which the parser reads as https://x/', wallet('https:x'), notHttps('https:x')],
    [
      'three slashes, which the parser reads as two',
      wallet('https:///wallet.mutual.example'),
      notHttps('https:///wallet.mutual.example'),
    ],

    // The raw text, which the parser would quietly clean.
    [
      'a leading blank',
      wallet(' https://wallet.mutual.example/api'),
      'EXPO_PUBLIC_WALLET_URL must not begin or end with a blank, got " https://wallet.mutual.example/api"',
    ],
    [
      'a trailing blank',
      { EXPO_PUBLIC_REGISTRO_URL: 'https://mutual.example/registro/ ' },
      'EXPO_PUBLIC_REGISTRO_URL must not begin or end with a blank, got "https://mutual.example/registro/ "',
    ],
    [
      'a trailing line break',
      wallet('https://wallet.mutual.example/api\n'),
      'EXPO_PUBLIC_WALLET_URL must not begin or end with a blank, got "https://wallet.mutual.example/api\\n"',
    ],
    [
      'an embedded tab',
      wallet('https://wallet.mutual\t.example/api'),
      'EXPO_PUBLIC_WALLET_URL must not hold a tab, line break or control character, got "https://wallet.mutual\\t.example/api"',
    ],
    [
      'an embedded line break',
      { EXPO_PUBLIC_TRADUCTOR_HOST_URL: 'https://gw.mutual.example/\ntraductor' },
      'EXPO_PUBLIC_TRADUCTOR_HOST_URL must not hold a tab, line break or control character, got "https://gw.mutual.example/\\ntraductor"',
    ],
    [
      'an embedded NUL',
      wallet('https://wallet.mutual.example/\u0000api'),
      'EXPO_PUBLIC_WALLET_URL must not hold a tab, line break or control character, got "https://wallet.mutual.example/\\u0000api"',
    ],
    [
      'a backslash',
      { EXPO_PUBLIC_TRADUCTOR_HOST_URL: 'https://gw.mutual.example\\traductor' },
      'EXPO_PUBLIC_TRADUCTOR_HOST_URL must not hold a backslash, got "https://gw.mutual.example\\\\traductor"',
    ],

    // Credentials, queries and fragments.
    ['a user and password', wallet('https://ana:clave123@wallet.mutual.example/api'), credentials],
    ['a user alone', wallet('https://ana@wallet.mutual.example/api'), credentials],
    ['an empty user part', wallet('https://@wallet.mutual.example/api'), credentials],
    [
      'a query',
      { EXPO_PUBLIC_DOCUMENTOS_URL: 'https://docs.mutual.example/?x=1' },
      'EXPO_PUBLIC_DOCUMENTOS_URL must have no query or fragment ("?" or "#"), got "https://docs.mutual.example/?x=1"',
    ],
    [
      'an empty query',
      { EXPO_PUBLIC_DOCUMENTOS_URL: 'https://docs.mutual.example?' },
      'EXPO_PUBLIC_DOCUMENTOS_URL must have no query or fragment ("?" or "#"), got "https://docs.mutual.example?"',
    ],
    [
      'a fragment',
      { EXPO_PUBLIC_REGISTRO_URL: 'https://mutual.example/registro/#ayuda' },
      'EXPO_PUBLIC_REGISTRO_URL must have no query or fragment ("?" or "#"), got "https://mutual.example/registro/#ayuda"',
    ],

    // International host names, as written and as parsed.
    [
      'an IDN look-alike host (Cyrillic "а")',
      wallet('https://w\u0430llet.mutual.example/api'),
      'EXPO_PUBLIC_WALLET_URL must be plain ASCII, with no international host, got "https://w\u0430llet.mutual.example/api"',
    ],
    [
      'a zero-width space in the host, which the parser drops',
      wallet('https://wallet\u200b.mutual.example/api'),
      'EXPO_PUBLIC_WALLET_URL must be plain ASCII, with no international host, got "https://wallet\u200b.mutual.example/api"',
    ],
    [
      'the same look-alike host in its xn-- form',
      wallet('https://xn--wllet-4ve.mutual.example/api'),
      'EXPO_PUBLIC_WALLET_URL must not use an international (xn--) host name, got "https://xn--wllet-4ve.mutual.example/api"',
    ],

    // Hosts of this machine, of a private network, or an IP at all.
    ['127.0.0.1', wallet('https://127.0.0.1'), loopback('https://127.0.0.1')],
    [
      '127.0.0.1 with a port',
      wallet('https://127.0.0.1:8443/api'),
      loopback('https://127.0.0.1:8443/api'),
    ],
    ['127.1 (parsed as 127.0.0.1)', wallet('https://127.1'), loopback('https://127.1')],
    ['127.0.0.1 as one number', wallet('https://2130706433'), loopback('https://2130706433')],
    ['127.0.0.1 in hex', wallet('https://0x7f000001'), loopback('https://0x7f000001')],
    ['the end of 127/8', wallet('https://127.255.255.254'), loopback('https://127.255.255.254')],
    ['0.0.0.0', wallet('https://0.0.0.0'), loopback('https://0.0.0.0')],
    ['localhost', wallet('https://localhost/api'), loopback('https://localhost/api')],
    [
      'LOCALHOST with its final dot',
      wallet('https://LOCALHOST./api'),
      loopback('https://LOCALHOST./api'),
    ],
    ['a name under localhost', wallet('https://api.localhost'), loopback('https://api.localhost')],
    ['::1', wallet('https://[::1]/api'), loopback('https://[::1]/api')],
    ['::1 written out', wallet('https://[0:0:0:0:0:0:0:1]'), loopback('https://[0:0:0:0:0:0:0:1]')],
    ['::', wallet('https://[::]'), loopback('https://[::]')],
    [
      '127.0.0.1 mapped into IPv6',
      wallet('https://[::ffff:127.0.0.1]'),
      loopback('https://[::ffff:127.0.0.1]'),
    ],
    ['10/8', wallet('https://10.1.2.3'), privateRange('https://10.1.2.3')],
    ['the start of 172.16/12', wallet('https://172.16.0.1'), privateRange('https://172.16.0.1')],
    [
      'the end of 172.16/12',
      wallet('https://172.31.255.254'),
      privateRange('https://172.31.255.254'),
    ],
    ['192.168/16', wallet('https://192.168.0.10'), privateRange('https://192.168.0.10')],
    ['169.254/16', wallet('https://169.254.169.254'), privateRange('https://169.254.169.254')],
    ['fc00::/7 (fc)', wallet('https://[fc00::1]'), privateRange('https://[fc00::1]')],
    ['fc00::/7 (fd)', wallet('https://[fd12:3456::1]'), privateRange('https://[fd12:3456::1]')],
    ['fe80::/10', wallet('https://[fe80::1]'), privateRange('https://[fe80::1]')],
    ['the end of fe80::/10', wallet('https://[febf::1]'), privateRange('https://[febf::1]')],
    [
      '192.168/16 mapped into IPv6',
      wallet('https://[::ffff:192.168.1.1]'),
      privateRange('https://[::ffff:192.168.1.1]'),
    ],
    ['a public IPv4 address', wallet('https://8.8.8.8/api'), bareIp('https://8.8.8.8/api')],
    ['172.32.0.1, past 172.16/12', wallet('https://172.32.0.1'), bareIp('https://172.32.0.1')],
    ['172.15.0.1, before 172.16/12', wallet('https://172.15.0.1'), bareIp('https://172.15.0.1')],
    ['a public IPv6 address', wallet('https://[2001:db8::1]'), bareIp('https://[2001:db8::1]')],
    ['fec0::1, past fe80::/10', wallet('https://[fec0::1]'), bareIp('https://[fec0::1]')],
    [
      'a single-label host',
      wallet('https://intranet/api'),
      'EXPO_PUBLIC_WALLET_URL must name its host by a full domain name, got "https://intranet/api"',
    ],

    // The access code.
    ['no access code', { EXPO_PUBLIC_ACCESS_CODE: '' }, 'EXPO_PUBLIC_ACCESS_CODE is not set'],
    [
      'the demo access code',
      { EXPO_PUBLIC_ACCESS_CODE: 'PELMODEMOS' },
      'EXPO_PUBLIC_ACCESS_CODE is still the demo value',
    ],
    [
      'the demo access code in lower case',
      { EXPO_PUBLIC_ACCESS_CODE: 'pelmodemos' },
      'EXPO_PUBLIC_ACCESS_CODE is still the demo value',
    ],
    [
      'the demo access code with I for L',
      { EXPO_PUBLIC_ACCESS_CODE: 'PEIMODEMOS' },
      'EXPO_PUBLIC_ACCESS_CODE is a look-alike of the demo value',
    ],
    [
      'the demo access code with zeros for Os',
      { EXPO_PUBLIC_ACCESS_CODE: 'PELM0DEM0S' },
      'EXPO_PUBLIC_ACCESS_CODE is a look-alike of the demo value',
    ],
    [
      'a lower-case access code',
      { EXPO_PUBLIC_ACCESS_CODE: 'mutualreal' },
      'EXPO_PUBLIC_ACCESS_CODE must be 10 upper-case letters',
    ],
    [
      'an access code of 9 letters',
      { EXPO_PUBLIC_ACCESS_CODE: 'MUTUALREA' },
      'EXPO_PUBLIC_ACCESS_CODE must be 10 upper-case letters',
    ],

    // The QR pass phrase.
    [
      'no pass phrase',
      { EXPO_PUBLIC_QR_PASS_PHRASE: undefined },
      'EXPO_PUBLIC_QR_PASS_PHRASE is not set',
    ],
    [
      'the demo pass phrase',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'pelmo-demo-qr-16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is still the demo value',
    ],
    [
      'the demo pass phrase in upper case',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'PELMO-DEMO-QR-16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is still the demo value',
    ],
    [
      'the demo pass phrase in mixed case',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'Pelmo-Demo-Qr-16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is still the demo value',
    ],
    [
      'a look-alike of the demo pass phrase (zeros, other separators)',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'PELM0_DEM0_QR_16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is a look-alike of the demo value',
    ],
    [
      'a look-alike of the demo pass phrase (1 for l, dots)',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'pe1mo.demo.qr.16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is a look-alike of the demo value',
    ],
    [
      'a look-alike of the demo pass phrase (blanks for dashes)',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'pelmo demo qr 16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is a look-alike of the demo value',
    ],
    [
      'a look-alike of the demo pass phrase (Cyrillic р, е, м, о)',
      { EXPO_PUBLIC_QR_PASS_PHRASE: '\u0440\u0435lm\u043e-d\u0435\u043c\u043e-qr-16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is a look-alike of the demo value',
    ],
    [
      'a look-alike of the demo pass phrase (full-width forms)',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'ｐｅｌｍｏ-ｄｅｍｏ-ｑｒ-１６' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is a look-alike of the demo value',
    ],
    [
      'a look-alike of the demo pass phrase (rn for m, ! for 1)',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'pelrnoderno-qr!6' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is a look-alike of the demo value',
    ],
    [
      '16 blanks',
      { EXPO_PUBLIC_QR_PASS_PHRASE: ' '.repeat(16) },
      'EXPO_PUBLIC_QR_PASS_PHRASE is only blanks',
    ],
    [
      'blanks and tabs',
      { EXPO_PUBLIC_QR_PASS_PHRASE: ' \t'.repeat(8) },
      'EXPO_PUBLIC_QR_PASS_PHRASE is only blanks',
    ],
    [
      '16 equal letters',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'a'.repeat(16) },
      'EXPO_PUBLIC_QR_PASS_PHRASE is one character repeated',
    ],
    [
      '16 equal non-Latin characters',
      { EXPO_PUBLIC_QR_PASS_PHRASE: '\u{1f511}'.repeat(16) },
      'EXPO_PUBLIC_QR_PASS_PHRASE is one character repeated',
    ],
    [
      'a short pass phrase',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'corta' },
      'EXPO_PUBLIC_QR_PASS_PHRASE must be 16 characters',
    ],
    [
      'a pass phrase of 17 characters',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'frase-real-de-17c' },
      'EXPO_PUBLIC_QR_PASS_PHRASE must be 16 characters',
    ],

    // The slogan.
    ['no slogan', { EXPO_PUBLIC_LEMA: undefined }, 'EXPO_PUBLIC_LEMA is not set'],
    ['a slogan of one blank', { EXPO_PUBLIC_LEMA: ' ' }, 'EXPO_PUBLIC_LEMA is blank'],
    [
      'a slogan of blanks and line breaks',
      { EXPO_PUBLIC_LEMA: ' \n\t ' },
      'EXPO_PUBLIC_LEMA is blank',
    ],
  ])('refuses %s', (_title, change, problem) => {
    expect(releaseSettingProblems({ ...good, ...change })).toEqual([problem]);
  });

  // The edge of each rule, on the side a mutual's real setting may stand.
  it.each<[string, Env]>([
    [
      'an address with a port, a deeper path and a trailing slash',
      wallet('https://wallet.mutual.example:8443/api/v2/'),
    ],
    ['an upper-case scheme and host', wallet('HTTPS://Wallet.Mutual.Example/api')],
    ['a host written with its final dot', wallet('https://wallet.mutual.example./api')],
    ['an encoded blank in the path', wallet('https://wallet.mutual.example/mi%20api')],
    ['an "@" in the path, not before the host', wallet('https://wallet.mutual.example/@api')],
    ['a host whose first label is a number', wallet('https://10.mutual.example/api')],
    ['a host whose first label is "localhost"', wallet('https://localhost.mutual.example/api')],
    ['a label holding "xn--" past its start', wallet('https://my-xn--shop.mutual.example/api')],
    ['an access code one letter from the demo value', { EXPO_PUBLIC_ACCESS_CODE: 'PELMODEMOX' }],
    ['a pass phrase with blanks inside', { EXPO_PUBLIC_QR_PASS_PHRASE: 'una frase de 16c' }],
    ['a pass phrase of two characters alternating', { EXPO_PUBLIC_QR_PASS_PHRASE: 'ab'.repeat(8) }],
    [
      'a pass phrase of 16 characters, some not ASCII',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'contraseña-de-16' },
    ],
    [
      'a pass phrase sharing words with the demo one',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'pelmo-real-qr-16' },
    ],
    ['a slogan of one letter', { EXPO_PUBLIC_LEMA: 'A' }],
  ])('accepts %s', (_title, change) => {
    expect(releaseSettingProblems({ ...good, ...change })).toEqual([]);
  });

  it.each([
    'EXPO_PUBLIC_TRADUCTOR_URL',
    'EXPO_PUBLIC_TRADUCTOR_URL_IOS',
    'EXPO_PUBLIC_WALLET_URL',
    'EXPO_PUBLIC_IMAGENES_URL',
    'EXPO_PUBLIC_DOCUMENTOS_URL',
    'EXPO_PUBLIC_TRADUCTOR_HOST_URL',
    'EXPO_PUBLIC_REGISTRO_URL',
  ])('checks %s as an address', (name) => {
    expect(releaseSettingProblems({ ...good, [name]: 'https://[::1]' })).toEqual([
      `${name} must not name this machine (a loopback host), got "https://[::1]"`,
    ]);
  });

  it('names every bad setting at once and never shows the pass phrase or a password', () => {
    const problems = releaseSettingProblems({
      EXPO_PUBLIC_WALLET_URL: 'http://127.0.0.1:8080/wallet',
      EXPO_PUBLIC_DOCUMENTOS_URL: 'https://ana:clave123@docs.mutual.example',
      EXPO_PUBLIC_QR_PASS_PHRASE: 'secreta',
    });
    expect(problems).toHaveLength(8);
    expect(problems.join('\n')).not.toMatch(/secreta|clave123/);
  });
});
