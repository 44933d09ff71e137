import { File } from 'expo-file-system';
import { printAsync, printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { Hoja } from './hoja';
import { compartirPdf, imprimirHoja } from './imprimir';

jest.mock('expo-print', () => ({ printAsync: jest.fn(), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-asset', () => ({
  Asset: {
    // With `localUri` set, the loader reads that address and never falls back to `asset.uri`,
    // which is absent here.
    fromModule: () => ({ downloadAsync: async () => undefined, localUri: 'file:///logo.png' }),
  },
}));

// The files the adapter touches, by address: what it moved where.
const movidos: [string, string][] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((base: string, nombre?: string) => {
    // One argument is a full address, as for the logo and the PDF just made; two are a directory
    // and a name, as for the target in the cache.
    const uri = nombre === undefined ? base : `${base}/${nombre}`;
    return {
      uri,
      exists: false,
      delete: jest.fn(),
      // These four bytes come out in base64 as `iVBORw==`, the text the sharing test looks for in
      // the page.
      bytes: async () => new Uint8Array([137, 80, 78, 71]),
      move: async (destino: { uri: string }) => {
        movidos.push([uri, destino.uri]);
      },
    };
  }),
}));

const hoja: Hoja = {
  titulo: 'Comprobante 310019',
  nombreArchivo: 'comprobante-310019.pdf',
  bloques: [
    { tipo: 'logo', fuente: 7, proporcion: 3, descripcion: 'Logo' },
    { tipo: 'dato', etiqueta: 'Nº de Operación', valor: '310019' },
  ],
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the `File` mock above goes on working.
  // The defaults set below undo what a failure case left behind.
  jest.clearAllMocks();
  movidos.length = 0;
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest
    .mocked(printToFileAsync)
    .mockResolvedValue({ uri: 'file:///tmp/Print-1A2B.pdf', numberOfPages: 1 });
});

describe('sharing a sheet as a PDF on a phone', () => {
  it('makes the file of the roll, names it after the operation and shares that file', async () => {
    await expect(compartirPdf(hoja, 'rollo58')).resolves.toBe('compartido');
    const [opciones] = jest.mocked(printToFileAsync).mock.calls[0];
    // 58 mm is 58 / 25.4 * 72 = 164.4 points, rounded to 164.
    expect(opciones?.width).toBe(164);
    expect(opciones?.html).toContain('310019');
    expect(opciones?.html).toContain('data:image/png;base64,iVBORw==');
    expect(movidos).toEqual([
      ['file:///tmp/Print-1A2B.pdf', 'file:///cache/comprobante-310019.pdf'],
    ]);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/comprobante-310019.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'comprobante-310019.pdf',
    });
  });

  it('makes A4 pages when that is the layout', async () => {
    await compartirPdf(hoja, 'a4');
    expect(jest.mocked(printToFileAsync).mock.calls[0][0]).toMatchObject({
      width: 595,
      height: 842,
    });
  });

  it.each([
    ['no share sheet', () => jest.mocked(isAvailableAsync).mockResolvedValue(false)],
    [
      'the file could not be made',
      () => jest.mocked(printToFileAsync).mockRejectedValue(new Error('x')),
    ],
  ])('says it failed when there is %s', async (_caso, preparar) => {
    // Runs after `beforeEach`, so it overrides the working defaults for this case alone.
    preparar();
    await expect(compartirPdf(hoja, 'rollo58')).resolves.toBe('fallido');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('printing a sheet on a phone', () => {
  it('hands the page to the system dialog', async () => {
    await expect(imprimirHoja(hoja, 'rollo58')).resolves.toBe('impreso');
    const { html } = jest.mocked(printAsync).mock.calls[0][0];
    expect(html).toContain('310019');
    // The phone's print view is as wide as the phone: the layout is the one chosen, roll here.
    expect(html).not.toContain('@media');
    expect(html).toContain('--letra:8pt');
  });

  it('says it failed when the dialog refuses', async () => {
    jest.mocked(printAsync).mockRejectedValueOnce(new Error('no printing here'));
    await expect(imprimirHoja(hoja, 'a4')).resolves.toBe('fallido');
  });

  it('prints without the logo when its picture cannot be read', async () => {
    // The logo's is the first `File` built when printing, so the single throw hits it;
    // `cargarImagenes` catches it and leaves that block without a picture.
    jest.mocked(File).mockImplementationOnce(() => {
      throw new Error('unreadable');
    });
    await imprimirHoja(hoja, 'a4');
    const { html } = jest.mocked(printAsync).mock.calls[0][0];
    expect(html).not.toContain('<img');
    expect(html).toContain('310019');
  });
});
