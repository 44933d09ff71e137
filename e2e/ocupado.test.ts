import { describeFindings, findingsNow } from './accessibility';
import { expect, test } from './fixtures';
import { openWallet, shown } from './steps';

// The busy card while a request is held: the watcher reads screens once they are still, so this
// journey reads the page itself in the middle of the wait.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`busy card at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('is a named status in a dialog, and axe finds nothing serious while it shows', async ({
      page,
      sandbox,
      control,
    }) => {
      await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
      await control('faults', { metodo: 'billetera_movimientos', kind: 'delay', ms: 4000 });
      // Every change of the page is looked at as it happens, the card's slide in included: a
      // modal element of no dialog role at any moment is noted.
      await page.evaluate(() => {
        const w = window as Window & { modalSinRol?: string[] };
        w.modalSinRol = [];
        new MutationObserver(() => {
          const sinRol = document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])');
          sinRol.forEach((element) => w.modalSinRol?.push(element.textContent ?? ''));
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await shown(page.getByText('Ver +')).click();

      const status = page.getByRole('status', { name: 'Cargando Movimientos..' });
      await expect(status).toBeVisible();
      const box = page.getByTestId('messageBox');
      // A dialog from the moment it shows, named by the busy line; never modal without a role.
      await expect(box).toHaveAttribute('role', 'dialog');
      await expect(box).toHaveAccessibleName('Cargando Movimientos..');
      await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
      const sinRol = () =>
        page.evaluate(() => (window as Window & { modalSinRol?: string[] }).modalSinRol);
      expect(await sinRol()).toEqual([]);

      const findings = await findingsNow(page, 'busy card "Cargando Movimientos.."');
      // Still the busy moment: what was read is the page with the card on it.
      await expect(status).toBeVisible();
      expect(describeFindings(findings), 'serious or critical findings while busy').toBe('');

      // The held answer arrives: the list takes the card's place.
      await expect(status).toBeHidden({ timeout: 10_000 });
      await expect(page.getByLabel('Buscar movimientos')).toBeVisible();
      expect(await sinRol()).toEqual([]);
    });
  });
}
