/*
 * Checks which steps ask for the owner's PIN while cashier mode is on, that none of the tried ones
 * ask while it is off, how wrong PINs lead to waits, and how the idle lock behaves. `openHome`
 * comes first in every test: it signs in, creates the PIN and sets the mode, and the PIN dialog
 * can only be answered after that. Tests then press a guarded button and either back out with
 * `askedAndCancelled` or go on with `givePin`. Waits and the idle minute pass by moving the page's
 * clock, not by real waiting.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openOnLogin, payCode, shown, showDynamicCode, signIn } from './steps';

/**
 * The wrong PINs used below (000000, 111111, 999999) must stay different from this one.
 */
const PIN = '482915';
const activo =
  'Modo cajero activo: anular, entregar efectivo, exportar y cerrar sesión piden el PIN.';

/**
 * Builds a locator, which is looked up again at each use, so the same call serves to see the
 * dialog open and to see it gone.
 */
const dialogoPin = (page: Page) => page.getByRole('dialog', { name: 'Ingrese el PIN del titular' });

/** The counter settings' own PIN step: the owner's PIN and "Confirmar". */
async function confirmWithPin(page: Page) {
  // `exact` matters: label matching otherwise takes substrings, and "PIN nuevo" would match too.
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

/**
 * Signs in as the demo member and, on the home screen once its name is drawn, creates the owner
 * PIN in the counter settings; sets the idle lock's minutes and turns cashier mode on when asked.
 */
async function openHome(
  page: Page,
  origin: string,
  { modo, minutos }: { modo: boolean; minutos?: number },
) {
  await openOnLogin(page, origin);
  await signIn(page, 'demo', 'Demo2468');
  await expect(page.getByText('Fernández Lucía')).toBeVisible();
  await page.getByRole('button', { name: 'Modo cajero' }).click();
  await page.getByLabel('PIN nuevo', { exact: true }).fill(PIN);
  await page.getByLabel('Repita el PIN nuevo', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  // Creating the PIN does not turn the mode on; that is a separate step below.
  await expect(page.getByText('El modo cajero está desactivado.')).toBeVisible();
  if (minutos !== undefined) {
    await page.getByLabel('Minutos sin uso para bloquear (1 a 30)').fill(String(minutos));
    await page.getByRole('button', { name: 'Guardar minutos' }).click();
    // The mode is still off here, yet changing the minutes already takes the PIN.
    await confirmWithPin(page);
    await expect(page.getByText(`tras ${minutos} minutos sin uso`)).toBeVisible();
  }
  if (modo) {
    await page.getByRole('button', { name: 'Activar modo cajero' }).click();
    await confirmWithPin(page);
    await expect(page.getByText('El modo cajero está activado.')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  if (modo) await expect(page.getByText(activo)).toBeVisible();
  else await expect(page.getByText(activo)).toHaveCount(0);
}

/** The PIN dialog shows; "Cancelar" leaves it without the step behind it. */
async function askedAndCancelled(page: Page) {
  // Waiting for the dialog first keeps the final count of 0 from passing before it has even
  // opened.
  await expect(dialogoPin(page)).toBeVisible();
  await dialogoPin(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogoPin(page)).toHaveCount(0);
}

/** From the wallet's home: a movement's detail, and its cancellation asked for. */
async function askToCancel(page: Page) {
  // `nth` counts from 0, so this is the fourth movement from the top. A new movement would shift
  // it; the code shown in the first test stays unpaid and adds none.
  await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
  // Stops at the press, because what follows depends on the mode: the PIN dialog when on, the
  // "Entendido" step when off.
  await shown(page.getByText('Anular Operación')).click();
}

/**
 * Fields and button are looked up inside the dialog, so a same-named "Aceptar" on the screen
 * beneath is not pressed.
 */
async function givePin(page: Page, pin = PIN) {
  await dialogoPin(page).getByLabel('PIN', { exact: true }).fill(pin);
  await dialogoPin(page).getByRole('button', { name: 'Aceptar' }).click();
}

test.describe('cashier mode', () => {
  test('on: charging and the movements stay open, cancelling and paying out cash take the PIN', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox.origin, { modo: true });
    await snap(page, 'cajero-01-home-on');

    await page.getByText('Acceso a Comercios').click();
    await expect(page.getByText('Movimientos', { exact: true })).toBeVisible();
    // A charge needs no PIN.
    await showDynamicCode(page, '80');
    await expect(page.getByText('Esperando el pago…')).toBeVisible();
    await expect(dialogoPin(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Cerrar' }).click();

    // The detail opens; its cancellation and cash payout ask.
    await askToCancel(page);
    await snap(page, 'cajero-02-pin');
    await askedAndCancelled(page);
    // "Entendido" belongs to the cancellation's next step; its absence shows that backing out of
    // the PIN did not let the step through.
    await expect(page.getByRole('button', { name: 'Entendido' })).toHaveCount(0);

    // The movement's detail is still open after the cancelled dialog, so the payout is pressed
    // without opening it again.
    await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
    await givePin(page, '000000');
    await expect(dialogoPin(page).getByText('PIN incorrecto.')).toBeVisible();
    // A wrong PIN leaves the dialog up and the payout form undrawn; the next call types the right
    // one into that same dialog.
    await expect(page.getByPlaceholder('Importe $')).toHaveCount(0);
    await givePin(page);
    await expect(shown(page.getByPlaceholder('Importe $'))).toBeVisible();
  });

  test('on: the card side opens, settlements, withholdings and the export take the PIN', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox.origin, { modo: true });
    await page.getByText('Acceso al HomeBanking').click();
    await expect(page.getByText('Autorizar Tarjeta')).toBeVisible();

    await page.getByText('Liquidaciones').click();
    await askedAndCancelled(page);
    await page.getByText('Retenciones').click();
    await askedAndCancelled(page);
    await page.getByRole('button', { name: 'Enviar al contador' }).click();
    await askedAndCancelled(page);
    // Still on the card menu after three refusals: none of the guarded screens opened behind its
    // dialog.
    await expect(page.getByText('Autorizar Tarjeta')).toBeVisible();

    await page.getByRole('button', { name: 'Enviar al contador' }).click();
    await givePin(page);
    await expect(shown(page.getByRole('button', { name: 'Exportar' }))).toBeVisible();
  });

  test('off: nothing asks for the PIN', async ({ page, sandbox }) => {
    await openHome(page, sandbox.origin, { modo: false });
    await page.getByText('Acceso a Comercios').click();
    await askToCancel(page);
    // Seeing the next step first makes the check for no dialog meaningful, as the press has had
    // its effect by then.
    await expect(shown(page.getByRole('button', { name: 'Entendido' }))).toBeVisible();
    await expect(dialogoPin(page)).toHaveCount(0);
  });

  test('wrong PINs: a wait of 30 s after the fifth, counted down, kept across a reload', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox.origin, { modo: true });
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    // Four attempts give the plain message; the fifth stands outside the loop because it starts
    // the wait instead.
    for (let i = 0; i < 4; i++) {
      await givePin(page, '111111');
      await expect(dialogoPin(page).getByText('PIN incorrecto.')).toBeVisible();
    }
    await givePin(page, '111111');
    await expect(
      page.getByText('Demasiados intentos incorrectos. Vuelva a intentar en 30 s.'),
    ).toBeVisible();
    await expect(dialogoPin(page).getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    await snap(page, 'cajero-03-wait');
    await page.clock.runFor(10_000);
    // Ten seconds on, the pattern takes any remainder from 20 to 29 s rather than one exact
    // second.
    await expect(page.getByText(/Vuelva a intentar en 2\d s\./)).toBeVisible();

    // A reload and a new sign-in keep the wait, and the mode.
    await page.reload();
    await expect(page.getByText('Versión 2.0.5')).toBeVisible();
    await advanceUntilVisible(page, page.getByPlaceholder('Usuario'));
    await signIn(page, 'demo', 'Demo2468');
    await expect(page.getByText(activo)).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    // The dialog opens straight into the running wait. Any number of seconds will do, since the
    // reload and sign-in take an unfixed part of it.
    await expect(page.getByText(/Vuelva a intentar en \d+ s\./)).toBeVisible();

    // Longer than the whole 30 s wait, so it is over whatever was left of it.
    await page.clock.runFor(31_000);
    await expect(page.getByText(/Vuelva a intentar/)).toHaveCount(0);
    // Sitting out the wait does not clear the failures: this sixth wrong PIN brings a minute at
    // once, not four more plain attempts.
    await givePin(page, '111111');
    await expect(
      page.getByText('Vuelva a intentar en 1 min 00 s.', { exact: false }),
    ).toBeVisible();
    await page.clock.runFor(61_000);
    // The right PIN completes the sign-out pressed before the wait, which is why the login form is
    // expected next.
    await givePin(page);
    await expect(page.getByPlaceholder('Usuario')).toBeVisible();
  });
});

test.describe('cashier mode, signing out and the password change', () => {
  test('on: the sign-out and the password change of a provisional password take the PIN', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox.origin, { modo: true });
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await askedAndCancelled(page);
    // Backing out of the PIN keeps the session: the member's name is still on the home screen.
    await expect(page.getByText('Fernández Lucía')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await givePin(page);
    await expect(shown(page.getByPlaceholder('Usuario'))).toBeVisible();

    // The mode stays on the device: the provisional password's change asks too.
    await signIn(page, 'nuevo', 'Prov1357');
    await askedAndCancelled(page);
    await expect(page.getByText('ACTUALIZAR CONTRASEÑA')).toHaveCount(0);
    // The login form keeps its user and password after the cancelled dialog, so pressing
    // "Ingresar" alone asks again.
    await shown(page.getByRole('button', { name: 'Ingresar' })).click();
    await givePin(page);
    await expect(page.getByText('ACTUALIZAR CONTRASEÑA')).toBeVisible();
  });

  test('off: the password change opens at once', async ({ page, sandbox }) => {
    await openHome(page, sandbox.origin, { modo: false });
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect(shown(page.getByPlaceholder('Usuario'))).toBeVisible();
    await signIn(page, 'nuevo', 'Prov1357');
    await expect(page.getByText('ACTUALIZAR CONTRASEÑA')).toBeVisible();
    await expect(dialogoPin(page)).toHaveCount(0);
  });
});

