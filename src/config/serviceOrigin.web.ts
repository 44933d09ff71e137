// The web build is served by the sandbox itself, so its defaults follow the page's origin and one
// build works on whatever port the sandbox listens.
export function serviceOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1:8080';
}
