import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect } from './fixtures';
import { advanceUntilVisible, currentToken, fillCardCheck, shown, signIn } from './steps';
import type { TestSandbox } from '../sandbox/control/testServer';

/** The smallest side of a pressed control, and the smallest height of an entry. */
const minTouch = 44;

interface Faults {
  /** How many banners are shown. */
  banners: number;
  banner: string[];
  texts: string[];
  targets: string[];
  /** What makes the page scroll sideways: the document, or an element wider than the window. */
  across: string[];
}

/**
 * Measures the page as drawn. Banners: every shown banner spans the window, its picture covers
 * the whole banner, and the texts on it (title, name line, icons) lie on the picture. Texts: none
 * on top is cut by an ellipsis, a line limit or the window's edges, nor an empty entry's
 * placeholder by the entry's width. Targets: every pressed control
 * on top is at least `min` each side and every entry `min` high. The movement rows' worded texts
 * are left out: a long one ends in an ellipsis within the row's fixed height. "On top" is the open dialog
 * when there is one, else the screen.
 */
async function measure(page: Page, min: number): Promise<Faults> {
  return page.evaluate((min) => {
    const shownEl = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const textBox = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    };
    function* textsIn(root: Element) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (text !== '' && el && shownEl(el)) yield { node, text, el };
      }
    }
    const faults: Faults = { banners: 0, banner: [], texts: [], targets: [], across: [] };

    for (const banner of Array.from(document.querySelectorAll('[data-testid="banner"]')).filter(
      shownEl,
    )) {
      faults.banners += 1;
      const band = banner.getBoundingClientRect();
      if (band.left > 0.5 || band.right < window.innerWidth - 0.5)
        faults.banner.push(`banner from ${band.left} to ${band.right} of ${window.innerWidth}`);
      const picture = Array.from(banner.querySelectorAll('*')).find((el) =>
        getComputedStyle(el).backgroundImage.startsWith('url('),
      );
      if (!picture) {
        faults.banner.push('banner without its picture');
        continue;
      }
      const drawn = picture.getBoundingClientRect();
      if (
        drawn.left > band.left + 0.5 ||
        drawn.top > band.top + 0.5 ||
        drawn.right < band.right - 0.5 ||
        drawn.bottom < band.bottom - 0.5
      )
        faults.banner.push(
          `picture ${drawn.left}..${drawn.right} in banner ${band.left}..${band.right}`,
        );
      for (const { node, text } of textsIn(banner)) {
        const box = textBox(node);
        if (
          box.left < drawn.left - 0.5 ||
          box.right > drawn.right + 0.5 ||
          box.top < drawn.top - 0.5 ||
          box.bottom > drawn.bottom + 0.5
        )
          faults.banner.push(`"${text}" at ${box.left}..${box.right} off the banner's picture`);
      }
    }

    // The movement rows (one "Ver detalle" eye each) have a fixed height: a long concept or
    // reference ends in an ellipsis there by design.
    const eyes = Array.from(document.querySelectorAll('[aria-label="Ver detalle"]'));
    const rows = eyes.map((eye) => {
      let row: Element = eye;
      while (
        row.parentElement &&
        row.parentElement.querySelectorAll('[aria-label="Ver detalle"]').length === 1
      )
        row = row.parentElement;
      return row;
    });
    const inRow = (el: Element) => rows.some((row) => row.contains(el));

    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shownEl);
    const root = dialogs.at(-1) ?? document.body;

    for (const { node, text, el } of textsIn(root)) {
      // In a movement row only the worded texts (concept, reference, tag) may end in an
      // ellipsis; its figures, the date and the amount, are read like any other text.
      if (inRow(el) && /\p{L}/u.test(text)) continue;
      const style = getComputedStyle(el);
      const box = textBox(node);
      // The element's own box, to the fraction: a line that overflows it by less than a pixel is
      // cut all the same.
      const frame = el.getBoundingClientRect();
      const inner =
        frame.width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      if (style.overflowX !== 'visible' && box.width > inner + 0.05)
        faults.texts.push(`"${text}" cut across (${box.width} > ${inner})`);
      if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
        faults.texts.push(`"${text}" cut down (${el.scrollHeight} > ${el.clientHeight})`);
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
        faults.texts.push(`"${text}" past the window's edge (${box.left}..${box.right})`);
    }

    const scrollWidth = document.documentElement.scrollWidth;
    if (scrollWidth > window.innerWidth)
      faults.across.push(`the page is ${scrollWidth} wide in a window of ${window.innerWidth}`);
    for (const el of Array.from(root.querySelectorAll('*')).filter(shownEl)) {
      const { width } = el.getBoundingClientRect();
      const what = () =>
        el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 40);
      if (width > window.innerWidth + 0.5)
        faults.across.push(`${el.tagName.toLowerCase()} "${what()}" is ${Math.round(width)} wide`);
      // A part of the page that scrolls sideways within it is sideways scroll all the same.
      const { overflowX } = getComputedStyle(el);
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        faults.across.push(`"${what()}" scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
    }

    const name = (el: Element) =>
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (el.textContent ?? '').trim().slice(0, 40);
    const controls = root.querySelectorAll('[role="button"], [role="link"], a[href]');
    for (const el of Array.from(controls).filter(shownEl)) {
      const { width, height } = el.getBoundingClientRect();
      if (width < min - 0.5 || height < min - 0.5)
        faults.targets.push(`"${name(el)}" is ${Math.round(width)}x${Math.round(height)}`);
    }
    const entries = root.querySelectorAll('input:not([type="checkbox"]), textarea');
    for (const el of Array.from(entries).filter(shownEl)) {
      const { height } = el.getBoundingClientRect();
      if (height < min - 0.5)
        faults.targets.push(`entry "${name(el)}" is ${Math.round(height)} high`);
    }
    // An empty one-line entry's placeholder is drawn on one line: it must fit the entry's room.
    const pen = document.createElement('canvas').getContext('2d');
    for (const el of Array.from(root.querySelectorAll('input')).filter(shownEl)) {
      if (!pen || el.value !== '' || el.placeholder === '' || el.type === 'checkbox') continue;
      const font = getComputedStyle(el, '::placeholder');
      pen.font = `${font.fontStyle} ${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
      const drawn = pen.measureText(el.placeholder).width;
      const own = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      if (drawn > room + 0.5)
        faults.texts.push(`placeholder "${el.placeholder}" cut (${drawn} > ${room})`);
    }
    return faults;
  }, min);
}

