/*
 * Puts both openers through the same two tables, so the device and the web must agree on which
 * addresses they accept. Accepted rows pair the input with the exact text handed on; refused rows
 * must resolve to false without reaching the platform call. Each group replaces that call with a
 * mock, so nothing is really opened.
 */
import { Linking } from 'react-native';

// The lint resolver prefers .web files, so it takes these two modules for one.
/* eslint-disable import/no-duplicates */
import { openLink } from './linkOpener';
import { openLink as openLinkWeb } from './linkOpener.web';
/* eslint-enable import/no-duplicates */

const accepted = [
  [
    'https://docs.example.com/comprobantes/123.pdf',
    'https://docs.example.com/comprobantes/123.pdf',
  ],
  ['http://10.0.2.2:8080/registro/', 'http://10.0.2.2:8080/registro/'],
  ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
  ['  https://example.com/a?b=1#c \n', 'https://example.com/a?b=1#c'],
];

const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'javascript:fetch("https://example.com")',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'ftp://example.com/x',
  'intent://scan#Intent;end',
  'https://',
  'https:example.com',
  '//example.com',
  'example.com',
  '',
];

describe('openLink on a device', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each(accepted)('opens %p', async (url, opened) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each(refused)('refuses %p', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when the system cannot open it', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});

describe('openLink on the web', () => {
  const open = jest.fn();
  beforeAll(() => {
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });
  // Clears the recorded calls and any throwing implementation, as one mock serves the whole group.
  beforeEach(() => open.mockReset());

  it.each(accepted)('opens %p in a new tab', async (url, opened) => {
    await expect(openLinkWeb(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  it.each(refused)('refuses %p', async (url) => {
    await expect(openLinkWeb(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('resolves false when the browser throws', async () => {
    // `window.open` throws directly instead of rejecting, and the opener's `try` must cover that
    // too.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openLinkWeb('https://example.com')).resolves.toBe(false);
  });
});
