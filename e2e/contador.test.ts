/*
 * Exports last month's card data from the accountant screen and reads the downloaded CSV files
 * back. `download` presses a file's button and hands its text to `parseCsv`; the test then checks
 * headings, dates and amounts, and compares row counts with what the sandbox's seed must have
 * placed in that month.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { snap } from './browser';
import { expect, test } from './fixtures';
import { openOnLogin, shown, signIn } from './steps';

/** Reads CSV text: rows of fields, quoted fields with doubled quotes, CRLF line ends. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    // Must come before the plain quote case, which would close the field at the first of two
    // quotes. `"a ""b"""` gives `a "b"`; the extra `i++` skips the second quote of a pair.
    if (quoted && ch === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (ch === '"') {
      quoted = !quoted;
    } else if (!quoted && ch === ',') {
      row.push(field);
      field = '';
    } else if (!quoted && ch === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else {
      field += ch;
    }
  }
  // A row is stored at its CRLF, so a file whose last line lacks one leaves text here and fails.
  // Empty text gives no rows.
  expect(field + row.join(''), 'text after the last line end').toBe('');
  return rows;
}

async function download(page: Page, name: string): Promise<string[][]> {
  // The wait is set up before the press, so a quick download isn't missed.
  const downloaded = page.waitForEvent('download');
  await shown(page.getByRole('button', { name })).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe(name);
  return parseCsv(await readFile(await file.path(), 'utf8'));
}

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('sends a month of the card side to the accountant as CSV files', async ({ page, sandbox }) => {
  await openOnLogin(page, sandbox.origin);
  await signIn(page, 'demo', 'Demo2468');
  await expect(page.getByText('Fernández Lucía')).toBeVisible();
  await page.getByText('Acceso al HomeBanking').click();
  await page.getByText('Enviar al contador').click();

  // The month before this one always holds some of the sandbox's weekly settlements.
  const now = new Date();
  // Day 15 exists in every month, so the date can't spill over. In January, month -1 becomes
  // December of the previous year.
  const mes = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  const clave = ymd(mes).slice(0, 7);
  await shown(page.getByRole('button', { name: 'Elegir mes' })).click();
  await page.locator('input[type="date"]').fill(ymd(mes));
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText(`${clave.slice(5)}/${clave.slice(0, 4)}`)).toBeVisible();

  await shown(page.getByRole('button', { name: 'Exportar' })).click();
  await expect(page.getByRole('button', { name: `retenciones-${clave}.csv` })).toBeVisible();
  await snap(page, 'card-11-contador');

  // The seed's settlements lie these many days back, each paid two days later.
  const enMes = (daysAgo: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - daysAgo);
    return ymd(d).startsWith(clave);
  };
  // On 20 May, 35, 28 and 21 days back fall on 15, 22 and 29 April, so three settlements count; 33
  // and 26 days back give two payments. These are lower limits for the files' rows.
  const liquidadas = [35, 28, 21, 14, 7].filter(enMes).length;
  const pagadas = [33, 26, 19, 12, 5].filter(enMes).length;
  expect(liquidadas + pagadas).toBeGreaterThan(0);

  const autorizaciones = await download(page, `autorizaciones-${clave}.csv`);
  expect(autorizaciones[0]).toEqual([
    'Fecha',
    'Cod.Autor.',
    'Tarjeta',
    'Comprador',
    'Importe',
    'Anul.',
  ]);
  for (const fila of autorizaciones.slice(1)) {
    expect(fila[0].startsWith(clave)).toBe(true);
    expect(fila[4]).toMatch(/^-?\d+\.\d{2}$/);
  }

  for (const nombre of ['liquidaciones', 'retenciones']) {
    const filas = await download(page, `${nombre}-${clave}.csv`);
    expect(filas[0].slice(0, 4)).toEqual(['Fecha', 'Tipo', 'Cbte', 'Importe']);
    const tipos = filas.slice(1).map((f) => f[1]);
    expect(tipos.filter((t) => t === 'Liq.').length).toBeGreaterThanOrEqual(liquidadas);
    expect(tipos.filter((t) => t === 'Pago').length).toBeGreaterThanOrEqual(pagadas);
    for (const fila of filas.slice(1)) {
      expect(fila[0].startsWith(clave)).toBe(true);
      expect(fila[3]).toMatch(/^-?\d+\.\d{2}$/);
    }
  }
});
