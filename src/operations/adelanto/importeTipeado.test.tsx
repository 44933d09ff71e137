/*
 * Mounts the cash payout screen over a scripted transport, types amounts into it and checks which
 * gateway requests leave. One helper renders the screen and hands back the transport, another
 * fills the form and presses through, and the assertions then read what the transport recorded or
 * what the message box shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AdelantoComercioScreen } from './AdelantoComercioScreen';
import type { JsonObject } from '../../core/gateway';
import {
  createScriptedTransport,
  makeMutualRecord,
  renderScreen,
  resetSessionStorage,
  settle,
  type ScriptedTransport,
} from '../../core/testing';
import type { AdelantoComercioParams } from '../../navigation/routes';

// The cash payout screen with amounts below one cent and at one cent: what reaches the back office.

const params: AdelantoComercioParams = {
  ncomercio: 1001,
  nsocio: '2002',
  referencia: 'Extracción Soc PEREZ JUAN',
  id_mutual_socio: 7,
  id_sucursal_socio: 1,
  id_mutual_comercio: 7,
  id_sucursal_comercio: 2,
};

async function renderAdelanto(): Promise<ScriptedTransport> {
  const rig = await renderScreen({
    route: 'AdelantoComercio',
    component: AdelantoComercioScreen,
    params,
    initialStack: ['DetalleMovimiento'],
    standIns: ['Login'],
    transport: createScriptedTransport({
      billetera_movimientos: { result: { success: 'TRUE', error: '', retorno: [] } },
      nro_token_validar: {
        result: { success: 'TRUE', error: '', numero_amv: 33001, celular: '1', mail: 'a@b.test' },
      },
      // The answer is held: only what was sent matters here.
      billetera_extraccion_efectivo: () => new Promise(() => undefined),
    }),
    session: { mutual: makeMutualRecord(), token: 55501 },
    ready: 'EFECTIVO DIRECTO',
  });
  return rig.transport;
}

/**
 * Fills both fields and goes on to the withdrawal where the screen lets it. The token has the six
 * digits the form check requires, so only the amount decides the outcome.
 */
async function aceptar(importe: string) {
  fireEvent.changeText(screen.getByLabelText('Importe'), importe);
  fireEvent.changeText(screen.getByLabelText('Token'), '123456');
  fireEvent.press(screen.getAllByRole('button', { name: 'Aceptar' })[0]);
  // Once the token is valid, the cash is agreed to be handed over.
  await settle();
  // queryByRole gives null instead of throwing, so the helper also serves amounts refused before
  // the question is asked.
  const entregar = screen.queryByRole('button', { name: 'Entregar' });
  if (entregar !== null) fireEvent.press(entregar);
}

const sentMethods = (t: ScriptedTransport) => t.requests.flatMap((r) => r.metodo ?? []);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 2, 10, 10, 0));
  await resetSessionStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cash payout: an amount below one cent', () => {
  // Rounding to whole cents would turn 0,005 (0.5 cents) and 0,0099 (0.99 cents) into one cent;
  // these cases pin that such an amount counts as zero.
  it.each(['0,001', '0,004', '0,005', '0,0099'])(
    '%j is refused as zero; neither the token nor the withdrawal is sent',
    async (importe) => {
      const transport = await renderAdelanto();
      await aceptar(importe);
      await settle();
      const box = within(screen.getByTestId('messageBox'));
      expect(box.getByText('El Importe debe ser mayor a cero (0).')).toBeOnTheScreen();
      expect(sentMethods(transport)).not.toContain('nro_token_validar');
      expect(sentMethods(transport)).not.toContain('billetera_extraccion_efectivo');
    },
  );

  it('one cent goes out as importe "1"', async () => {
    const transport = await renderAdelanto();
    await aceptar('0,01');
    await settle();
    // After Entregar the hook still reads the day's movements before it sends the withdrawal;
    // advancing by 0 ms lets those pending promises run without moving the clock on.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const [extraccion] = transport.dataOf('billetera_extraccion_efectivo') as JsonObject[];
    expect(extraccion.importe).toBe('1');
  });
});
