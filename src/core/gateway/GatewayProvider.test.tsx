/*
 * Runs a small screen-like hook under the provider to check that the first request on entry
 * already carries the stored session. The session is seeded first, the hook loads it and calls the
 * gateway, and the scripted transport records what was sent.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useGateway, type MethodOutcome } from '.';
import { asText } from '../read';
import { useFirstLoad, useReadConf } from '../session';
import {
  createScriptedTransport,
  gatewayWrapper,
  resetSessionStorage,
  seedSession,
} from '../testing';

beforeEach(resetSessionStorage);

// The shape of a screen hook that loads on entry.
function useMovimientos() {
  const conf = useReadConf();
  const gateway = useGateway();
  const [outcome, setOutcome] = useState<MethodOutcome | null>(null);
  // callMethod takes its address and connection from conf, so conf must be loaded by the time this
  // callback runs; with a null connection no request would go out.
  useFirstLoad(conf, async ({ socio, token, mutual }) => {
    setOutcome(
      await gateway.callMethod(conf, 'billetera_movimientos', {
        nro_persona: asText(socio?.nro_persona),
        token: token ?? '',
        nro_adicional: asText(mutual?.nro_alternativo),
      }),
    );
  });
  return { conf, outcome };
}

describe('GatewayProvider', () => {
  it('sends the first request with the loaded session, a number token as a number', async () => {
    await seedSession({ traductor: 'http://10.0.2.2:8080/traductor/v_hbconfig', token: 4711 });
    const transport = createScriptedTransport({
      billetera_movimientos: { result: { success: 'TRUE', retorno: [] } },
    });
    const { result } = renderHook(useMovimientos, { wrapper: gatewayWrapper(transport) });
    await waitFor(() => expect(result.current.conf.loadStage).toBe(0));

    expect(result.current.outcome).toEqual({
      kind: 'ok',
      result: { success: 'TRUE', retorno: [] },
    });
    const [request] = transport.requests;
    expect(request.url).toBe('http://10.0.2.2:8080/traductor/v_hbconfig');
    expect(request.body).toMatchObject({
      dir_url: 'https://bo.mutualpelmo.test',
      dir_puerto: '8443',
    });
    // The arguments travel as JSON text inside the JSON body, so they are compared as a string:
    // 4711 stays unquoted because the hook passes the token on without asText, and key order
    // counts too.
    expect((request.body as { data: string }).data).toBe(
      '{"nro_persona":"1001","token":4711,"nro_adicional":"1"}',
    );
  });
});
