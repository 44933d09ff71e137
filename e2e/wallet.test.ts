/*
 * Walks the wallet side in a browser: charge codes, the mailed document, the movement lists and a
 * movement's detail. Each test starts by signing in through openWallet, as demo except in the
 * last, and then works from the home screen. Several checks rely on the order and number of demo's
 * movements, so a change to that data can move the rows they pick by position.
 */
import { snap } from './browser';
import { expect, test } from './fixtures';
import { openWallet, outbox, shown } from './steps';

/**
 * Builds the date from local time with day and month padded to two digits. getMonth counts from
 * zero, hence the added one: 5 March 2025 gives 05/03/2025.
 */
function ddmmyyyy(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

test.describe('wallet side', () => {
  test("shows demo's movements of today and a dynamic charge code", async ({ page, sandbox }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    const today = ddmmyyyy(new Date());
    await expect(page.getByText('Pago con QR').first()).toBeVisible();
    // count() answers at once without waiting for rows, so it is polled until at least four
    // matches are drawn.
    await expect.poll(() => page.getByText(today, { exact: false }).count()).toBeGreaterThan(3);
    await expect(page.getByText('12,500.50')).toBeVisible();
    await snap(page, 'wallet-01-comercio');

    await page.getByRole('button', { name: 'Dinámico' }).click();
    await page.getByPlaceholder('Importe de Compra').fill('150,50');
    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    const code = page.getByRole('img', { name: 'Código QR de cobro' });
    await expect(code).toBeVisible();
    // The modules of the code are drawn as one long path.
    await expect
      .poll(() =>
        code
          .locator('svg path')
          .evaluateAll((paths) =>
            Math.max(...paths.map((p) => (p.getAttribute('d') ?? '').length)),
          ),
      )
      .toBeGreaterThan(1000);
    await snap(page, 'wallet-02-dynamic-code');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByPlaceholder('Importe de Compra')).toHaveValue('');
  });

  test('mails the static code document, which the outbox links to as a PDF', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    await page.getByRole('button', { name: 'Estático' }).click();
    await expect(page.getByText('GENERAR QR ESTATICO')).toBeVisible();
    await expect(page.getByText('Cargando Información..')).not.toBeVisible();
    await snap(page, 'wallet-03-static');
    await page.getByRole('button', { name: 'Generar código Qr' }).click();
    await expect(
      page.getByText('Código QR del Comercio, enviado al correo exítosamente.'),
    ).toBeVisible();
    await snap(page, 'wallet-04-static-mailed');

    // The outbox lists the newest entry first, so find gives the latest message to that address,
    // or undefined while there is none.
    const mailTo = async (destinatario: string) =>
      (await outbox(sandbox)).find((entry) => entry.destinatario === destinatario);
    await expect
      .poll(async () => (await mailTo('lucia.fernandez@example.com'))?.link)
      .toMatch(/^http/);
    // The poll hands back no value, so the entry is read once more; the non-null assertion below
    // holds because the poll has already seen its link.
    const mail = await mailTo('lucia.fernandez@example.com');
    // Fetched from the test process rather than the page, so the link has to work without the
    // browser's session.
    const pdf = await fetch(mail!.link);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  test('lists movements by period', async ({ page, sandbox }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    await page.getByText('Ver +').click();
    await expect(page.getByText('Últimos 10', { exact: false })).toBeVisible();
    // Role lookups skip hidden elements, so the same buttons on the home screen kept underneath do
    // not add to the count.
    const rows = page.getByRole('button', { name: 'Ver detalle' });
    await expect(rows).toHaveCount(10);
    await snap(page, 'wallet-05-list-latest');

    // A touch on a concept shows the movement's authorisation number; a touch anywhere closes it.
    await page.getByRole('button', { name: 'Pago con QR', exact: true }).first().click();
    const numero = page.getByText(/^Autorización: \d+$/);
    await expect(numero).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // A count of zero asks for the text to be gone from the page, not merely hidden.
    await expect(numero).toHaveCount(0);

    await page.getByText('Ultimo mes').click();
    await expect(page.getByText('Último mes de', { exact: false })).toBeVisible();
    // More than the latest ten.
    await expect(rows.nth(10)).toBeVisible();
    await snap(page, 'wallet-06-list-month');
  });

  test('searches the listed movements by amount', async ({ page, sandbox }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    await page.getByText('Ver +').click();
    const rows = page.getByRole('button', { name: 'Ver detalle' });
    await expect(rows).toHaveCount(10);

    const campo = page.getByLabel('Buscar movimientos');
    // Only part of the amount, typed with a dot for thousands, while the row shows it as 2,234.50:
    // the search has to bridge both differences.
    await campo.fill('2.234');
    await expect(page.getByText('1 de 10 movimientos')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(shown(page.getByText('2,234.50'))).toBeVisible();
    await snap(page, 'wallet-10-list-search');

    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(rows).toHaveCount(10);
  });

  test("offers cancellation and cash payout on today's QR payment only", async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    await expect(page.getByText('Pago con QR').first()).toBeVisible();
    // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();
    await expect(shown(page.getByText('Pago con QR'))).toBeVisible();
    await expect(page.getByText('Anular Operación')).toBeVisible();
    await expect(page.getByText('Efectivo Directo')).toBeVisible();
    await snap(page, 'wallet-07-detail-today');

    await page.getByRole('button', { name: 'Volver' }).click();
    // Positions count from zero, so this opens the fifth row, the one just after the QR payment
    // opened above.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(4).click();
    // Waiting for the detail first gives the next check its meaning: on the list, where the
    // cancellation is not offered, it would pass before the detail had opened.
    await expect(shown(page.getByText('Nº de Operación'))).toBeVisible();
    await expect(page.getByText('Anular Operación')).not.toBeVisible();
    await snap(page, 'wallet-08-detail-older');
  });

  test('draws the longest concept whole on a wide screen, at home and in the list', async ({
    page,
    sandbox,
  }) => {
    // Set before the app loads, so the first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
    const concepto = 'Comisión por servicio Billetera';
    // The text box of the concept against its element: wider means cut to an ellipsis.
    const dibujado = async () => {
      // The concept can stand in more than one row and on the hidden screen below, so the first
      // visible one is measured.
      const texto = shown(page.getByRole('button', { name: concepto, exact: true }))
        .first()
        .getByText(concepto, { exact: true });
      await expect(texto).toBeVisible();
      // scrollWidth is the full width of the text even when it is cut, and clientWidth is what the
      // box shows: 240 against 200 would mean an ellipsis. A missing row counts as 0 wide, which
      // fails the width check instead of passing unnoticed.
      return texto.evaluate((e) => ({
        texto: e.scrollWidth,
        caja: e.clientWidth,
        fila: e.closest('button')?.parentElement?.getBoundingClientRect().width ?? 0,
      }));
    };

    const enInicio = await dibujado();
    expect(enInicio.texto).toBeLessThanOrEqual(enInicio.caja);
    // The list takes more than a form's narrow column.
    expect(enInicio.fila).toBeGreaterThan(800);
    await snap(page, 'wallet-11-wide-comercio');

    await page.getByText('Ver +').click();
    await expect(page.getByText('Últimos 10', { exact: false })).toBeVisible();
    // The helper looks its elements up on each call, so this measures the list now on top and not
    // the home screen measured before.
    const enListado = await dibujado();
    expect(enListado.texto).toBeLessThanOrEqual(enListado.caja);
    expect(enListado.fila).toBeGreaterThan(800);
    await snap(page, 'wallet-12-wide-list');
  });

  test('greys the charge buttons of a merchant without a wallet account', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page, sandbox.origin, 'kiosco', 'Kiosco135');
    // Playwright clicks only an enabled button, so the greyed one must still take a touch and
    // answer with the message.
    await page.getByRole('button', { name: 'Estático' }).click();
    await expect(
      page.getByText('El Comercio no tiene asignada una cuenta para operar.'),
    ).toBeVisible();
    await snap(page, 'wallet-09-kiosco');
  });
});
