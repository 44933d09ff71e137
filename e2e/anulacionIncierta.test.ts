/*
 * Cancels a QR payment while the reply to the cancelling request is lost, once after the sandbox
 * stored the cancellation and once before. Both tests start a request counter, walk to the
 * "Entendido" step, arm faults through `control` and only then press, so no request of the walk
 * can use up a fault. They then compare pairs: requests the page sent, and counter-movements in
 * the sandbox database. Keeping the two numbers apart tells a repeated send from a repeated
 * booking.
 */
import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, openWallet, shown } from './steps';
import type { TestSandbox } from '../sandbox/control/testServer';

const metodoAnula = 'billetera_movimientos_anula';

/** The cancellations the back office holds: counter-movements of another movement. */
function anulaciones(sandbox: TestSandbox): number {
  // Counts the whole table, not one movement's cancellations, so the 0 and 1 expected below need a
  // sandbox that starts without any.
  const fila = sandbox.ctx.db
    .prepare('SELECT COUNT(*) AS n FROM bo_movimientos WHERE anula_a IS NOT NULL')
    .get() as { n: number };
  return fila.n;
}

/** Counts the cancellation requests the page sends, answered or not. */
function contarEjecuciones(page: Page): () => number {
  // Sees only requests sent after this call, so it has to run before the press.
  let n = 0;
  page.on('request', (request) => {
    // The path does not tell which operation is asked for; `metodo` in the body does. A request
    // without a body parses as {} and is not counted.
    if (!request.url().endsWith('/traductor/v_hbconfig')) return;
    const envelope = JSON.parse(request.postData() ?? '{}') as { metodo?: string };
    if (envelope.metodo === metodoAnula) n++;
  });
  // A function, not a number, so that a later call reads the count of that moment.
  return () => n;
}

/** Opens the cancellation of today's QR payment of Gómez Laura, up to "Entendido". */
async function abrirAnulacion(page: Page, sandbox: TestSandbox) {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
  await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
  await shown(page.getByText('Anular Operación')).click();
  await expect(shown(page.getByRole('button', { name: 'Entendido' }))).toBeEnabled();
}

test.describe('a cancellation whose answer is lost', () => {
  test('after the back office carried it out: found once, never sent again', async ({
    page,
    sandbox,
    control,
  }) => {
    const ejecuciones = contarEjecuciones(page);
    await abrirAnulacion(page, sandbox);
    await control('faults', { metodo: metodoAnula, kind: 'dropAfter' });
    // The first lookup gets no answer either: nothing may be concluded from it.
    await control('faults', { metodo: 'billetera_movimientos', kind: 'drop' });
    await shown(page.getByRole('button', { name: 'Entendido' })).click();

    const verificar = shown(page.getByRole('button', { name: 'Verificar de nuevo' }));
    await expect(
      shown(page.getByText('No se pudo verificar si la operación se registró.', { exact: false })),
    ).toBeVisible();
    // With the outcome unknown, a retry could cancel twice. Checked after the text above is
    // visible, since an absence would also hold on the earlier screen.
    await expect(shown(page.getByRole('button', { name: 'Reintentar' }))).toHaveCount(0);
    await snap(page, 'anulacion-incierta-01-sin-verificar');
    await verificar.last().click();

    await advanceUntilVisible(page, shown(page.getByText('Operación concluida con exito!')));
    await expect(shown(page.getByText('No se pudo preparar el comprobante.'))).toBeVisible();
    await snap(page, 'anulacion-incierta-02-encontrada');
    expect([ejecuciones(), anulaciones(sandbox)]).toEqual([1, 1]);

    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await expect(shown(page.getByText('Pago con QR (Anulada)')).first()).toBeVisible();
    // Same pair as before: leaving the result and returning to the list must not send anything.
    expect([ejecuciones(), anulaciones(sandbox)]).toEqual([1, 1]);
  });

  test('before the back office acted: the failure text, and "Reintentar" sends it once', async ({
    page,
    sandbox,
    control,
  }) => {
    const ejecuciones = contarEjecuciones(page);
    await abrirAnulacion(page, sandbox);
    await control('faults', { metodo: metodoAnula, kind: 'drop' });
    await shown(page.getByRole('button', { name: 'Entendido' })).click();

    await expect(
      shown(
        page.getByText('Problema de comunicación con el Servidor. Vuelva a intentar la operación.'),
      ),
    ).toBeVisible();
    await snap(page, 'anulacion-incierta-03-no-registrada');
    // One request sent, nothing stored: the state in which a retry is right.
    expect([ejecuciones(), anulaciones(sandbox)]).toEqual([1, 0]);

    await shown(page.getByRole('button', { name: 'Reintentar' }))
      .last()
      .click();
    await advanceUntilVisible(page, shown(page.getByText('Operación concluida con exito!')));
    // The lost request still counts as sent, hence 2, but only the retry left a counter-movement.
    expect([ejecuciones(), anulaciones(sandbox)]).toEqual([2, 1]);

    await shown(page.getByRole('button', { name: 'Listo' })).click();
    await expect(shown(page.getByText('Pago con QR (Anulada)')).first()).toBeVisible();
    expect(anulaciones(sandbox)).toBe(1);
  });
});