/**
 * The buttons of the open dialog (or, with none, of the screen) that cannot be brought into the
 * window: each is scrolled into view as a merchant would scroll to it, then must lie inside the
 * window with its middle not covered by anything else. Scrolls the page, so it runs last.
 */
async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shownEl = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shownEl);
    const root = dialogs.at(-1) ?? document.body;
    const faults: string[] = [];
    for (const el of Array.from(root.querySelectorAll('[role="button"]')).filter(shownEl)) {
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      if (
        box.top < -0.5 ||
        box.left < -0.5 ||
        box.bottom > window.innerHeight + 0.5 ||
        box.right > window.innerWidth + 0.5
      ) {
        faults.push(
          `"${label}" stays at ${Math.round(box.left)},${Math.round(box.top)}..` +
            `${Math.round(box.right)},${Math.round(box.bottom)}`,
        );
        continue;
      }
      const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!onTop || !(el.contains(onTop) || onTop.contains(el)))
        faults.push(`"${label}" is covered by ${onTop?.tagName.toLowerCase() ?? 'nothing'}`);
    }
    return faults;
  });
}

export interface Size {
  label: string;
  width: number;
  height: number;
  /**
   * The browser's zoom this size stands for: a window of W x H at zoom Z lays the page out at
   * W/Z x H/Z, drawn with Z device pixels to the CSS pixel.
   */
  zoom: number;
  /** Look for cut texts. */
  texts: boolean;
  /** Measure the pressed controls and the entries. */
  targets: boolean;
  /** Keep a screenshot of every screen. */
  shots: boolean;
}

