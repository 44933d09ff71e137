/*
 * Checks what the app shows while something is slow or fails: the offline band, a movement list
 * whose filter got an error, and the progress bar of a purchase's receipts. The first two start in
 * the wallet, the last on the card side, where the clock is advanced step by step so that the bar
 * can be read at known moments.
 */
import type { Locator, Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import {
  advanceUntil,
  advanceUntilVisible,
  fillCardCheck,
  openOnLogin,
  openWallet,
  shown,
  signIn,
} from './steps';

/** The bar's value, 0 to 100. */
async function valor(barra: Locator): Promise<number> {
  // The attribute is text, and `Number` turns a missing one into 0, so the caller waits for the
  // step's own text before reading it.
  return Number(await barra.getAttribute('aria-valuenow'));
}

/**
 * The visible filter leaves out bars that are in the page but not shown.
 */
const barra = (page: Page, paso: string) =>
  page.getByRole('progressbar', { name: paso }).filter({ visible: true });

test.describe('feedback while the merchant waits', () => {
  test('"Sin conexión" shows while the page is offline, below the header, and goes when back', async ({
    page,
    context,
    sandbox,
  }) => {
    // The band reads the browser's own state: no probe request goes out for it.
    const sondeos: string[] = [];
    // Attached before the app opens, so requests made while loading are recorded too.
    page.on('request', (r) => {
      if (r.method() === 'HEAD') sondeos.push(r.url());
    });
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    const banda = page.getByText('Sin conexión', { exact: true });
    await expect(banda).toHaveCount(0);

    await context.setOffline(true);
    await expect(banda).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Sin conexión' })).toBeVisible();
    // It takes room of its own: the header's title stays clear of it.
    const titulo = await shown(page.getByRole('heading', { name: 'COMERCIOS' })).boundingBox();
    const caja = await banda.boundingBox();
    expect(titulo).not.toBeNull();
    expect(caja).not.toBeNull();
    // `y` grows downwards: a title at 20 with a height of 30 needs the band at 50 or lower.
    expect(caja!.y).toBeGreaterThanOrEqual(titulo!.y + titulo!.height);
    await snap(page, 'feedback-01-offline');

    await context.setOffline(false);
    await expect(banda).toHaveCount(0);
    // Runs the page's timers for just over a minute, so a probe repeated once a minute would show
    // up in `sondeos`.
    await page.clock.runFor(61_000);
    expect(sondeos).toEqual([]);
  });

  test("a failed filter is told in the list's message box and leaves the old rows readable, named as such", async ({
    page,
    sandbox,
    control,
  }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    await page.getByText('Ver +').click();
    const tabla = page.getByTestId('movimientos-tabla');
    await expect(page.getByRole('button', { name: 'Ver detalle' })).toHaveCount(10);
    await expect(tabla).toHaveCSS('opacity', '1');

    // Set after the first ten rows have loaded, so that the failure hits the filter's query and
    // there are old rows to keep.
    await control('faults', { metodo: 'billetera_movimientos', kind: 'status', status: 500 });
    await page.getByText('7 días').click();
    const caja = shown(page.getByTestId('messageBox'));
    await expect(caja.getByText('Request failed with status code 500')).toBeVisible();
    // The rows of the last answer stay at full contrast (axe reads this screen too).
    await expect(tabla).toHaveCSS('opacity', '1');
    await snap(page, 'feedback-03-filter-failed');
    await caja.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Últimos 7 dias de Movimientos')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver detalle' })).toHaveCount(10);
    const anteriores = page.getByText('Se muestran los movimientos de la consulta anterior.');
    await expect(anteriores).toBeVisible();

    await page.getByText('15 días').click();
    // The next successful answer must take the notice away, as the rows then belong to the chosen
    // filter.
    await expect(anteriores).toHaveCount(0);
    await expect(tabla).toHaveCSS('opacity', '1');
  });

  test('a card purchase names each receipt step on a bar that fills to the completion', async ({
    page,
    sandbox,
  }) => {
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await expect(page.getByText('Fernández Lucía')).toBeVisible();
    await page.getByText('Acceso al HomeBanking').click();
    await page.getByText('Autorizar Tarjeta').click();
    await fillCardCheck(page);
    await shown(page.getByPlaceholder('Monto')).fill('800');
    await shown(page.getByRole('button', { name: 'Siguiente' })).click();
    await expect(shown(page.getByText('En 1 cuota/s de $ ', { exact: false }))).toBeVisible();
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();

    // Name of the bar, its step text, and the lowest and highest value allowed. Neighbouring
    // ranges share their limit, so a bar standing at 33 passes as the end of step 1 or the start
    // of step 2.
    const pasos: [string, string, number, number][] = [
      ['Preparando Comprobante (CLIENTE)', 'Paso 1 de 4', 0, 33],
      ['Enviando MAIL de Comprobante (CLIENTE).', 'Paso 2 de 4', 33, 67],
      ['Preparando Comprobante (COMERCIO)', 'Paso 3 de 4', 67, 100],
    ];
    for (const [nombre, texto, desde, hasta] of pasos) {
      const actual = barra(page, nombre);
      // The short timeout makes a failed look return quickly, so that the clock can be advanced
      // again before the step has gone by.
      await advanceUntil(page, () =>
        expect(actual).toHaveAttribute('aria-valuetext', texto, { timeout: 100 }),
      );
      await expect(shown(page.getByText(texto, { exact: true }))).toBeVisible();
      const ahora = await valor(actual);
      expect(ahora).toBeGreaterThanOrEqual(desde);
      expect(ahora).toBeLessThanOrEqual(hasta);
      if (texto === 'Paso 2 de 4') await snap(page, 'feedback-02-receipt-step');
    }
    // The fourth step isn't looked at by itself; the completion must follow and leave no visible
    // bar.
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'), 20_000);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  });
});
