import type { Page, Request } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { advanceUntilVisible, currentToken, openOnLogin, shown, signIn } from './steps';
import { compactDate } from '../sandbox/backoffice/dates';
import type { TestSandbox } from '../sandbox/control/testServer';
import { GATEWAY_PATH } from '../sandbox/gateway/routes';
import { DEFAULT_ACCESS_CODE } from '../shared/sandboxDefaults';

const extraer = 'billetera_extraccion_efectivo';

function envelopeDe(request: Request): { metodo?: string; data?: string } | undefined {
  if (!request.url().endsWith(GATEWAY_PATH)) return undefined;
  try {
    return JSON.parse(request.postData() ?? '') as { metodo?: string; data?: string };
  } catch {
    return undefined;
  }
}

const metodoDe = (request: Request) => envelopeDe(request)?.metodo;

/** A movement query for a period (the screens' latest-movements query sends empty dates). */
function esConsultaDelDia(request: Request): boolean {
  const envelope = envelopeDe(request);
  if (envelope?.metodo !== 'billetera_movimientos') return false;
  const data = JSON.parse(envelope.data ?? '{}') as { fecha_desde?: string };
  return (data.fecha_desde ?? '') !== '';
}

/** Counts the withdrawals the page sends, answered or not. */
function contarExtracciones(page: Page): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (metodoDe(request) === extraer) n++;
  });
  return () => n;
}

/** The customers paid out `cents` in cash, as the back office holds them, oldest first. */
async function socios(sandbox: TestSandbox, cents: number): Promise<string[]> {
  const todas = (await sandbox.get('/__sandbox/extracciones')).json as {
    importe: number;
    nro_persona_socio: string;
  }[];
  return todas.filter((e) => e.importe === cents).map((e) => e.nro_persona_socio);
}

type Datos = { success: string; error: string } & Record<string, unknown>;

async function metodo(sandbox: TestSandbox, nombre: string, data: Record<string, string>) {
  const answer = await sandbox.method(nombre, data);
  const { data: datos } = answer.json as { data: Datos };
  expect(datos, nombre).toMatchObject({ success: 'TRUE' });
  return datos;
}

/**
 * Another device of the same merchant pays `cents` out to `nroPersona`: it signs in, has the
 * customer's token checked and records the withdrawal, as its app would, straight to the gateway.
 */
async function extraccionDeOtroDispositivo(
  sandbox: TestSandbox,
  nroPersona: string,
  cents: number,
) {
  const { token } = await metodo(sandbox, 'login_new', {
    empresa: DEFAULT_ACCESS_CODE,
    usuario: 'comdemo',
    password: DEFAULT_ACCESS_CODE + compactDate(new Date()),
    nro_adicional: '1',
  });
  const sesion = { token: String(token), nro_adicional: '1' };
  const { numero_amv } = await metodo(sandbox, 'nro_token_validar', {
    nro_persona: '1001',
    ...sesion,
    nro_persona_socio: nroPersona,
    nro_token: await currentToken(sandbox, nroPersona),
  });
  await metodo(sandbox, extraer, {
    nro_persona_comercio: '1001',
    ...sesion,
    cuenta_socio: String(numero_amv),
    importe: String(cents),
    cuenta_comercio: '0',
    id_mutual_socio: '5',
    id_sucursal_socio: '1',
    id_mutual_comercio: '5',
    id_sucursal_comercio: '1',
  });
}

const noRegistrada =
  'La extracción no se registró. Puede reintentarla; si el token ya no es válido, solicite al socio uno nuevo.';

const cajaBoton = (page: Page, name: string) =>
  shown(page.getByTestId('messageBox').getByRole('button', { name }));

test.describe('a cash payout whose answer is lost', () => {
  test("another till's payout of the same amount to another customer is never told as this one", async ({
    page,
    sandbox,
    control,
  }) => {
    const enviadas = contarExtracciones(page);
    await openOnLogin(page, sandbox.origin);
    await signIn(page, 'demo', 'Demo2468');
    await page.getByText('Acceso a Comercios').click();
    await expect(page.getByText('Pago con QR').first()).toBeVisible();
    // Today's QR payment is from Gómez Laura, customer 2001.
    await page.getByRole('button', { name: 'Ver detalle' }).nth(3).click();

    // The screen reads the day's movements as it opens.
    const leida = page.waitForResponse((response) => esConsultaDelDia(response.request()));
    await shown(page.getByRole('button', { name: 'Efectivo Directo' })).click();
    await leida;
    await shown(page.getByPlaceholder('Importe $')).fill('1500,50');
    await shown(page.getByPlaceholder('Token')).fill(await currentToken(sandbox, '2001'));

    // Meanwhile another till of the shop pays the same amount out to customer 2002.
    await extraccionDeOtroDispositivo(sandbox, '2002', 150050);
    // This device's withdrawal never reaches the back office.
    await control('faults', { metodo: extraer, kind: 'drop' });
    await shown(page.getByRole('button', { name: 'Aceptar' })).click();
    await shown(page.getByRole('button', { name: 'Entregar' })).click();

    await expect(page.getByText(noRegistrada)).toBeVisible();
    await expect(cajaBoton(page, 'Reintentar')).toBeVisible();
    await expect(page.getByText('Extracción generada con exíto', { exact: false })).toHaveCount(0);
    await snap(page, 'extraccion-incierta-01-no-registrada');
    expect(await socios(sandbox, 150050)).toEqual(['2002']);
    expect(enviadas()).toBe(1);

    // The merchant asks for it again: one more, and now it is recorded for 2001.
    await cajaBoton(page, 'Reintentar').click();
    // The retry checks the token again and asks again before the withdrawal.
    await shown(page.getByRole('button', { name: 'Entregar' })).click();
    await advanceUntilVisible(page, page.getByText('Extracción generada con exíto.'), 30_000);
    expect(await socios(sandbox, 150050)).toEqual(['2002', '2001']);
    expect(enviadas()).toBe(2);
  });
});