export const sizes: Size[] = [
  { label: 'wide', width: 1280, height: 800, zoom: 1, texts: true, targets: false, shots: true },
  { label: 'phone', width: 390, height: 844, zoom: 1, texts: true, targets: true, shots: true },
  { label: 'small', width: 360, height: 740, zoom: 1, texts: true, targets: true, shots: false },
  { label: 'widest', width: 1440, height: 900, zoom: 1, texts: true, targets: false, shots: false },
  // Reflow: 320 CSS px wide, as a 1280 px screen at 400%.
  { label: 'reflow', width: 320, height: 568, zoom: 1, texts: true, targets: true, shots: true },
  // 1280x800 at 200% zoom.
  { label: 'wide-zoom', width: 640, height: 400, zoom: 2, texts: true, targets: true, shots: true },
  // A 390x844 phone at 200% zoom.
  {
    label: 'phone-zoom',
    width: 195,
    height: 422,
    zoom: 2,
    texts: true,
    targets: true,
    shots: true,
  },
];

/** What each screen of the tour is checked for, at one size. */
function checker(page: Page, size: Size) {
  return async (screen: string, { banner = true } = {}) => {
    // Let the screen's slide and the box's animation settle before measuring.
    await page.waitForTimeout(350);
    await page.clock.runFor(350);
    const faults = await measure(page, minTouch);
    // Soft: one walk lists every fault of the tour, not only the first.
    expect.soft(faults.banners, `${screen}: banners`).toBe(banner ? 1 : 0);
    expect.soft(faults.banner, `${screen}: banner`).toEqual([]);
    if (size.texts) expect.soft(faults.texts, `${screen}: cut texts`).toEqual([]);
    if (size.targets) expect.soft(faults.targets, `${screen}: small targets`).toEqual([]);
    expect.soft(faults.across, `${screen}: sideways scroll`).toEqual([]);
    if (size.shots) await snap(page, `layout-${size.label}-${screen}`);
    expect.soft(await unreachable(page), `${screen}: buttons out of reach`).toEqual([]);
  };
}

const volver = (page: Page) => shown(page.getByRole('button', { name: 'Volver' })).click();

const messageButton = (page: Page) =>
  shown(page.getByTestId('messageBox').getByRole('button')).first();

/** The month before this one, as the date input takes it: it always holds settlements. */
function lastMonth(): { input: string; shown: string } {
  const now = new Date();
  const mes = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  const mm = String(mes.getMonth() + 1).padStart(2, '0');
  return { input: `${mes.getFullYear()}-${mm}-15`, shown: `${mm}/${mes.getFullYear()}` };
}

/**
 * The family the browser really draws the login's "Usuario" label with, as the font library
 * resolved it (not the page's CSS list of wishes).
 */
async function drawnFamily(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'div[dir="auto"]',
  });
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    if (fonts.length > 0) return fonts[0].familyName;
  }
  return '';
}

export type Control = (path: string, body?: unknown) => Promise<void>;

