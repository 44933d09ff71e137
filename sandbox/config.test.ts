/*
 * Checks that loadConfig falls back to its defaults for an empty environment, lets variables
 * override them and throws on a bad port. The tests pass their own env object, so variables set in
 * the shell cannot change the result.
 */
import { DEFAULT_DATA_DIR, loadConfig } from './config';
import { DEFAULT_ACCESS_CODE, DEFAULT_QR_PASS_PHRASE } from '../shared/sandboxDefaults';

it('starts from the same defaults the app is built with', () => {
  expect(loadConfig({})).toEqual({
    port: 8080,
    host: '127.0.0.1',
    dataDir: DEFAULT_DATA_DIR,
    webRoot: expect.stringMatching(/dist$/),
    settings: { accessCode: DEFAULT_ACCESS_CODE, qrPassPhrase: DEFAULT_QR_PASS_PHRASE },
  });
});

it('takes the app build variables and the sandbox variables from the environment', () => {
  expect(
    loadConfig({
      PORT: '9090',
      HOST: '192.168.0.5',
      SANDBOX_DATA: '/tmp/otra',
      EXPO_PUBLIC_ACCESS_CODE: 'OTROCODIGO',
      EXPO_PUBLIC_QR_PASS_PHRASE: 'otra-frase-16-ch',
    }),
  ).toMatchObject({
    port: 9090,
    host: '192.168.0.5',
    dataDir: '/tmp/otra',
    settings: { accessCode: 'OTROCODIGO', qrPassPhrase: 'otra-frase-16-ch' },
  });
});

// 'abc' turns into NaN and fails the integer check, while 70000 and -1 are integers outside 0 to
// 65535.
it.each(['abc', '70000', '-1'])('refuses PORT=%s', (port) => {
  expect(() => loadConfig({ PORT: port })).toThrow('PORT must be a port number');
});
