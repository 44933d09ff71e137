/*
 * Tests the static QR screen as a merchant meets it: the code drawn, the mail sent on a press, and
 * the sheet printed or shared. Each test first calls abrir, which renders the screen over scripted
 * "/pdfqr" and "/mail" answers and fills the shared transport; cadenaEnviada then reads the
 * recorded request from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ComercioQrScreen } from './ComercioQrScreen';
import { textoEscanear } from './hojaQr';
import { decryptQr } from './qrCipher';
import { qrPassPhrase } from '../../config/settings';
import type { JsonObject } from '../../core/gateway';
import { enviosRecientes } from '../../core/operation/envio';
import { compartirPdf, imprimirHoja } from '../../core/print/imprimir';
import {
  createScriptedTransport,
  makeMutualRecord,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  settle,
  type ScriptedTransport,
} from '../../core/testing';

jest.mock('../../core/print/imprimir', () => ({
  imprimirHoja: jest.fn(async () => 'impreso'),
  compartirPdf: jest.fn(async () => 'compartido'),
}));

let transport: ScriptedTransport;

async function abrir(email = 'laura.gomez@correo.test') {
  ({ transport } = await renderScreen({
    route: 'ComercioQr',
    component: ComercioQrScreen,
    params: {
      idMutual: 5,
      idSucursal: '1',
      socioComercio: 1234,
      socioComercioNombre: 'KIOSCO SOL',
      socioComercioNombreFantasia: 'Sol Kiosco',
    },
    initialStack: ['Comercio'],
    transport: createScriptedTransport({
      '/pdfqr': { json: { success: 'TRUE', error: null, ruta: 'http://wallet.test/qr-1.pdf' } },
      '/mail': { json: { ok: true } },
    }),
    session: {
      mutual: makeMutualRecord({ recibirNotificacionMail: 0 }),
      socio: makeSocioRecord({ email }),
    },
    ready: 'GENERAR QR ESTATICO',
  }));
}

/** The `cadena` the wallet server was sent. */
function cadenaEnviada(): string {
  // Needs abrir to have run: with no "/pdfqr" request recorded, pedido is undefined and the next
  // line throws.
  const [pedido] = transport.requestsFor('/pdfqr');
  return (pedido.body as JsonObject).cadena as string;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A second mail to the same address within a minute asks the merchant first, so sends remembered
  // from one test must not reach the next.
  enviosRecientes.olvidar();
  await resetSessionStorage();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('draws the very code sent to "/pdfqr", which holds the static payload', async () => {
  await abrir();
  const dibujado = screen.UNSAFE_getByType(QRCode).props.value as string;
  // Each encryption takes a fresh salt, so the texts match only if the screen draws the string it
  // sent; encrypting the same payload again would give another text.
  expect(dibujado).toBe(cadenaEnviada());
  expect(decryptQr(dibujado, qrPassPhrase)).toBe('ZADAD;2;5;1;KIOSCO SOL;1234');
  expect(screen.getByLabelText('Código QR del Comercio')).toBeOnTheScreen();
});

it.each([
  [
    'laura.gomez@correo.test',
    'Se enviará a laura.gomez@correo.test.',
    'Código QR enviado a laura.gomez@correo.test.',
  ],
  [
    '',
    'Se enviará al correo electrónico registrado por el Comercio.',
    'Código QR enviado al correo electrónico registrado por el Comercio.',
  ],
])(
  'says where the mail goes for the address %p, and then where it went',
  async (email, antes, despues) => {
    await abrir(email);
    expect(screen.getByText(antes)).toBeOnTheScreen();
    // The async act lets the promises started by the press move on before the test continues.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' })),
    );
    await settle();
    expect(transport.requestsFor('/mail')).toHaveLength(1);
    // The line changes from "Se enviará" to "enviado" only after the mail counted as sent.
    expect(screen.getByText(despues)).toBeOnTheScreen();
  },
);

it('prints and shares the counter sheet: the names, the same code, the logo and how to pay', async () => {
  await abrir();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Imprimir' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
  const [hoja] = jest.mocked(compartirPdf).mock.calls[0];
  expect(jest.mocked(imprimirHoja).mock.calls[0][0]).toEqual(hoja);
  expect(hoja.nombreArchivo).toBe('qr-comercio-1234.pdf');
  // Six blocks, because the trade name "Sol Kiosco" differs from "KIOSCO SOL" and the registered
  // name gets its own text block under the heading. With equal names there would be five.
  expect(hoja.bloques.map((b) => b.tipo)).toEqual([
    'logo',
    'encabezado',
    'texto',
    'qr',
    'texto',
    'texto',
  ]);
  // arrayContaining ignores order and extra blocks; the list of types above is what fixes the
  // order.
  expect(hoja.bloques).toEqual(
    expect.arrayContaining([
      { tipo: 'encabezado', texto: 'Sol Kiosco' },
      { tipo: 'texto', texto: 'KIOSCO SOL' },
      { tipo: 'qr', codigo: cadenaEnviada(), descripcion: 'Código QR del Comercio' },
      { tipo: 'texto', texto: textoEscanear, fuerte: true },
    ]),
  );
  // The block check compares textoEscanear with itself, so the wording is pinned here.
  expect(textoEscanear).toBe('Escaneá este código con la Billetera de Mutual Pelmo para pagar.');
});
