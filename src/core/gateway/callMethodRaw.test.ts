/*
 * Checks that an argument the caller already serialised goes through the gateway call untouched,
 * and that a missing connection ends the call before anything is sent. The scripted transport
 * keeps the requests, so the tests can look at the body that went out as well as the outcome that
 * came back.
 */
import { createGatewayClient } from './client';
import type { MutualConnection } from './envelope';
import { createScriptedTransport } from '../testing/scriptedTransport';

const traductor = 'http://127.0.0.1:8080/traductor/v_hbconfig';
const connection: MutualConnection = { dir_url: 'https://bo.mutual.test', dir_puerto: '8443' };

describe('callMethodRaw', () => {
  // Spacing, escapes and number forms that a parse and re-encode would all change.
  const prepared = '{ "nro_persona" : "1001", "nombre":"Mu\\u00f1oz \\"Ñ\\"", "importe":150.50 }';

  it('sends the prepared text as data byte for byte, in the usual envelope order', async () => {
    const transport = createScriptedTransport({
      billetera_movimientos_anula: { result: { success: 'TRUE', comprobante: 77 } },
    });
    const outcome = await createGatewayClient(transport).callMethodRaw(
      { translatorAddress: traductor, connection },
      'billetera_movimientos_anula',
      prepared,
    );

    const [request] = transport.requests;
    expect(request.url).toBe(traductor);
    // toEqual ignores key order, so the order is checked separately. The data key keeps the place
    // buildEnvelope gave it, because naming a key again after a spread replaces its value and not
    // its position.
    expect(Object.keys(request.body as object)).toEqual([
      'dir_url',
      'dir_puerto',
      'dir_api',
      'metodo',
      'data',
    ]);
    // The body is the parsed envelope here, so the escaping added by the outer JSON is gone again.
    // A re-encoded argument would show, for example, 150.5 in place of 150.50.
    expect(request.body).toEqual({
      dir_url: 'https://bo.mutual.test',
      dir_puerto: '8443',
      dir_api: '/homebanking/v_homebanking.asmx?WSDL',
      metodo: 'billetera_movimientos_anula',
      data: prepared,
    });
    expect(outcome).toEqual({ kind: 'ok', result: { success: 'TRUE', comprobante: 77 } });
  });

  it('sends nothing without a connection', async () => {
    const transport = createScriptedTransport();
    const outcome = await createGatewayClient(transport).callMethodRaw(
      { translatorAddress: traductor, connection: null },
      'billetera_movimientos_anula',
      prepared,
    );
    expect(outcome).toMatchObject({
      kind: 'failed',
      failureText: 'No hay datos de conexión con la mutual.',
    });
    // The null check returns before an envelope is built, so the transport is not even called.
    expect(transport.requests).toHaveLength(0);
  });
});
