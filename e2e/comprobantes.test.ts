/*
 * Takes a merchant through receipts, the static QR code and the day's close, and judges the
 * documents by what can be read back from their PDFs: text, letter size and the codes drawn on
 * them. In the first two tests a payment made through the sandbox gives an operation number, and
 * that number must then turn up in what the app shows, prints and shares. The third makes no
 * payment: it replaces the page's share functions and reads back the file they were handed. Steps
 * within a test depend on order, as later ones use the screen, the payment or the chosen paper
 * left by earlier ones.
 */
import { snap } from './browser';
import { expect, test } from './fixtures';
import { bytesDe, impresoComoPdf, letraDe, primeraPaginaPng, textoPdf } from './pdfTexto';
import { advanceUntilVisible, openWallet, payCode, readQr, shown, showDynamicCode } from './steps';
import { DEFAULT_QR_PASS_PHRASE } from '../shared/sandboxDefaults';
import { decryptQr } from '../src/wallet/qr/qrCipher';

// The demo merchant, as the back office names it.
const comercio = 'Almacén Fernández';

test('a paid charge gives its receipt: on screen, printed and shared as comprobante-<operation>.pdf', async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  // Entered with a decimal comma, 150,50 must come back as `$ 150.50` on screen, in print and in
  // the shared file.
  const { cadena } = await showDynamicCode(page, '150,50');
  // The payment happens in the sandbox, outside the page. The number it gives ties the receipt,
  // the file name and the movement detail to this one charge.
  const operacion = await payCode(sandbox, { cadena, cliente: '2001' });

  await advanceUntilVisible(page, page.getByText('¡Pago recibido!'), 4000);
  await page.getByRole('button', { name: 'Comprobante' }).click();

  const hoja = shown(page.getByTestId('vistaHoja'));
  await expect(hoja).toContainText(comercio);
  await expect(hoja).toContainText(operacion);
  await expect(hoja).toContainText('$ 150.50');
  await snap(page, 'comprobante-01-pantalla');

  await shown(page.getByRole('button', { name: 'Imprimir' })).click();
  const impreso = await impresoComoPdf(page, 'rollo58');
  const texto = await textoPdf(impreso.pdf);
  expect(texto).toContain(comercio);
  expect(texto).toContain(`Nº de Operación ${operacion}`);
  expect(texto).toContain('$ 150.50');
  // The dialog's paper chooses the layout: the roll's on a roll, A4's on an A4 sheet.
  expect(await letraDe(impreso.pdf, 'Nº de Operación')).toBe(8);
  // "Imprimir" was pressed once and the same print is taken again on other paper, so the letter
  // going from 8 to 12 comes from the paper alone.
  const enA4 = await impresoComoPdf(page, 'a4');
  expect(await textoPdf(enA4.pdf)).toContain(`Nº de Operación ${operacion}`);
  expect(await letraDe(enA4.pdf, 'Nº de Operación')).toBe(12);
  // The keyboard is back on the button pressed.
  await expect(shown(page.getByRole('button', { name: 'Imprimir' }))).toBeFocused();

  // No share sheet in this browser: the file is downloaded under the operation's name.
  const [descarga] = await Promise.all([
    page.waitForEvent('download'),
    shown(page.getByRole('button', { name: 'Compartir' })).click(),
  ]);
  expect(descarga.suggestedFilename()).toBe(`comprobante-${operacion}.pdf`);
  const compartido = await textoPdf(await bytesDe(descarga));
  expect(compartido).toContain(comercio);
  expect(compartido).toContain(operacion);
  expect(compartido).toContain('$ 150.50');
  await expect(
    page.getByText(`Se descargó el archivo comprobante-${operacion}.pdf.`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();

  // A4, once chosen, is the layout where no paper says otherwise, and the file's pages.
  await shown(page.getByRole('radio', { name: 'Hoja A4' })).click();
  await shown(page.getByRole('button', { name: 'Imprimir' })).click();
  // The frame's source is read directly because `impresoComoPdf` has to be given a paper, and this
  // check is about the layout used when none is named.
  await expect(page.locator('#impresion-hoja')).toHaveAttribute('srcdoc', /:root \{ --letra:12pt;/);
  const [enHoja] = await Promise.all([
    page.waitForEvent('download'),
    shown(page.getByRole('button', { name: 'Compartir' })).click(),
  ]);
  const archivoA4 = await bytesDe(enHoja);
  expect(await letraDe(archivoA4, 'Nº de Operación')).toBe(12);
  await page.getByRole('button', { name: 'Aceptar' }).click();

  // The movement detail offers the same receipt.
  await shown(page.getByRole('button', { name: 'Volver' })).click();
  // The payment just made is expected in the first row. The exact operation number looked for in
  // its detail fails the test if another movement stands there.
  const fila = shown(page.getByRole('button', { name: 'Ver detalle' })).first();
  await fila.click();
  await expect(shown(page.getByText(operacion, { exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Comprobante' })).click();
  await expect(shown(page.getByTestId('vistaHoja'))).toContainText(operacion);
  await snap(page, 'comprobante-02-desde-detalle');
});

test("the static code is on screen as sent, and the day's close prints the payment made with it", async ({
  page,
  sandbox,
}) => {
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  // Listening starts before the press that opens the static screen, as a wait begun afterwards
  // could miss the request. Its `cadena` is the reference for the codes read later from the
  // screen, the printed sheet and the file.
  const pedido = page.waitForRequest((r) => r.url().endsWith('/wallet/pdfqr'));
  await page.getByRole('button', { name: 'Estático' }).click();
  const enviada = (JSON.parse((await pedido).postData() ?? '{}') as { cadena: string }).cadena;

  const code = shown(page.getByRole('img', { name: 'Código QR del Comercio' }));
  await expect(code.locator('svg path').first()).toBeVisible();
  await expect(page.getByText('Se enviará a lucia.fernandez@example.com.')).toBeVisible();
  await snap(page, 'comprobante-03-qr-estatico');
  // The poll takes a new screenshot every 100 ms until the code reads as the text that was sent.
  // The assignment inside it keeps the last reading for the decryption and the payment below.
  let leida: string | undefined;
  await expect
    .poll(async () => (leida = readQr(await code.screenshot())), { intervals: [100] })
    .toBe(enviada);
  // Matching the request only proves that the page draws what it sent. Decrypting it checks the
  // content too: `ZADAD`, then 2, two numbers, some text and a closing number, joined by
  // semicolons.
  expect(decryptQr(leida ?? '', DEFAULT_QR_PASS_PHRASE)).toMatch(/^ZADAD;2;\d+;\d+;.+;\d+$/);

  await page.getByRole('button', { name: 'Generar código Qr' }).click();
  await expect(page.getByText('Código QR enviado a lucia.fernandez@example.com.')).toBeVisible();
  const aviso = page.getByRole('dialog', { name: /Generar QR/ });
  await aviso.getByRole('button', { name: 'OK' }).click();

  // The counter sheet carries the same code, printed and in its file.
  await shown(page.getByRole('button', { name: 'Imprimir' })).click();
  const sheet = await impresoComoPdf(page, 'a4');
  expect(await textoPdf(sheet.pdf)).toContain('Escaneá este código con la Billetera');
  // Text taken from the PDF says nothing about a drawn code, so the first page is turned into an
  // image and read like the screenshot. The label tells a failure here from one in the shared
  // file.
  expect(readQr(await primeraPaginaPng(page, sheet.pdf)), 'the printed code').toBe(enviada);
  const [archivoQr] = await Promise.all([
    page.waitForEvent('download'),
    shown(page.getByRole('button', { name: 'Compartir' })).click(),
  ]);
  expect(archivoQr.suggestedFilename()).toMatch(/^qr-comercio-\d+\.pdf$/);
  const qrPdf = await bytesDe(archivoQr);
  // This sheet carries a different name from `comercio`, the one expected on the receipts and on
  // the close.
  expect(await textoPdf(qrPdf)).toContain('Almacén La Esquina');
  expect(readQr(await primeraPaginaPng(page, qrPdf)), 'the shared code').toBe(enviada);
  await page.getByRole('button', { name: 'Aceptar' }).click();

  // A customer pays the code on screen, typing the amount.
  const operacion = await payCode(sandbox, {
    cadena: leida ?? '',
    cliente: '2002',
    importe: '250,50',
  });

  // The close is opened only after the payment has been made, so its report can already include
  // it.
  await shown(page.getByRole('button', { name: 'Salir' })).click();
  await shown(page.getByRole('button', { name: 'Cierre del día' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Cierre de hoy' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Imprimir' })).click();
  // The till report is for the roll, whatever paper the dialog shows.
  const cierre = await impresoComoPdf(page, 'a4');
  // The receipt's letter grew to 12 on this same A4 paper; the close must keep its 58 mm page and
  // its letter of 8.
  expect(cierre.html).toContain('size: 58mm');
  expect(await letraDe(cierre.pdf, 'Movimientos')).toBe(8);
  const texto = await textoPdf(cierre.pdf);
  expect(texto).toContain(comercio);
  // Operation and amount are checked as one string, so the 250,50 typed by the customer must stand
  // on this payment's own line as `+$ 250.50`.
  expect(texto).toContain(`Op. ${operacion} +$ 250.50`);

  const [descarga] = await Promise.all([
    page.waitForEvent('download'),
    shown(page.getByRole('button', { name: 'Compartir PDF' })).click(),
  ]);
  // Only the shape of the date is checked, so the test holds on whatever day it runs.
  expect(descarga.suggestedFilename()).toMatch(/^cierre-\d{4}-\d{2}-\d{2}\.pdf$/);
  expect(await textoPdf(await bytesDe(descarga))).toContain(`Op. ${operacion} +$ 250.50`);
  await snap(page, 'comprobante-04-cierre');
});

test('where the browser shares files, the receipt goes to the share sheet as its PDF', async ({
  page,
  sandbox,
}) => {
  // A browser with the Web Share API for files: what it was handed is kept for the test.
  await page.addInitScript(() => {
    // This function runs inside the page, ahead of the page's own scripts, and cannot reach the
    // test's variables. The file is therefore left on `navigator`, where the `evaluate` further
    // down picks it up.
    const nav = navigator as Navigator & { compartido?: Promise<unknown> };
    Object.assign(nav, {
      // One file of another type is enough to refuse the share. With no files the answer is yes,
      // as `every` holds for an empty list.
      canShare: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'application/pdf'),
      share: async (data: ShareData) => {
        const [file] = data.files ?? [];
        // The promise is stored without being awaited, so `share` ends at once and the later
        // `evaluate` waits for the bytes. They travel as a plain array of numbers and become a
        // `Uint8Array` again in the test.
        nav.compartido = file
          .arrayBuffer()
          .then((b) => ({ name: file.name, title: data.title, bytes: [...new Uint8Array(b)] }));
      },
    });
  });
  await openWallet(page, sandbox.origin, 'demo', 'Demo2468');
  await shown(page.getByRole('button', { name: 'Ver detalle' }))
    .first()
    .click();
  await shown(page.getByRole('button', { name: 'Comprobante' })).click();
  const hoja = shown(page.getByTestId('vistaHoja'));
  await expect(hoja).toContainText('Nº de Operación');
  // With no payment of its own to go by, the test takes the operation number from the receipt: the
  // first text on it made up only of digits.
  const operacion = (await hoja.getByText(/^\d+$/).first().textContent()) ?? '';

  // Downloads are collected from before the press, so one made alongside the share would be caught
  // by the empty list expected at the end.
  const descargas: string[] = [];
  page.on('download', (d) => descargas.push(d.suggestedFilename()));
  await shown(page.getByRole('button', { name: 'Compartir' })).click();
  await expect(shown(page.getByRole('button', { name: 'Compartir' }))).toBeEnabled();
  const compartido = await page.evaluate(
    () =>
      (navigator as Navigator & { compartido?: Promise<unknown> }).compartido as Promise<{
        name: string;
        title: string;
        bytes: number[];
      }>,
  );
  expect(compartido.name).toBe(`comprobante-${operacion}.pdf`);
  expect(compartido.title).toBe(`Comprobante ${operacion}`);
  const texto = await textoPdf(new Uint8Array(compartido.bytes));
  expect(texto).toContain(comercio);
  expect(texto).toContain(operacion);
  expect(descargas).toEqual([]);
  await expect(page.getByText(/Se descargó/)).toHaveCount(0);
});
