export { useInFlight, type InFlight } from './useInFlight';
export { wait } from './wait';
export { useMinuto } from './useMinuto';
