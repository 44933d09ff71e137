/** The native system alert needs no host of its own; the web build draws its dialog here. */
export function AlertHost() {
  return null;
}