test('idle lock: covers the app, the payment watch goes on and its alert shows over it, the PIN returns where it was', async ({
  page,
  sandbox,
}) => {
  // The mode is off on purpose: the idle lock works from its own minutes and does not need cashier
  // mode.
  await openHome(page, sandbox.origin, { modo: false, minutos: 1 });
  await page.getByText('Acceso a Comercios').click();
  const { cadena } = await showDynamicCode(page, '150,50');

  // A minute without a touch or key.
  await page.clock.runFor(61_000);
  // The lock is a dialog with its own name, apart from the one `dialogoPin` finds. Searching
  // inside it shows that the payment alert lies over the lock; the same text in the window beneath
  // would not match.
  const bloqueo = page.getByRole('dialog', { name: 'Aplicación bloqueada' });
  await expect(bloqueo).toBeVisible();
  await snap(page, 'cajero-04-locked');

  // The customer pays while the lock is up: the watch still asks, the alert shows over the lock.
  await payCode(sandbox, { cadena, cliente: '2001' });
  await advanceUntilVisible(page, bloqueo.getByText('¡Pago recibido!'), 8000);
  // Typed as "150,50" with a decimal comma, shown with a point.
  await expect(bloqueo.getByText('$ 150.50')).toBeVisible();
  await snap(page, 'cajero-05-paid-over-lock');

  // `givePin` does not fit here: the lock is another dialog, and its button reads "Desbloquear".
  const unlock = async (pin: string) => {
    await bloqueo.getByLabel('PIN', { exact: true }).fill(pin);
    await bloqueo.getByRole('button', { name: 'Desbloquear' }).click();
  };
  await unlock('999999');
  await expect(bloqueo.getByText('PIN incorrecto.')).toBeVisible();
  await unlock(PIN);
  await expect(bloqueo).toHaveCount(0);
  // Where it was: the code's window, now telling the payment, still signed in.
  await expect(page.getByLabel('Importe recibido $ 150.50')).toBeVisible();
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByText('Movimientos', { exact: true })).toBeVisible();
});
