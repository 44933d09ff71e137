/** Outcome of fetching a document: the bytes, or nothing (callers never learn why). */
export type FetchOutcome = { ok: true; body: Buffer } | { ok: false };

/**
 * GET `url` with a time limit and a size limit, following no redirect: a 3xx is a failure, or a
 * permitted address could hand the fetch on to one that is not.
 */
export async function fetchLimited(
  url: URL,
  { maxBytes, timeoutMs }: { maxBytes: number; timeoutMs: number },
): Promise<FetchOutcome> {
  let response: Response;
  try {
    response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
  } catch {
    return { ok: false };
  }
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel();
    return { ok: false };
  }
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) {
    await response.body?.cancel();
    return { ok: false };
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
        return { ok: false };
      }
      chunks.push(value);
    }
  } catch {
    return { ok: false };
  }
  return { ok: true, body: Buffer.concat(chunks) };
}

/**
 * The address as a receipt of the back office on `origin` (its receipts live in one folder below
 * `receiptsPath`), or undefined. The address comes from the request, so anything else, another
 * host or another path of this one, is never fetched.
 */
export function backOfficeReceiptUrl(
  text: string,
  origin: string,
  receiptsPath: string,
): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const prefix = `${receiptsPath}/`;
  const file = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : '';
  const ok =
    url.origin === new URL(origin).origin &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    /^[^/]+$/.test(file);
  return ok ? url : undefined;
}
