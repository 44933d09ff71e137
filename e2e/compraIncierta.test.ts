import type { Page, Request } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import {
  advanceUntil,
  advanceUntilVisible,
  demoCard,
  fillCardCheck,
  openCardSide,
  shown,
  signIn,
} from './steps';
import { compactDate } from '../sandbox/backoffice/dates';
import { gatewayEnvelope, type TestSandbox } from '../sandbox/control/testServer';
import { GATEWAY_PATH } from '../sandbox/gateway/routes';
import { DEFAULT_ACCESS_CODE } from '../shared/sandboxDefaults';

const grabar = 'autor_calcula_add';
const listar = 'comercio_autor_add';

function metodoDe(request: Request): string | undefined {
  if (!request.url().endsWith(GATEWAY_PATH)) return undefined;
  try {
    return (JSON.parse(request.postData() ?? '') as { metodo?: string }).metodo;
  } catch {
    return undefined;
  }
}

/** `autor_calcula_add` in recording mode; the plan step sends it too, with `an_grabar` 0. */
function esGrabacion(request: Request): boolean {
  if (metodoDe(request) !== grabar) return false;
  const { data } = JSON.parse(request.postData() ?? '') as { data: string };
  return (JSON.parse(data) as { an_grabar?: number }).an_grabar === 1;
}

/** Counts the recordings the page sends, answered or not. */
function contarGrabaciones(page: Page): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (esGrabacion(request)) n++;
  });
  return () => n;
}

/** The codes of the authorisations of `cents` the back office holds, oldest first. */
function autorizacionesDe(sandbox: TestSandbox, cents: number): string[] {
  const filas = sandbox.ctx.db
    .prepare('SELECT codigoaut FROM bo_autorizaciones WHERE importe = ? ORDER BY codigoaut')
    .all(cents) as { codigoaut: number }[];
  return filas.map((f) => String(f.codigoaut));
}

/**
 * Another device of the same merchant signs in and records the same purchase: the envelope its
 * app would send, posted straight to the sandbox's gateway. Gives the new code.
 */
async function compraDeOtroDispositivo(sandbox: TestSandbox, pesos: number): Promise<string> {
  const login = await sandbox.method('login_new', {
    empresa: DEFAULT_ACCESS_CODE,
    usuario: 'comdemo',
    password: DEFAULT_ACCESS_CODE + compactDate(new Date()),
    nro_adicional: '1',
  });
  const { token } = (login.json as { data: { token: string } }).data;
  const answer = await sandbox.post(GATEWAY_PATH, {
    ...gatewayEnvelope(sandbox.origin, grabar, {}),
    data: JSON.stringify({
      nro_persona: '1001',
      adbl_codigo_comercio: 501,
      as_nro_tarjeta: demoCard.numero,
      adec_importe: pesos,
      an_cuotas: 1,
      an_nro_cupon: 0,
      an_controla_cupon: 0,
      an_grabar: 1,
      token,
      interno: 0,
      nro_adicional: '1',
    }),
  });
  const { data } = answer.json as { data: { success: string; cabecera: { codigoaut: number } } };
  expect(data.success).toBe('TRUE');
  return String(data.cabecera.codigoaut);
}

/**
 * Card and a single payment of `pesos`, up to the step that records it, once that step has read
 * the day's authorisations.
 */
async function planContado(page: Page, pesos: number) {
  await page.getByText('Autorizar Tarjeta').click();
  await fillCardCheck(page);
  await shown(page.getByPlaceholder('Monto')).fill(String(pesos));
  const lista = page.waitForResponse((response) => metodoDe(response.request()) === listar);
  await shown(page.getByRole('button', { name: 'Siguiente' })).click();
  await expect(shown(page.getByText('En 1 cuota/s de $ ', { exact: false }))).toBeVisible();
  await lista;
}

/** Presses "Aceptar" and waits until the recording has gone out. */
async function aceptar(page: Page) {
  const enviada = page.waitForRequest(esGrabacion);
  await shown(page.getByRole('button', { name: 'Aceptar' })).click();
  await enviada;
}

const cajaBoton = (page: Page, name: string) =>
  shown(page.getByTestId('messageBox').getByRole('button', { name }));

const encontrada = (importe: string, codigo: string) =>
  `Se encontró una autorización de $ ${importe} con la tarjeta terminada en 0013: código ${codigo}. ` +
  'Confírmela con el comprador antes de repetir la compra.';

