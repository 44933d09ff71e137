// `npm run sandbox:reset`: a running sandbox keeps its faults, maintenance flag and outbox in
// memory, so reseeding its file behind its back leaves them in place. The command therefore asks
// the sandbox listening on HOST:PORT to reset itself, and seeds the data folder directly only when
// nothing listens there.

export type ResetOutcome =
  | { kind: 'running' }
  /** Nothing listens on the address: the caller seeds the data folder itself. */
  | { kind: 'absent' }
  /** Something answered, but not as a sandbox that reset itself. */
  | { kind: 'unexpected'; detail: string };

export async function resetRunningSandbox(
  origin: string,
  fetchImpl: typeof fetch = fetch,
): Promise<ResetOutcome> {
  let response: Response;
  try {
    response = await fetchImpl(`${origin}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(5000),
    });
  } catch (error) {
    const code = (error as { cause?: { code?: string } }).cause?.code;
    if (code === 'ECONNREFUSED') return { kind: 'absent' };
    return { kind: 'unexpected', detail: error instanceof Error ? error.message : String(error) };
  }
  const answer: unknown = await response.json().catch(() => undefined);
  if (response.ok && (answer as { reset?: unknown } | undefined)?.reset === true) {
    return { kind: 'running' };
  }
  return { kind: 'unexpected', detail: `HTTP ${response.status}` };
}
