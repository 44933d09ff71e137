/*
 * Checks what a merchant is told when the answer to a QR mail, a password reset or a password
 * change is lost, or when the mail cannot be sent for want of its sheet. Each test sets a fault in
 * the sandbox, goes through the screens and compares the message with what the service really did,
 * seen in the outbox or by signing in. A fault has to be in place before the request it is meant
 * for. Each is set for one time, which leaves later requests free to succeed.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openOnLogin, openWallet, outbox, shown, signIn } from './steps';
import type { TestSandbox } from '../sandbox/control/testServer';

// Sends that move no money, with their answers lost on the way back (the sandbox's `dropAfter`:
// the service acts, then the connection closes without its answer).

const sinConfirmar = 'No se pudo confirmar el envío. Revise su correo antes de reenviarlo.';

/**
 * Returns once the title is visible, which may be before the sheet has loaded. A test that needs
 * the loading finished waits for it itself, and one that makes the sheet fail sets its fault
 * before calling this.
 */
async function openStatic(page: Page, origin: string) {
  await openWallet(page, origin, 'demo', 'Demo2468');
  await page.getByRole('button', { name: 'Estático' }).click();
  await expect(page.getByText('GENERAR QR ESTATICO')).toBeVisible();
}

/**
 * Reads the outbox anew on each call, so counts taken before and after a press can be compared.
 * SMS messages and mails to other addresses are left out.
 */
const mailsTo = async (sandbox: TestSandbox, destinatario: string) =>
  (await outbox(sandbox)).filter((e) => e.tipo === 'mail' && e.destinatario === destinatario);

