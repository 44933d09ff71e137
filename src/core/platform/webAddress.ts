/**
 * The address to open when `url` is an http or https address with a host, else null: a link
 * from a remote answer must never run script (javascript:) or reach local files (file:).
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return /^https?:\/\/[^\s/?#\\]+/i.test(address) ? address : null;
}
