/*
 * Runs `releaseSettingProblems` against a complete environment and against copies of it with one
 * setting changed. Messages are compared as exact lists, so a reworded message or an extra one
 * fails here. The last case starts from an almost empty environment instead, to count the problems
 * reported together.
 */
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

  // Each row breaks one setting and gives the one message expected for it. An empty string counts
  // as unset, just like `undefined`.
  it.each([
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
      'the demo access code',
      { EXPO_PUBLIC_ACCESS_CODE: 'PELMODEMOS' },
      'EXPO_PUBLIC_ACCESS_CODE is still the demo value',
    ],
    ['no access code', { EXPO_PUBLIC_ACCESS_CODE: '' }, 'EXPO_PUBLIC_ACCESS_CODE is not set'],
    [
      'a lower-case access code',
      { EXPO_PUBLIC_ACCESS_CODE: 'mutualreal' },
      'EXPO_PUBLIC_ACCESS_CODE must be 10 upper-case letters',
    ],
    [
      'the demo pass phrase',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'pelmo-demo-qr-16' },
      'EXPO_PUBLIC_QR_PASS_PHRASE is still the demo value',
    ],
    [
      'no pass phrase',
      { EXPO_PUBLIC_QR_PASS_PHRASE: undefined },
      'EXPO_PUBLIC_QR_PASS_PHRASE is not set',
    ],
    [
      'a short pass phrase',
      { EXPO_PUBLIC_QR_PASS_PHRASE: 'corta' },
      'EXPO_PUBLIC_QR_PASS_PHRASE must be 16 characters',
    ],
    ['no slogan', { EXPO_PUBLIC_LEMA: undefined }, 'EXPO_PUBLIC_LEMA is not set'],
  ])('refuses %s', (_title, change: Env, problem) => {
    // The spread copies `undefined` over the good value, which is how a row unsets a setting.
    // Comparing the whole list also proves that a bad value is reported once: an empty access code
    // is "not set" and not also "must be 10 upper-case letters".
    expect(releaseSettingProblems({ ...good, ...change })).toEqual([problem]);
  });

  it('names every bad setting at once and never shows the pass phrase', () => {
    const problems = releaseSettingProblems({
      EXPO_PUBLIC_WALLET_URL: 'http://127.0.0.1:8080/wallet',
      EXPO_PUBLIC_QR_PASS_PHRASE: 'secreta',
    });
    // Five required addresses (four unset, the wallet on http), the access code, the 7-character
    // pass phrase and the slogan make 8; the unset optional addresses add nothing.
    expect(problems).toHaveLength(8);
    expect(problems.join('\n')).not.toContain('secreta');
  });
});