/** The tour of every screen, each measured as `size` asks. */
export async function walk(
  page: Page,
  sandbox: TestSandbox,
  control: Control,
  size: Size,
  family?: string,
) {
  await page.setViewportSize({ width: size.width, height: size.height });
  const check = checker(page, size);

  await page.goto(sandbox.origin);
  await expect(page.getByText('Versión 2.0.5')).toBeVisible();
  await check('splash', { banner: false });
  await advanceUntilVisible(page, page.getByPlaceholder('Usuario'));
  if (family) expect(await drawnFamily(page), 'the font drawn').toBe(family);
  await check('login', { banner: false });

  await signIn(page, 'demo', 'equivocada');
  await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible();
  await check('login-message', { banner: false });
  await messageButton(page).click();

  await signIn(page, 'nuevo', 'Prov1357');
  await expect(shown(page.getByText('ACTUALIZAR CONTRASEÑA'))).toBeVisible();
  await check('password-change');
  await volver(page);

  await signIn(page, 'demo', 'Demo2468');
  await expect(shown(page.getByText('Fernández Lucía'))).toBeVisible();
  await check('home');

  // Wallet side.
  await shown(page.getByText('Acceso a Comercios')).click();
  await expect(shown(page.getByText('Pago con QR')).first()).toBeVisible();
  await shown(page.getByRole('button', { name: 'Dinámico' })).click();
  await expect(shown(page.getByPlaceholder('Importe de Compra'))).toBeVisible();
  await check('comercio');
  await shown(page.getByPlaceholder('Importe de Compra')).fill('150,50');
  await shown(page.getByRole('button', { name: 'Generar código Qr' })).click();
  await expect(page.getByRole('img', { name: 'Código QR de cobro' })).toBeVisible();
  await check('comercio-code');
  await shown(page.getByRole('button', { name: 'Cerrar' })).click();
  await expect(page.getByRole('img', { name: 'Código QR de cobro' })).toHaveCount(0);

  await shown(page.getByRole('button', { name: 'Estático' })).click();
  await expect(shown(page.getByText('GENERAR QR ESTATICO'))).toBeVisible();
  await check('static-qr');
  await volver(page);

  await shown(page.getByRole('button', { name: 'Cierre del día' })).click();
  await expect(shown(page.getByText('Neto del día'))).toBeVisible();
  await check('day-close');
  await volver(page);

  // The list's load held for a while: the busy card over the home screen.
  await control('faults', { metodo: 'billetera_movimientos', kind: 'delay', ms: 3000 });
  await shown(page.getByRole('button', { name: 'Ver +' })).click();
  await expect(page.getByRole('status', { name: 'Cargando Movimientos..' })).toBeVisible();
  await check('busy-card');
  await expect(shown(page.getByText('Listado de Movimientos'))).toBeVisible({ timeout: 10_000 });
  await expect(shown(page.getByText('Pago con QR')).first()).toBeVisible();
  await check('movement-list');
  if (size.width >= 1024) {
    // On a wide window the header's arrow keeps to the list's wide column, not a form's.
    const arrow = await shown(page.getByRole('button', { name: 'Volver' })).boundingBox();
    const first = await shown(page.getByRole('button', { name: '10 Mov.' })).boundingBox();
    const apart = Math.abs((arrow?.x ?? 0) - (first?.x ?? 0));
    expect.soft(apart, "the arrow's left to the list's").toBeLessThan(24);
  }
  await volver(page);

  // Newest first: the fee, the cash extraction, the transfer, then today's QR payment.
  await shown(page.getByRole('button', { name: 'Ver detalle' }))
    .nth(3)
    .click();
  await expect(shown(page.getByText('Anular Operación'))).toBeVisible();
  await check('movement-detail');
  await shown(page.getByRole('button', { name: 'Comprobante' })).click();
  await expect(shown(page.getByTestId('vistaHoja'))).toBeVisible();
  await check('receipt');
  await volver(page);
  await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
  await expect(shown(page.getByPlaceholder('Token'))).toBeVisible();
  await check('cash-payout');
  // Today's QR payment is from Gómez Laura (person 2001). "Volver" in the question sends nothing.
  await shown(page.getByPlaceholder('Importe $')).fill('2000');
  await shown(page.getByPlaceholder('Token')).fill(await currentToken(sandbox, '2001'));
  await shown(page.getByRole('button', { name: 'Aceptar' })).click();
  const pregunta = page.getByTestId('preguntaEntrega');
  await expect(shown(pregunta.getByText(/^¿Entregar \$ 2,000\.00 en efectivo a /))).toBeVisible();
  await check('cash-question');
  await shown(pregunta.getByRole('button', { name: 'Volver' })).click();
  await expect(pregunta).toBeHidden();
  await volver(page);
  await shown(page.getByText('Anular Operación')).click();
  await expect(shown(page.getByRole('button', { name: 'Entendido' }))).toBeVisible();
  await check('confirmation');
  await shown(page.getByRole('button', { name: 'Entendido' })).click();
  await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'));
  await check('completion');
  await shown(page.getByRole('button', { name: 'Listo' })).click();
  await expect(shown(page.getByText('Generar código QR'))).toBeVisible();
  await volver(page);

  // Card side.
  await shown(page.getByText('Acceso al HomeBanking')).click();
  await expect(shown(page.getByText('Autorizar Tarjeta'))).toBeVisible();
  await check('card-menu');
  await shown(page.getByText('Autorizar Tarjeta')).click();
  await expect(shown(page.getByPlaceholder('Número de Plástico'))).toBeVisible();
  await check('card-check');
  await fillCardCheck(page);
  await expect(shown(page.getByPlaceholder('Monto'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Cuotas' })).click();
  await expect(shown(page.getByPlaceholder('Nº de Cuotas'))).toBeVisible();
  await check('card-plan');
  await shown(page.getByRole('button', { name: 'Contado' })).click();
  await shown(page.getByPlaceholder('Monto')).fill('1500');
  await shown(page.getByRole('button', { name: 'Siguiente' })).click();
  await expect(shown(page.getByText('En 1 cuota/s de $ ', { exact: false }))).toBeVisible();
  await check('card-purchase');
  await volver(page);
  await volver(page);
  await volver(page);

  await shown(page.getByText('Listado Autorizaciones')).click();
  await shown(page.getByRole('button', { name: 'Mostrar' })).click();
  await expect(shown(page.getByTestId('linea')).first()).toBeVisible();
  await check('card-authorisations');
  // The buyer's name by the first line's card number.
  await shown(page.getByTestId('linea').first().getByRole('button')).click();
  await expect(page.getByText(/^Comprador: /)).toBeVisible();
  await check('card-buyer');
  await shown(page.getByRole('button', { name: 'Cerrar' })).click();
  await shown(page.getByRole('button', { name: 'Elegir fecha inicial' })).click();
  await expect(page.locator('input[type="date"]')).toBeVisible();
  await check('card-date-picker');
  await shown(page.getByRole('button', { name: 'Cancelar' })).click();
  await volver(page);

  await shown(page.getByText('Liquidaciones', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'Mostrar' })).click();
  await shown(page.getByTestId('linea').filter({ hasText: 'Liq.' }))
    .first()
    .click();
  await expect(shown(page.getByRole('button', { name: 'ver liquidacion' }))).toBeVisible();
  await check('card-settlements');
  // The busy card with its step bar while the settlement is prepared, then the period's alert
  // for a start after the end.
  await shown(page.getByRole('button', { name: 'ver liquidacion' })).click();
  await expect(page.getByRole('status', { name: 'Preparando Impresión...' })).toBeVisible();
  await check('card-print-busy');
  await page.clock.runFor(15_000);
  await expect(page.getByRole('status')).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Elegir fecha inicial' })).click();
  await page.locator('input[type="date"]').fill(`${new Date().getFullYear() + 1}-01-15`);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await shown(page.getByRole('button', { name: 'Mostrar' })).click();
  await expect(
    page.getByText('La fecha inicial no puede ser posterior a la fecha final'),
  ).toBeVisible();
  await check('card-period-alert');
  await messageButton(page).click();
  await volver(page);

  await shown(page.getByText('Retenciones', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'Mostrar' })).click();
  // The third payment carries all four withholdings.
  await shown(page.getByTestId('linea').filter({ hasText: 'Pago' }))
    .nth(2)
    .click();
  await expect(shown(page.getByRole('button', { name: 'Ganancias' }))).toBeVisible();
  await check('card-withholdings');
  await volver(page);

  await shown(page.getByText('Enviar al contador')).click();
  const mes = lastMonth();
  await shown(page.getByRole('button', { name: 'Elegir mes' })).click();
  await page.locator('input[type="date"]').fill(mes.input);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(shown(page.getByText(mes.shown))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Exportar' })).click();
  await expect(shown(page.getByText('.csv', { exact: false })).first()).toBeVisible();
  await check('card-accountant');
  await volver(page);
  await volver(page);

  await shown(page.getByText('Cerrar Sesión')).click();
  await control('maintenance', { on: true });
  await signIn(page, 'demo', 'Demo2468');
  await expect(
    page.getByText('La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.'),
  ).toBeVisible();
  await check('maintenance', { banner: false });
}
