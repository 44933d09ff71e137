/*
 * Runs resetRunningSandbox against real local addresses to cover its three outcomes: a sandbox
 * that resets itself, a port with no listener, and a sandbox that refuses.
 */
import { createServer } from 'node:net';

import { resetRunningSandbox } from './resetCommand';
import { startSandbox } from './testServer';

/** An address on which nothing listens. */
async function closedOrigin(): Promise<string> {
  // Listening on port 0 obtains a free port; once the server is closed, connecting there is
  // refused, which is the ECONNREFUSED reported as absent.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}`;
}

describe('resetRunningSandbox', () => {
  it('has the running sandbox forget its queued faults and maintenance flag', async () => {
    const sb = await startSandbox();
    try {
      await sb.post('/__sandbox/faults', { path: '/wallet/sms', kind: 'drop', times: 3 });
      await sb.post('/__sandbox/maintenance', { on: true });

      expect(await resetRunningSandbox(sb.origin)).toEqual({ kind: 'running' });
      expect((await sb.get('/__sandbox/state')).json).toMatchObject({
        mantenimiento_bille: 0,
        faults: [],
      });
    } finally {
      await sb.close();
    }
  });

  it('tells that nothing listens, so the data folder is seeded directly', async () => {
    expect(await resetRunningSandbox(await closedOrigin())).toEqual({ kind: 'absent' });
  });

  it('does not take a refusal for a reset', async () => {
    // The 403 must not count as absent, since the caller would then seed the data folder while a
    // sandbox is still running on it.
    const outside = await startSandbox({ isLoopback: () => false });
    try {
      expect(await resetRunningSandbox(outside.origin)).toEqual({
        kind: 'unexpected',
        detail: 'HTTP 403',
      });
    } finally {
      await outside.close();
    }
  });
});
