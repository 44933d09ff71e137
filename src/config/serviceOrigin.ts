// On a phone the services have no page to be relative to: the default is the sandbox on the
// development machine, which `npm run dev` overrides with the machine's LAN address.
export function serviceOrigin(): string {
  return 'http://127.0.0.1:8080';
}