test.describe('sends that move no money', () => {
  test('a static QR mail whose answer is lost is told as unconfirmed, and a second press asks first', async ({
    page,
    sandbox,
    control,
  }) => {
    await openStatic(page, sandbox.origin);
    // The mail depends on the sheet loaded on entering the screen, so the press has to wait until
    // that loading is over.
    await expect(page.getByText('Cargando Información..')).not.toBeVisible();
    await control('faults', { path: '/wallet/mail', kind: 'dropAfter', times: 1 });

    const generar = page.getByRole('button', { name: 'Generar código Qr' });
    await generar.click();
    await expect(page.getByText(sinConfirmar)).toBeVisible();
    // The plain error text would be untrue here, since the outbox checked below already holds the
    // mail.
    await expect(
      page.getByText('Error al enviar el código QR al correo electrónico del Comercio.'),
    ).toHaveCount(0);
    await snap(page, 'envios-01-qr-unconfirmed');
    // The mail did go.
    const merchant = 'lucia.fernandez@example.com';
    expect(await mailsTo(sandbox, merchant)).toHaveLength(1);
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await generar.click();
    await expect(
      page.getByText(
        'El código QR ya se envió a su correo hace menos de un minuto. ¿Enviarlo de nuevo?',
      ),
    ).toBeVisible();
    await snap(page, 'envios-02-qr-ask');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Ten seconds of page time give a mail sent in spite of "Cancelar" the chance to go out.
    // Counting straight away could pass too early.
    await page.clock.runFor(10_000);
    expect(await mailsTo(sandbox, merchant)).toHaveLength(1);

    // Asked once more, and sent when the merchant says so.
    await generar.click();
    // Cancelling does not clear the memory of the first send, and the ten seconds run above are
    // well within the minute, so the question comes up again.
    await page.getByRole('button', { name: 'Enviar de nuevo' }).click();
    await expect(
      page.getByText('Código QR del Comercio, enviado al correo exítosamente.'),
    ).toBeVisible();
    // Two in all: the mail whose answer was lost and the one the merchant agreed to.
    expect(await mailsTo(sandbox, merchant)).toHaveLength(2);
  });

  test('without the printable sheet no QR mail goes out', async ({ page, sandbox, control }) => {
    // Set before the screen is opened, because entering it is what asks for the sheet.
    await control('faults', { path: '/wallet/pdfqr', kind: 'status', status: 500, times: 1 });
    await openStatic(page, sandbox.origin);
    await expect(page.getByText('Error al generar el código QR del Comercio.')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    await expect(
      page.getByText(
        'No se generó el código QR del Comercio, por eso no se envió ningún correo. Salga y vuelva a entrar para intentarlo de nuevo.',
      ),
    ).toBeVisible();
    await snap(page, 'envios-03-qr-no-sheet');
    await page.clock.runFor(10_000);
    // Every mail in the outbox counts here, not just the merchant's, so one sent to a wrong
    // address would fail the test too.
    expect((await outbox(sandbox)).filter((e) => e.tipo === 'mail')).toEqual([]);
    await expect(
      page.getByText('Código QR del Comercio, enviado al correo exítosamente.'),
    ).toHaveCount(0);
  });

  test('a password reset whose answer is lost says the SMS may be on its way, and asks before another', async ({
    page,
    sandbox,
    control,
  }) => {
    await control('faults', {
      path: '/wallet/blanqueoPasswordAlternativo',
      kind: 'dropAfter',
      times: 1,
    });
    await openOnLogin(page, sandbox.origin);
    // Goes from the login screen through the confirmation, for the same user each time, and leaves
    // the outcome to the caller: the first call ends in the unconfirmed message, the second in the
    // question about asking again.
    const pedir = async () => {
      await shown(page.getByPlaceholder('Usuario')).fill('kiosco');
      await shown(page.getByText('Olvide mi contraseña')).click();
      await expect(page.getByText('Esta seguro de blanquear su contraseña?')).toBeVisible();
      await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    };
    const smss = async () => (await outbox(sandbox)).filter((e) => e.tipo === 'sms');

    await pedir();
    await expect(
      page.getByText(
        'No se pudo confirmar el blanqueo de la contraseña: puede que ya se haya hecho. Revise si le llegó el SMS con la contraseña provisoria antes de pedir otra, que reemplazaría a la anterior.',
      ),
    ).toBeVisible();
    await snap(page, 'envios-04-reset-unconfirmed');
    expect(await smss()).toHaveLength(1);
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();

    // The message's button brought a fresh login screen; the reset is still remembered.
    await pedir();
    await expect(
      page.getByText(
        'Ya se pidió una contraseña provisoria hace menos de un minuto. Si pide otra, la del SMS anterior dejará de valer. ¿Pedirla de nuevo?',
      ),
    ).toBeVisible();
    await snap(page, 'envios-05-reset-ask');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.clock.runFor(5_000);
    // Still the one SMS, so the provisional password it brought has not been replaced by a second
    // reset.
    expect(await smss()).toHaveLength(1);
    // The progress text would give away a request under way even if its SMS had not reached the
    // outbox yet.
    await expect(page.getByText('Solicitando contraseña Provisoria.')).toHaveCount(0);
  });

  test('a password change whose answer is lost says the new password may be the valid one, and it is', async ({
    page,
    sandbox,
    control,
  }) => {
    await control('faults', {
      path: '/wallet/actualizarPasswordAlternativo',
      kind: 'dropAfter',
      times: 1,
    });
    await openOnLogin(page, sandbox.origin);
    // Signing in as this user leads to the password change screen, where the same provisional
    // password is entered again as the old one.
    await signIn(page, 'nuevo', 'Prov1357');
    await expect(page.getByText('ACTUALIZAR CONTRASEÑA')).toBeVisible();
    await page.getByPlaceholder('Contraseña Anterior').fill('Prov1357');
    await page.getByPlaceholder('Contraseña Nueva').fill('Clave93Xz');
    await page.getByPlaceholder('Reingrese').fill('Clave93Xz');
    await page.getByText('Aceptar', { exact: true }).click();

    await advanceUntilVisible(
      page,
      page.getByText(
        'No se pudo confirmar el cambio de contraseña. Es posible que la nueva contraseña ya sea la válida: pruebe ingresar con ella.',
      ),
    );
    // The general connection message would suggest that nothing had changed and send the user back
    // to a password that no longer holds.
    await expect(page.getByText('No se pudo conectar con el servidor.')).toHaveCount(0);
    await snap(page, 'envios-06-change-unconfirmed');
    await page.getByText('ACEPTAR', { exact: true }).click();

    // The service did change it: the new password is the one that signs in.
    await expect(shown(page.getByPlaceholder('Usuario'))).toBeVisible();
    await signIn(page, 'nuevo', 'Clave93Xz');
    // Reaching the shop's name, with no change screen asked for on the way, shows that the new
    // password was stored although its answer never arrived.
    await expect(page.getByText('Librería Nueva')).toBeVisible();
  });
});
