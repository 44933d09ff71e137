import { act, renderHook } from '@testing-library/react-native';

import { useLecturaPrevia, type Previa } from './useLecturaPrevia';
import { useReadConf } from '../session';
import { resetSessionStorage, seedSession } from '../testing';

type Lectura = Previa<string[], string>;

/** A read function whose requests are recorded and answered by hand, in any order. */
function lector() {
  const pedidas: number[] = [];
  const respuestas: ((previa: Lectura) => void)[] = [];
  const leer = (pedida: Date) => {
    pedidas.push(pedida.getTime());
    return new Promise<Lectura>((resolve) => respuestas.push(resolve));
  };
  const responder = (n: number, previa: Lectura) => act(async () => respuestas[n](previa));
  return { leer, pedidas, responder };
}

const leida = (...valor: string[]): Lectura => ({ kind: 'leida', valor });
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const t0 = new Date(2025, 2, 10, 10, 0).getTime();

let l: ReturnType<typeof lector>;

function usePrevia() {
  return useLecturaPrevia({ conf: useReadConf(), leer: l.leer });
}

async function abrir() {
  const view = renderHook(usePrevia);
  // readConf reads the session; then the opening reading goes out.
  await advance(0);
  return view.result;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: t0 });
  await resetSessionStorage();
  await seedSession();
  l = lector();
});

afterEach(() => jest.useRealTimers());

describe('useLecturaPrevia', () => {
  it('reads once the session is loaded, and at a press again only past a minute from its request', async () => {
    const result = await abrir();
    expect(l.pedidas).toEqual([t0]);

    // Answered 10 s after it went out: its age still counts from the request.
    await advance(10_000);
    await l.responder(0, leida('8001'));
    await advance(50_000);
    expect(await result.current.alPulsar()).toEqual(leida('8001'));
    expect(l.pedidas).toHaveLength(1);

    await advance(1);
    const press = result.current.alPulsar();
    await advance(0);
    expect(l.pedidas).toEqual([t0, t0 + 60_001]);
    await l.responder(1, leida('8001', '8002'));
    expect(await press).toEqual(leida('8001', '8002'));
  });

  it('a press while the opening reading is out takes it; a failure is handed back, not kept', async () => {
    const result = await abrir();
    const press = result.current.alPulsar();
    await advance(0);
    expect(l.pedidas).toHaveLength(1);
    await l.responder(0, { kind: 'noLeida', falla: 'HTTP 500' });
    expect(await press).toEqual({ kind: 'noLeida', falla: 'HTTP 500' });

    // Nothing at hand: the next press reads again, and keeps what it read.
    const otra = result.current.alPulsar();
    await advance(0);
    await l.responder(1, leida('8001'));
    expect(await otra).toEqual(leida('8001'));
    expect(await result.current.alPulsar()).toEqual(leida('8001'));
    expect(l.pedidas).toHaveLength(2);
  });

  it('after olvidar a press reads again; a reading out when it was called is neither taken nor kept', async () => {
    const result = await abrir();
    result.current.olvidar();
    const press = result.current.alPulsar();
    await advance(0);
    expect(l.pedidas).toHaveLength(2);

    await l.responder(1, leida('8001', '8002'));
    expect(await press).toEqual(leida('8001', '8002'));
    // The opening's answer comes last, of an earlier moment.
    await l.responder(0, leida('8001'));
    expect(await result.current.alPulsar()).toEqual(leida('8001', '8002'));
    expect(l.pedidas).toHaveLength(2);

    // Forgotten once more after a send: even a fresh reading is not taken.
    result.current.olvidar();
    void result.current.alPulsar();
    await advance(0);
    expect(l.pedidas).toHaveLength(3);
  });

  it('recordar keeps a newer reading, and an older one never replaces it', async () => {
    const result = await abrir();
    // A lookup's list, read 5 s after the opening's request went out, arrives first.
    await advance(5_000);
    result.current.recordar(['8001', '8002'], Date.now());
    await l.responder(0, leida('8001'));
    expect(await result.current.alPulsar()).toEqual(leida('8001', '8002'));

    result.current.recordar(['7000'], t0);
    expect(await result.current.alPulsar()).toEqual(leida('8001', '8002'));
    // Its freshness counts from its own moment: 60 s after it, not after the opening.
    await advance(60_000);
    expect(await result.current.alPulsar()).toEqual(leida('8001', '8002'));
    expect(l.pedidas).toHaveLength(1);
    await advance(1);
    void result.current.alPulsar();
    await advance(0);
    expect(l.pedidas).toEqual([t0, t0 + 65_001]);
  });
});