test.describe('a card purchase whose answer is lost', () => {
  test("another device's identical purchase is shown as found with how to check it, never as this one's", async ({
    page,
    sandbox,
    control,
  }) => {
    const grabaciones = contarGrabaciones(page);
    await openCardSide(page, sandbox.origin);
    await planContado(page, 4321);
    // While the merchant reads the plan, another till sells the same on the same card.
    const ajena = await compraDeOtroDispositivo(sandbox, 4321);
    // This device's recording never reaches the back office.
    await control('faults', { metodo: grabar, kind: 'drop' });
    await aceptar(page);

    await expect(page.getByText(encontrada('4,321.00', ajena))).toBeVisible();
    await snap(page, 'compra-incierta-01-ajena');
    await expect(page.getByText('Compra registrada', { exact: false })).toHaveCount(0);
    await expect(cajaBoton(page, 'Reintentar')).toHaveCount(0);

    // The found authorisation is the only one, and it is not this sale's.
    await cajaBoton(page, 'Aceptar').click();
    await expect(page.getByText(encontrada('4,321.00', ajena))).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await expect(page.getByText(encontrada('4,321.00', ajena))).toBeVisible();
    await page.clock.runFor(30_000);
    expect([grabaciones(), autorizacionesDe(sandbox, 432100)]).toEqual([1, [ajena]]);
  });

  test('recorded here and by another device: both codes, neither chosen', async ({
    page,
    sandbox,
    control,
  }) => {
    await openCardSide(page, sandbox.origin);
    await planContado(page, 4321);
    const ajena = await compraDeOtroDispositivo(sandbox, 4321);
    await control('faults', { metodo: grabar, kind: 'dropAfter' });
    await aceptar(page);

    await expect.poll(() => autorizacionesDe(sandbox, 432100)).toHaveLength(2);
    const [primera, segunda] = autorizacionesDe(sandbox, 432100);
    expect(primera).toBe(ajena);
    await expect(
      page.getByText(
        'Se encontraron 2 autorizaciones de $ 4,321.00 con la tarjeta terminada en 0013: ' +
          `códigos ${segunda}, ${primera}. Confírmelas con el comprador antes de repetir la compra.`,
      ),
    ).toBeVisible();
    await snap(page, 'compra-incierta-02-dos');
  });

  test('not recorded: the failure text, and "Reintentar" records it once', async ({
    page,
    sandbox,
    control,
  }) => {
    const grabaciones = contarGrabaciones(page);
    await openCardSide(page, sandbox.origin);
    await planContado(page, 4321);
    await control('faults', { metodo: grabar, kind: 'drop' });
    await aceptar(page);

    await expect(
      shown(page.getByTestId('messageBox').getByText('No se pudo conectar con el servidor.')),
    ).toBeVisible();
    await snap(page, 'compra-incierta-03-no-registrada');
    await cajaBoton(page, 'Reintentar').click();
    await advanceUntilVisible(page, page.getByText('Operación concluida con exito!'), 40_000);
    expect(grabaciones()).toBe(2);
    expect(autorizacionesDe(sandbox, 432100)).toHaveLength(1);
  });
});

test('a hung recording frees its screen at the time limit, and is looked up again only once it can no longer be carried out', async ({
  page,
  sandbox,
  control,
}) => {
  test.slow();
  const grabaciones = contarGrabaciones(page);
  await openCardSide(page, sandbox.origin);
  await planContado(page, 4322);
  // The back office holds the recording longer than the app waits, then carries it out.
  await control('faults', { metodo: grabar, kind: 'delay', ms: 46_000 });
  // The page's time stands still but for the journey's own steps, also while it waits for the
  // back office below: its late execution then falls within the app's settle wait, as it would
  // at a real counter.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await aceptar(page);
  await expect(page.getByText('Grabando Compra con Tarjeta...')).toBeVisible();

  await page.clock.runFor(45_000);
  const esperando = page.getByText(
    'El servidor no respondió a tiempo y la operación todavía puede registrarse.',
    { exact: false },
  );
  await expect(esperando).toBeVisible();
  await expect(cajaBoton(page, 'Verificar de nuevo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await snap(page, 'compra-incierta-04-cortada');

  // Looked up again at once: it cannot be called not recorded yet.
  await cajaBoton(page, 'Verificar de nuevo').click();
  await expect(esperando).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);

  // The back office carries it out late; the lookup at the end of the wait finds it.
  await expect.poll(() => autorizacionesDe(sandbox, 432200), { timeout: 60_000 }).toHaveLength(1);
  const [codigo] = autorizacionesDe(sandbox, 432200);
  await advanceUntilVisible(page, page.getByText(encontrada('4,322.00', codigo)), 50_000);
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  expect([grabaciones(), autorizacionesDe(sandbox, 432200)]).toEqual([1, [codigo]]);
});

test('a reload mid-recording: after the next sign-in the home screen tells what became of it', async ({
  page,
  sandbox,
  control,
}) => {
  test.slow();
  await openCardSide(page, sandbox.origin);
  await planContado(page, 4323);
  await control('faults', { metodo: grabar, kind: 'delay', ms: 6000 });
  await aceptar(page);
  await page.waitForTimeout(1500);
  await page.reload();

  await advanceUntilVisible(page, page.getByPlaceholder('Usuario'));
  await signIn(page, 'demo', 'Demo2468');
  const aviso = page.getByText(
    /Se encontró una autorización de \$ 4,323\.00 con la tarjeta terminada en 0013: código \d+\./,
  );
  // Sent 1.5 s before the reload, it may still be carried out: the home screen may look it up
  // again once the back office can no longer be executing it, twice the time limit after it
  // was sent.
  await advanceUntil(page, () => expect(aviso).toBeVisible({ timeout: 100 }), 100_000);
  await snap(page, 'compra-incierta-05-tras-recargar');
  await expect(page.getByText('no se registró', { exact: false })).toHaveCount(0);
  const codigos = autorizacionesDe(sandbox, 432300);
  expect(codigos).toHaveLength(1);
  await expect(aviso).toContainText(codigos[0]);
});
