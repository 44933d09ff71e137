/** Outcome of fetching a document from outside: the bytes, or why there are none. */
export type FetchOutcome = { ok: true; body: Buffer } | { ok: false; reason: string };

/**
 * GET `url` with a time limit and a size limit. Only http and https: the address comes from the
 * request, and other schemes (file:, data:) would let a caller read what the server can reach
 * beyond the web. Hosts are not restricted, since the back office may live anywhere.
 */
export async function fetchLimited(
  url: URL,
  { maxBytes, timeoutMs }: { maxBytes: number; timeoutMs: number },
): Promise<FetchOutcome> {
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  } catch {
    return { ok: false, reason: `No se pudo obtener el documento de ${url.origin}.` };
  }
  if (!response.ok) {
    await response.body?.cancel();
    return { ok: false, reason: `El origen respondió con el estado ${response.status}.` };
  }
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) {
    await response.body?.cancel();
    return { ok: false, reason: 'El documento es demasiado grande.' };
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    const reader = response.body?.getReader();
    for (;;) {
      if (!reader) break;
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        return { ok: false, reason: 'El documento es demasiado grande.' };
      }
      chunks.push(value);
    }
  } catch {
    return { ok: false, reason: 'Se cortó la descarga del documento.' };
  }
  return { ok: true, body: Buffer.concat(chunks) };
}

export function parseWebUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
