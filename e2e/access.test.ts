/*
 * Plays the ways in and out of the app in a browser against a sandbox: splash, sign-in, sign-out,
 * password change and the refusals. Tests that need a special state set it in the sandbox before
 * the login opens, through its database or the control fixture. App timers follow the page clock,
 * so a test moves time itself with runFor or advanceUntilVisible before it expects a delayed
 * screen. The snap calls move that clock too, by 350 ms each.
 */
import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openOnLogin, shown, signIn } from './steps';

test.describe('access', () => {
  test('opens on the splash screen, then the login screen', async ({ page, sandbox }) => {
    // Time stands still here unless the test moves it, so the real time a slow page load takes
    // cannot count towards the splash screen's wait.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(sandbox.origin);
    await expect(page.getByText('JUNTOS CRECEMOS EN CADA COMPRA')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await snap(page, 'access-01-splash');
    // The splash stays at least six seconds.
    await page.clock.runFor(5000);
    // With the 350 ms that snap ran, the page clock stands about 5.35 s after the load, still
    // inside the six seconds, so the login must not show yet.
    await expect(page.getByPlaceholder('Usuario')).not.toBeVisible();
    await advanceUntilVisible(page, page.getByPlaceholder('Usuario'));
    await expect(page.getByText('INGRESE SU USUARIO Y CONTRASEÑA')).toBeVisible();
    await snap(page, 'access-02-login');
  });

  test('signs demo in to the home screen, and signs out to an empty login', async ({
    page,
    sandbox,
  }) => {
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await expect(page.getByText('Fernández Lucía')).toBeVisible();
    await expect(page.getByText('Acceso a Comercios')).toBeVisible();
    await snap(page, 'access-03-home');

    await page.getByText('Cerrar Sesión').click();
    await expect(page.getByPlaceholder('Usuario')).toBeVisible();
    await expect(page.getByPlaceholder('Usuario')).toHaveValue('');
    // Without exact, Playwright matches a placeholder by substring and ignores case, so a longer
    // one containing this word would match too.
    await expect(page.getByPlaceholder('Contraseña', { exact: true })).toHaveValue('');
    await snap(page, 'access-04-signed-out');
  });

  test('leaves kiosco on the home screen when the card-side entry is touched', async ({
    page,
    sandbox,
  }) => {
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'kiosco', 'Kiosco135');
    await expect(page.getByText('Kiosco El Paso')).toBeVisible();
    await page.getByText('Acceso al HomeBanking').click();
    // Gives the touch a second of page time to have an effect; the checks below could otherwise
    // pass before the app had reacted.
    await page.clock.runFor(1000);
    await expect(page.getByText('Acceso al HomeBanking')).toBeVisible();
    await expect(page.getByText('Aceptar')).toHaveCount(0);
    await snap(page, 'access-05-kiosco-home');
  });

  test('sends nuevo to the password change, and the new password signs in', async ({
    page,
    sandbox,
  }) => {
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'nuevo', 'Prov1357');
    await expect(page.getByText('ACTUALIZAR CONTRASEÑA')).toBeVisible();
    await snap(page, 'access-06-change');

    await page.getByPlaceholder('Contraseña Anterior').fill('Prov1357');
    await page.getByPlaceholder('Contraseña Nueva').fill('Clave93Xz');
    await page.getByPlaceholder('Reingrese').fill('Clave93Xz');
    // An exact match also minds case: "Aceptar" sends the form here, while "ACEPTAR" further down
    // closes the message.
    await page.getByText('Aceptar', { exact: true }).click();
    const done = page.getByText(
      'La contraseña se ha cambiado correctamente, vuelva a ingresar con su usuario y nueva contraseña.',
    );
    await advanceUntilVisible(page, done);
    await snap(page, 'access-07-changed');
    await page.getByText('ACEPTAR', { exact: true }).click();

    await expect(shown(page.getByPlaceholder('Usuario'))).toBeVisible();
    // Reaching the home screen with the new password shows that the sandbox stored the change, not
    // just that the app reported success.
    await signIn(page, 'nuevo', 'Clave93Xz');
    await expect(page.getByText('Librería Nueva')).toBeVisible();
    await snap(page, 'access-08-nuevo-home');
  });

  test('shows the refusal for a wrong password', async ({ page, sandbox }) => {
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'equivocada');
    await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible();
    await snap(page, 'access-09-wrong-password');
  });

  test('tells a disabled user so, and does not sign in', async ({ page, sandbox }) => {
    // Set straight in the database before the page opens. The password used below is the right
    // one, so the refusal comes from this flag.
    sandbox.ctx.db
      .prepare('UPDATE wallet_usuarios SET habilitado = 0 WHERE usuario = ?')
      .run('kiosco');
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'kiosco', 'Kiosco135');
    await expect(page.getByText('Usuario deshabilitado. Comuníquese con la Mutual.')).toBeVisible();
    // Checked after the message is up: a count of zero passes at once, even on a page still
    // waiting for its answer.
    await expect(page.getByText('Kiosco El Paso')).toHaveCount(0);
    await snap(page, 'access-09b-disabled');
  });

  test('shows the maintenance screen while the wallet is in maintenance', async ({
    page,
    sandbox,
    control,
  }) => {
    await control('maintenance', { on: true });
    await openOnLogin(page, sandbox.origin);
    // The same credentials reach the home screen in an earlier test, so maintenance alone makes
    // the difference here.
    await signIn(page, 'demo', 'Demo2468');
    await expect(
      page.getByText('La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.'),
    ).toBeVisible();
    await snap(page, 'access-10-maintenance');
    // Closing the notice must lead back to the login, not on into the wallet.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByPlaceholder('Usuario')).toBeVisible();
  });

  test('stops the login of an app older than the published version', async ({
    page,
    sandbox,
    control,
  }) => {
    // Publishes 2, 1 and 0 as the version parts. The test holds only while the app's own version
    // is lower, so these must stay ahead of it.
    await control('version', { version_lite_1: 2, version_lite_2: 1, version_lite_3: 0 });
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    // Matches the opening words only; whatever the message says after them is not checked.
    await expect(page.getByText('Debe actualizar la versión en ', { exact: false })).toBeVisible();
    await snap(page, 'access-11-update');
  });
});
