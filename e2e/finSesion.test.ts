/*
 * Ends a session from two places, the movement list and the card check, and checks that its texts
 * leave the DOM altogether, not just the visible screen. Each journey first proves the texts are
 * in the page, then has a control fault answer the next request with a session error, dismisses
 * the message box and looks for the same texts again.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { fillCardCheck, openOnLogin, openWallet, shown, signIn } from './steps';

// What the screens of a session put in the page, shown or under the top screen.
const nombreSocio = 'Fernández Lucía';
const filasMovimientos = ['Pago con QR', '12,500.50'];

/** Every text in the page, hidden screens included. */
const textoDePagina = (page: Page) => page.evaluate(() => document.body.textContent ?? '');

/**
 * Keeps the later absence check honest: a misspelt text would otherwise count as gone. It reads
 * the page once without retrying, so the screen must already be shown.
 */
async function expectEnLaPagina(page: Page, textos: string[]) {
  const texto = await textoDePagina(page);
  for (const buscado of textos) expect(texto).toContain(buscado);
}

async function expectNadaDeLaSesion(page: Page, textos: string[]) {
  await expect(shown(page.getByPlaceholder('Usuario'))).toBeVisible();
  // Polled because textContent is a snapshot, and a screen may leave the page slightly after the
  // login appears.
  for (const texto of textos) await expect.poll(() => textoDePagina(page)).not.toContain(texto);
}

test.describe('a session end', () => {
  test('from the movement list leaves only the login in the page, and a new sign-in works', async ({
    page,
    sandbox,
    control,
  }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    await page.getByText('Ver +').click();
    await expect(page.getByRole('button', { name: 'Ver detalle' })).toHaveCount(10);
    const sesion = [nombreSocio, ...filasMovimientos, 'COMERCIOS'];
    await expectEnLaPagina(page, sesion);

    // Set only once the list has loaded, since opening the list uses this same method.
    await control('faults', {
      metodo: 'billetera_movimientos',
      kind: 'error',
      error: 'Sesión Inválida. Vuelva a iniciar sesión',
    });
    await page.getByText('7 días').click();
    const caja = shown(page.getByTestId('messageBox'));
    await expect(caja.getByText('Sesión Inválida. Vuelva a iniciar sesión')).toBeVisible();
    await caja.getByRole('button', { name: 'Aceptar' }).click();

    await expectNadaDeLaSesion(page, sesion);
    // The count includes hidden entries, so a second login left underneath would fail here.
    await expect(page.getByPlaceholder('Usuario')).toHaveCount(1);
    await expect(page.getByPlaceholder('Usuario')).toHaveValue('');
    await snap(page, 'finSesion-01-login');

    await signIn(page, 'demo', 'Demo2468');
    await expect(page.getByText(nombreSocio)).toBeVisible();
  });

  test('from the card check leaves no card-side screen nor the member in the page', async ({
    page,
    sandbox,
    control,
  }) => {
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await expect(page.getByText(nombreSocio)).toBeVisible();
    await page.getByText('Acceso al HomeBanking').click();
    await page.getByText('Autorizar Tarjeta').click();
    await expect(shown(page.getByPlaceholder('Número de Plástico'))).toBeVisible();
    // The member's name was seen on the home screen and the second text on the menu, so screens
    // beneath the card check are covered too.
    const sesion = [nombreSocio, 'Autorizar Tarjeta', 'Nombre en la Tarjeta'];
    await expectEnLaPagina(page, sesion);

    const texto = 'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.';
    await control('faults', { metodo: 'autor_tarjeta_add', kind: 'error', error: texto });
    await fillCardCheck(page);
    const caja = shown(page.getByTestId('messageBox'));
    await expect(caja.getByText(texto)).toBeVisible();
    await caja.getByRole('button', { name: 'Retornar' }).click();

    await expectNadaDeLaSesion(page, sesion);
  });
});
