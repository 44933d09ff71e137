import { afterAll, afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { snap } from './browser';
import { closeBrowser, startJourney, type Journey } from './harness';
import { advanceUntilVisible, openOnLogin, shown, signIn } from './steps';

let journey: Journey;

beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  await journey.close();
});
afterAll(closeBrowser);

describe('access', () => {
  it('opens on the splash screen, then the login screen', async () => {
    const { page, sandbox } = journey;
    // Time stands still here unless the test moves it, so the real time a slow page load takes
    // cannot count towards the splash screen's wait.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(sandbox.origin);
    await page.getByText('JUNTOS CRECEMOS EN CADA COMPRA').waitFor();
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('es');
    await snap(page, 'access-01-splash');
    // The splash stays at least six seconds.
    await page.clock.runFor(5000);
    await expect(page.getByPlaceholder('Usuario').isVisible()).resolves.toBe(false);
    await advanceUntilVisible(page, page.getByPlaceholder('Usuario'));
    await expect(page.getByText('INGRESE SU USUARIO Y CONTRASEÑA').isVisible()).resolves.toBe(true);
    await snap(page, 'access-02-login');
  });

  it('signs demo in to the home screen, and signs out to an empty login', async () => {
    const { page, sandbox } = journey;
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await page.getByText('Fernández Lucía').waitFor();
    await expect(page.getByText('Acceso a Comercios').isVisible()).resolves.toBe(true);
    await snap(page, 'access-03-home');

    await page.getByText('Cerrar Sesión').click();
    await page.getByPlaceholder('Usuario').waitFor();
    await expect(page.getByPlaceholder('Usuario').inputValue()).resolves.toBe('');
    await expect(page.getByPlaceholder('Contraseña', { exact: true }).inputValue()).resolves.toBe(
      '',
    );
    await snap(page, 'access-04-signed-out');
  });

  it('leaves kiosco on the home screen when the card-side entry is touched', async () => {
    const { page, sandbox } = journey;
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'kiosco', 'Kiosco135');
    await page.getByText('Kiosco El Paso').waitFor();
    await page.getByText('Acceso al HomeBanking').click();
    await page.clock.runFor(1000);
    await expect(page.getByText('Acceso al HomeBanking').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Aceptar').count()).resolves.toBe(0);
    await snap(page, 'access-05-kiosco-home');
  });

  it('sends nuevo to the password change, and the new password signs in', async () => {
    const { page, sandbox } = journey;
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'nuevo', 'Prov1357');
    await page.getByText('ACTUALIZAR CONTRASEÑA').waitFor();
    await snap(page, 'access-06-change');

    await page.getByPlaceholder('Contraseña Anterior').fill('Prov1357');
    await page.getByPlaceholder('Contraseña Nueva').fill('Clave93Xz');
    await page.getByPlaceholder('Reingrese').fill('Clave93Xz');
    await page.getByText('Aceptar', { exact: true }).click();
    const done = page.getByText(
      'La contraseña se ha cambiado correctamente, vuelva a ingresar con su usuario y nueva contraseña.',
    );
    await advanceUntilVisible(page, done);
    await snap(page, 'access-07-changed');
    await page.getByText('ACEPTAR', { exact: true }).click();

    await shown(page.getByPlaceholder('Usuario')).waitFor();
    await signIn(page, 'nuevo', 'Clave93Xz');
    await page.getByText('Librería Nueva').waitFor();
    await snap(page, 'access-08-nuevo-home');
  });

  it('shows the refusal for a wrong password', async () => {
    const { page, sandbox } = journey;
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'equivocada');
    await page.getByText('Usuario o contraseña incorrectos.').waitFor();
    await snap(page, 'access-09-wrong-password');
  });

  it('tells a disabled user so, and does not sign in', async () => {
    const { page, sandbox } = journey;
    sandbox.ctx.db
      .prepare('UPDATE wallet_usuarios SET habilitado = 0 WHERE usuario = ?')
      .run('kiosco');
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'kiosco', 'Kiosco135');
    await page.getByText('Usuario deshabilitado. Comuníquese con la Mutual.').waitFor();
    await expect(page.getByText('Kiosco El Paso').count()).resolves.toBe(0);
    await snap(page, 'access-09b-disabled');
  });

  it('shows the maintenance screen while the wallet is in maintenance', async () => {
    const { page, sandbox, control } = journey;
    await control('maintenance', { on: true });
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await page
      .getByText('La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.')
      .waitFor();
    await snap(page, 'access-10-maintenance');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByPlaceholder('Usuario').waitFor();
  });

  it('stops the login of an app older than the published version', async () => {
    const { page, sandbox, control } = journey;
    await control('version', { version_lite_1: 2, version_lite_2: 1, version_lite_3: 0 });
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await page.getByText('Debe actualizar la versión en ', { exact: false }).waitFor();
    await snap(page, 'access-11-update');
  });
});
