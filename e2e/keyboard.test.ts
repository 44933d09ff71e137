import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openOnLogin, openWallet, shown } from './steps';

/** Presses Tab once from the start of the page, as a keyboard meets a screen just opened. */
async function tabFromStart(page: Page) {
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  await page.keyboard.press('Tab');
}

// What a keyboard and a screen reader meet on the web build; axe-core reads every screen too.
test.describe('keyboard and screen reader', () => {
  test('Enter goes from the user to the password and signs in from there', async ({
    page,
    sandbox,
  }) => {
    await openOnLogin(page, sandbox.origin);
    const usuario = page.getByRole('textbox', { name: 'Usuario' });
    const password = page.getByLabel('Contraseña', { exact: true });
    await usuario.fill('demo');
    await usuario.press('Enter');
    await expect(password).toBeFocused();
    await password.fill('Demo2468');
    await password.press('Enter');
    await expect(page.getByText('Acceso a Comercios')).toBeVisible();
  });

  test('a refusal is an alert in a dialog named by it', async ({ page, sandbox }) => {
    await openOnLogin(page, sandbox.origin);
    await page.getByRole('textbox', { name: 'Usuario' }).fill('demo');
    await page.getByLabel('Contraseña', { exact: true }).fill('mal');
    await page.getByLabel('Contraseña', { exact: true }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Usuario o contraseña incorrectos.' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveText('Usuario o contraseña incorrectos.');
  });

  test('the busy indicator of the login moves nothing', async ({ page, sandbox, control }) => {
    await openOnLogin(page, sandbox.origin);
    await control('faults', {
      path: '/wallet/consultaUsuarioLoginAlternativoNew',
      kind: 'delay',
      ms: 3000,
      times: 1,
    });
    const ingresar = page.getByRole('button', { name: 'Ingresar' });
    const olvide = page.getByRole('button', { name: 'Olvide mi contraseña' });
    const before = [await ingresar.boundingBox(), await olvide.boundingBox()];
    await page.getByRole('textbox', { name: 'Usuario' }).fill('demo');
    await page.getByLabel('Contraseña', { exact: true }).fill('Demo2468');
    await ingresar.click();
    await expect(page.getByRole('progressbar', { name: 'Ingresando' })).toBeVisible();
    expect([await ingresar.boundingBox(), await olvide.boundingBox()]).toEqual(before);
  });

  test('the wallet home charges from the keyboard: Tab, Enter and Escape', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    // Tab from the start of the page: the header's back arrow, never the header itself.
    await tabFromStart(page);
    await expect(shown(page.getByRole('button', { name: 'Volver' }))).toBeFocused();

    await page.getByRole('button', { name: 'Dinámico' }).click();
    const importe = page.getByPlaceholder('Importe de Compra');
    await expect(importe).toBeFocused();
    await page.keyboard.type('150,50');
    await page.keyboard.press('Enter');
    const ventana = page.getByRole('dialog', { name: 'Cobro con código QR' });
    await expect(ventana.getByLabel('Código QR de cobro')).toBeVisible();
    await expect(ventana.getByLabel('Importe a cobrar $ 150.50')).toBeVisible();

    // Escape is the window's back action: it closes and keeps the amount, with the cursor in it.
    await page.keyboard.press('Escape');
    await expect(ventana).toBeHidden();
    await expect(importe).toHaveValue('150.50');
    await expect(importe).toBeFocused();

    // From the button too, "Cerrar" leaves the cursor in the emptied amount.
    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    await ventana.getByRole('button', { name: 'Cerrar' }).click();
    await expect(ventana).toBeHidden();
    await expect(importe).toHaveValue('');
    await expect(importe).toBeFocused();
  });

  test('the first Tab stop of a screen with a back arrow is the arrow', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    const volver = shown(page.getByRole('button', { name: 'Volver' }));
    for (const [open, title] of [
      ['Cierre del día', 'Cierre del día'],
      ['Ver +', 'Listado de Movimientos'],
      ['Estático', 'GENERAR QR ESTATICO'],
    ]) {
      await shown(page.getByRole('button', { name: open })).click();
      await expect(shown(page.getByRole('heading', { name: title }))).toBeVisible();
      await tabFromStart(page);
      await expect(volver, open).toBeFocused();
      await volver.click();
      await expect(shown(page.getByText('Generar código QR'))).toBeVisible();
    }
    // The card side, from the home screen once it shows the member.
    await volver.click();
    await expect(page.getByText('Fernández Lucía')).toBeVisible();
    await page.getByText('Acceso al HomeBanking').click();
    await expect(page.getByText('Autorizar Tarjeta')).toBeVisible();
    await tabFromStart(page);
    await expect(volver).toBeFocused();
  });

  test('a screen with a header has one banner and one main part', async ({ page, sandbox }) => {
    await openOnLogin(page, sandbox.origin);
    await page.getByRole('textbox', { name: 'Usuario' }).fill('nuevo');
    await page.getByLabel('Contraseña', { exact: true }).fill('Prov1357');
    await page.getByLabel('Contraseña', { exact: true }).press('Enter');
    await expect(page.getByText('ACTUALIZAR CONTRASEÑA')).toBeVisible();
    // Screens under the top one stay in the page, hidden from everyone.
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('banner')).toContainText('ACTUALIZAR CONTRASEÑA');
    await expect(page.getByRole('main')).toContainText('INGRESE LA NUEVA CONTRASEÑA');

    // Enter walks the three entries and asks for the change from the last one.
    const anterior = shown(page.getByLabel('Contraseña Anterior'));
    await anterior.fill('Prov1357');
    await anterior.press('Enter');
    await expect(page.getByLabel('Contraseña Nueva')).toBeFocused();
    await page.getByLabel('Contraseña Nueva').fill('Nueva2468');
    await page.getByLabel('Contraseña Nueva').press('Enter');
    await expect(page.getByLabel('Reingrese')).toBeFocused();
    const aceptar = shown(page.getByRole('button', { name: 'Aceptar' }));
    const before = await aceptar.boundingBox();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByLabel('Reingrese').fill('Nueva2468');
    await page.getByLabel('Reingrese').press('Enter');
    // The check waits two seconds with its indicator turning, in the indicator's kept place.
    await expect(page.getByRole('progressbar', { name: 'Verificando' })).toBeVisible();
    expect(await aceptar.boundingBox()).toEqual(before);
  });
});
